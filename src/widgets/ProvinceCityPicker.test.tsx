/*
 * Drives the picker through its wheels and bar buttons and checks what reaches the page's two
 * callbacks. `open` renders the sheet already open with spies for them, `turn` moves a wheel, and
 * the bar's texts are clicked to finish. Wheels have to be turned from left to right, because
 * turning one puts those to its right back on their first entry.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProvinceCityPicker, type PickerProvince } from './ProvinceCityPicker';

/**
 * The first test picks the second entry at both levels, so a picker stuck on its starting entries
 * would not pass.
 */
const provinces: PickerProvince[] = [
  { code: '10', name: '北海道', cities: [{ code: '100', name: '北海道' }] },
  {
    code: '12',
    name: '关东地区',
    cities: [
      { code: '1201', name: '茨城' },
      { code: '1206', name: '东京都' },
    ],
  },
];

type Column = HTMLElement & { value?: string };
type ColumnName = 'province' | 'city' | 'district';
const column = (name: ColumnName) => document.querySelector<Column>(`.${name}-column`)!;
const cities = () => [...column('city').querySelectorAll('ion-picker-column-option')].map((o) => o.textContent);

/**
 * Turns a column as a finger would: the column reports the change, the picker hands the value back (once the sheet's
 * content is in place, which on a loaded machine may take a while).
 */
async function turn(name: ColumnName, value: string) {
  // Until the sheet's content exists, `column` yields null and the dispatch throws, which makes
  // `waitFor` try again. The event may thus be sent repeatedly; that does no harm, since the same
  // code sets the same state.
  await waitFor(
    () => {
      column(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      expect(column(name).value).toBe(value);
    },
    { timeout: 5000 },
  );
}

function open(data: PickerProvince[] = provinces) {
  const onSure = vi.fn();
  const onClose = vi.fn();
  render(
    <IonApp>
      <ProvinceCityPicker isOpen provinces={data} cancelText="取消" sureText="确定" onSure={onSure} onClose={onClose} />
    </IonApp>,
  );
  return { onSure, onClose };
}

describe('the province and city picker', () => {
  it('lists the cities of the province turned to and hands over both on "sure"', async () => {
    const { onSure, onClose } = open();
    await waitFor(() => expect(cities()).toEqual(['北海道']));
    await turn('province', '12');
    expect(cities()).toEqual(['茨城', '东京都']);
    expect(column('city').value).toBe('1201');
    await turn('city', '1206');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The third argument is null because these cities carry no `districts`.
    expect(onSure).toHaveBeenCalledWith(provinces[1], provinces[1].cities[1], null);
  });

  it('hands over nothing when cancelled', async () => {
    const { onSure, onClose } = open();
    await turn('province', '12');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // One more timer turn lets a late `onSure` call land before its absence is asserted.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(onSure).not.toHaveBeenCalled();
  });

  it('shows the districts of the city turned to, and starts a new city on its first district', async () => {
    const mainland: PickerProvince[] = [
      {
        code: '11',
        name: '北京市',
        cities: [{ code: '1101', name: '北京市', districts: [{ code: '110101', name: '东城区' }] }],
      },
      {
        code: '13',
        name: '河北省',
        cities: [
          { code: '1301', name: '石家庄市', districts: [{ code: '130102', name: '长安区' }] },
          {
            code: '1302',
            name: '唐山市',
            districts: [
              { code: '130202', name: '路南区' },
              { code: '130203', name: '路北区' },
            ],
          },
        ],
      },
    ];
    const { onSure } = open(mainland);
    await turn('province', '13');
    await turn('city', '1302');
    // Turning the city drops the district code, so the lookup finds no match and falls back to the
    // first district of 1302, which is 130202.
    expect(column('district').value).toBe('130202');
    await turn('district', '130203');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onSure).toHaveBeenCalled());
    expect(onSure).toHaveBeenCalledWith(mainland[1], mainland[1].cities[1], mainland[1].cities[1].districts![1]);
  });
});
