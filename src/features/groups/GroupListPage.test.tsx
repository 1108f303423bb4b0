/*
 * Renders the page of group 1 against the fake station, signed in as the provider, and compares
 * the rows in the DOM with the station's own device store. Filter steps are checked by the bodies
 * sent to the list endpoint, whose count shows which steps ask and which do not. Pages that would
 * open are recorded instead, so the list stays in the DOM for further checks. Each test begins
 * with open(), which returns once the first rows are shown.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceStore } from '../../../fake-station/seedDevices';
import { LocaleProvider } from '../../app/LocaleContext';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { setCurrentLocale } from '../../i18n/localizedText';
import { recordPushes } from '../../test/navigatorStack';
import { signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { vendingDetailUrl } from '../../util/vendingPageUrl';
import { WebViewPage } from '../home';
import { DeviceOperatePage } from '.';
import { GroupListPage } from './GroupListPage';

withCleanSession();
const pushed = recordPushes({ made: false });
beforeEach(async () => {
  // Controls are found by their Chinese labels, so the locale has to be set before anything
  // renders.
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('provider');
});

const LIST = 'app/device/group/groupDevicePageList';
/** The provider's group 1 and the serial numbers of its devices, in the station's order. */
const GROUP = 1;
/**
 * Reads the store at call time, so the expectations follow the seed. The order by id matters, as
 * toEqual compares position by position.
 */
const groupSerials = (model?: string) =>
  deviceStore()
    .devices.filter((d) => d.groupId === GROUP && (model === undefined || d.productCode === model))
    .sort((a, b) => a.id - b.id)
    .map((d) => d.serialNum);
const shown = () => [...document.querySelectorAll<HTMLElement>('.group-device-row')].map((r) => r.dataset.serial);
const search = (value: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入设备SN号'), { target: { value } });
const openPanel = () => fireEvent.click(screen.getByRole('button', { name: '筛选' }));
const chip = (model: string) => screen.getByRole('button', { name: model });
/**
 * Also gives an empty list while the panel is closed, so an expected [] means something only after
 * openPanel().
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
const panelButton = (name: 'sure' | 'cancel') => fireEvent.click(document.querySelector(`.picker-panel-${name}`)!);
const lastAsked = () => bodiesSent(LIST).at(-1)!;

async function open() {
  render(
    <LocaleProvider>
      <IonApp>
        <GroupListPage groupId={GROUP} name="人民广场片区" />
      </IonApp>
    </LocaleProvider>,
  );
  // With the first rows shown, the first request has been answered, and the counts in the tests
  // start from one.
  await waitFor(() => expect(shown()).toEqual(groupSerials()));
}

describe('the devices of a group', () => {
  it('asks for the group’s page 1 and searches every change of the text, the cleared text as ""', async () => {
    await open();
    expect(lastAsked()).toMatchObject({
      pageIndex: 1,
      pageSize: 10,
      groupId: 1,
      serialNumLike: null,
      productCode: null,
    });
    // A model code works as a serial search here because, in the seed, the serials of the group's
    // KTR5210 devices contain it and the others do not.
    search('KTR5210');
    await waitFor(() => expect(shown()).toEqual(groupSerials('KTR5210')));
    search('');
    await waitFor(() => expect(shown()).toEqual(groupSerials()));
    // One request per change: null stands for no search yet, and clearing the text sends "" rather
    // than going back to null.
    expect(bodiesSent(LIST).map((b) => b.serialNumLike)).toEqual([null, 'KTR5210', '']);
  });

  it('narrows to the one chip selected on "sure", keeps the chips on "cancel", and lifts the model with none', async () => {
    await open();
    search('2406');
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2));
    openPanel();
    await waitFor(() => expect(chip('M3080')).toBeInTheDocument());
    fireEvent.click(chip('M3080'));
    fireEvent.click(chip('R5500'));
    expect(pressed()).toEqual(['R5500']);
    panelButton('sure');
    // The search for 2406 is still in force, so this also needs every R5500 of the group to have
    // it in its serial.
    await waitFor(() => expect(shown()).toEqual(groupSerials('R5500')));
    expect(lastAsked()).toMatchObject({ productCode: 'R5500', serialNumLike: '2406' });

    openPanel();
    fireEvent.click(chip('R5500'));
    panelButton('cancel');
    openPanel();
    // "cancel" kept the chips as they were left, and asked for nothing.
    expect(pressed()).toEqual([]);
    // Three so far: the first page, the search and the first "sure".
    expect(bodiesSent(LIST)).toHaveLength(3);
    panelButton('sure');
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(4));
    expect(lastAsked()).toMatchObject({ productCode: '', serialNumLike: '2406' });
    openPanel();
    expect(pressed()).toEqual([]);
  });

  it.each([
    ['a vending machine its web page', 'KTR5210', true],
    ['any other device its detail page', 'M3080', false],
  ])('opens for %s', async (_, model, web) => {
    await open();
    const [sn] = groupSerials(model);
    fireEvent.click(document.querySelector(`[data-serial="${sn}"]`)!);
    await waitFor(() => expect(pushed).toHaveLength(1));
    if (web)
      expect([pushed[0].type, pushed[0].props]).toEqual([
        WebViewPage,
        { url: vendingDetailUrl(sn), title: '设备详情', serialNum: sn },
      ]);
    else
      expect(pushed[0].props).toMatchObject({ item: expect.objectContaining({ serialNum: sn, productCode: model }) });
  });

  it.each([
    ['绑定设备', 0],
    ['设备解绑', 1],
  ])('opens the picker from the menu’s "%s" with type %i', async (label, type) => {
    await open();
    // The header button and the first menu item share this label; the role and the collapsed state
    // pick out the header button.
    fireEvent.click(screen.getByRole('button', { name: '绑定设备', expanded: false }));
    fireEvent.click(screen.getByRole('menuitem', { name: label }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect([pushed[0].type, pushed[0].props]).toEqual([DeviceOperatePage, { groupId: 1, type, name: '人民广场片区' }]);
    // The picker is only recorded and this page stays mounted, so the menu must have been closed
    // by the tap itself.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('reads page 1 again when the devices of a group changed', async () => {
    await open();
    act(() => eventBus.fire(new EventObj(Events.groupChanged)));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2));
    expect(lastAsked()).toMatchObject({ pageIndex: 1, groupId: 1 });
  });
});
