/*
 * Drives the supplier form on a real navigator stack against a fake station, for a new supplier
 * and for changes to a stored one. Each test signs in first and opens the form over a plain list
 * page, so that closing has somewhere to return to. The outcome is then read in three places: the
 * form's fields and button, the request bodies the station received, and the pages left on the
 * stack. Replies that are held, failed or replaced before the form acts stand for a slow or
 * refusing station.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { supplierById } from '../../../fake-station/seedPurchase';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { SupplierEditPage } from './SupplierEditPage';
import { expectLogged } from '../../test/consoleOutput';

withCleanSession();
mountNavigatorStack();

const GET_ONE = '/app/retail/supplier/getOne';
const SAVE = '/app/retail/supplier/save';
const UPDATE = '/app/retail/supplier/update';

const page = () => document.getElementById('supplier-edit-page');
const field = (label: string) => page()!.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
const saveButton = () => page()!.querySelector<HTMLButtonElement>('.supplier-edit-save')!;
/**
 * Both signs must agree: the button takes a tap, and it looks ready. While a save is under way the
 * first is false though the class stays.
 */
const saveReady = () => !saveButton().disabled && saveButton().classList.contains('supplier-edit-save-ready');
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Waits for the reply first and for the navigator afterwards, since a successful save closes the
 * page only once its answer is in. Without the second wait the form could still be found on the
 * stack.
 */
const tapSave = async () => {
  await act(async () => {
    fireEvent.click(saveButton());
    await settle();
  });
  await act(() => navigator.settled());
};

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
});

async function open(mode: number, id?: number) {
  await pushPage(<span>list</span>, 'list');
  await pushPage(<SupplierEditPage title={mode === 1 ? '添加供应商' : '修改供应商'} mode={mode} id={id} />);
}

describe('the supplier form', () => {
  it.each<[string, string, boolean]>([
    ['no name', '', false],
    ['a name', '海风商贸', true],
    ['a name of blanks', '  ', true],
  ])('takes a new supplier with %s: save ready %s', async (_, name, ready) => {
    // Readiness compares the name with the empty text and doesn't trim, so two blanks count as a
    // name.
    await open(1);
    expect(saveReady()).toBe(false);
    type('supplier name', name);
    expect(saveReady()).toBe(ready);
    type('supplier name', '');
    expect(saveReady()).toBe(false);
  });

  it('keeps only the digits of a phone, eleven at most', async () => {
    await open(1);
    type('contact phone', '12a3-4');
    expect(field('contact phone')).toHaveValue('1234');
    // Twelve digits go in and the last is cut, which leaves eleven.
    type('contact phone', '139123400011');
    expect(field('contact phone')).toHaveValue('13912340001');
  });

  it('saves a new supplier as typed with status 1 and closes; a refused one keeps the form', async () => {
    await open(1);
    type('supplier name', '清泉饮品批发部');
    await tapSave();
    // The name is taken: the station's message is the client's toast, and the form stays.
    expect(page()).not.toBeNull();
    type('supplier name', ' 海风商贸 ');
    type('contact person', '赵六');
    await tapSave();
    // The blanks around the name are sent untrimmed, the untouched phone goes as an empty text and
    // not as null, and a new supplier has a null id. Taking the last body skips the refused
    // attempt before it.
    expect(bodiesSent(SAVE).at(-1)).toEqual({
      contactsName: '赵六',
      name: ' 海风商贸 ',
      phone: '',
      status: 1,
      id: null,
    });
    expect(page()).toBeNull();
    expect(navigator.names).toEqual(['/', 'list']);
  });

  it('fills the form from the station and saves the changes with the supplier’s id and status', async () => {
    // The hold has to be in place before the form opens, because the form reads its supplier as
    // soon as it is mounted.
    const held = holdNext(GET_ONE);
    await open(2, 805);
    // Until the record is there, there is nothing to change and no status to send back.
    type('supplier name', '果园');
    expect(saveReady()).toBe(false);
    held.release();
    // The station's answer fills every field, so it replaces the "果园" typed while waiting.
    await waitFor(() => expect(field('supplier name')).toHaveValue('果园鲜饮配送'));
    expect([field('contact person').value, field('contact phone').value]).toEqual(['陈静', '13912340005']);
    expect(saveReady()).toBe(true);

    type('contact phone', '13700000000');
    await tapSave();
    // Only the phone was changed, yet the whole supplier goes out: the name and contact come from
    // the filled fields, the status from the record that was read.
    expect(bodiesSent(UPDATE).at(-1)).toEqual({
      contactsName: '陈静',
      name: '果园鲜饮配送',
      phone: '13700000000',
      status: 1,
      id: 805,
    });
    expect(page()).toBeNull();
    // Looks at the station's own record, so the change must have been applied and not merely sent.
    expect(supplierById(805)!.phone).toBe('13700000000');
  });

  it('sends back a disabled supplier’s status unchanged', async () => {
    // Supplier 803 is disabled, so a form that sent a fixed status 1 would enable it by a mere
    // edit.
    await open(2, 803);
    await waitFor(() => expect(saveReady()).toBe(true));
    await tapSave();
    expect(bodiesSent(UPDATE).at(-1)).toMatchObject({ id: 803, status: 0 });
  });

  it('stays with "保存失败" when the station answers the changes without true', async () => {
    // The request itself goes through, but its data is false; the form closes on true alone, so it
    // must stay and show its own message.
    station.use(http.post(/\/app\/retail\/supplier\/update$/, () => ok(false)));
    await open(2, 801);
    await waitFor(() => expect(saveReady()).toBe(true));
    await tapSave();
    expect(page()).not.toBeNull();
    expect(heard.toasts.map((t) => t.text)).toEqual(['保存失败']);
  });

  it('leaves the form empty and unsaveable when the supplier cannot be read', async () => {
    // Set before opening, so that the refusal meets the form's first read.
    failNext(GET_ONE);
    await open(2, 801);
    // The client's toast of the refusal.
    await waitFor(() => expect(heard.toasts).toHaveLength(1));
    expect(field('contact person')).toHaveValue('');
    type('supplier name', '新名字');
    // A typed name isn't enough here: with no record read, there is no status to send back.
    expect(saveReady()).toBe(false);
    expectLogged('supplier not read');
  });
});
