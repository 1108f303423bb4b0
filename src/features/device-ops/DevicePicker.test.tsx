/*
 * Drives the two device list pages through rendered controls and checks the rows they show, the
 * request bodies they send and the page they push. Expected serials are computed from the fake
 * station's device store, so they follow its seed data. Tests that begin with `openAllocationList`
 * start from a first page of 10 rows and one request already sent, and their counts build on that.
 * Rows arrive asynchronously, so a check on loaded rows waits, while a check made directly after a
 * tap states that the change is immediate.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceStore } from '../../../fake-station/seedDevices';
import { LocaleProvider } from '../../app/LocaleContext';
import { DeviceListReq } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { recordPushes } from '../../test/navigatorStack';
import { assetImage } from '../../widgets/assets';
import { failNext } from '../../test/holdReply';
import { pullDown, pullUp } from '../../test/refresher';
import { heard, signInWithUserInfo, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { AlloctionConfirmPage } from '.';
import { AlloctionDeviceListPage } from './AlloctionDeviceListPage';
import { UnbindDeviceListPage } from './UnbindDeviceListPage';

withCleanSession();

const pushed = recordPushes({ made: false });
beforeEach(async () => {
  // The controls are found by their Chinese labels, so the locale has to be set before a page is
  // rendered.
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInWithUserInfo('provider');
});

const ALLOCATION_LIST = 'app/device/allocationList';
/** The provider's own devices (organisation 10), in the station's order. */
const ownSerials = () =>
  deviceStore()
    .devices.filter((d) => d.orgId === 10)
    .sort((a, b) => a.id - b.id)
    .map((d) => d.serialNum);

const shownSerials = () => [...document.querySelectorAll('.picker-row')].map((r) => r.getAttribute('data-serial'));
/**
 * `getAllByRole` throws when nothing matches, so this suits tests that expect at least one tick;
 * where none may be left, the tests use `queryAllByRole`.
 */
const tickedSerials = () => screen.getAllByRole('checkbox', { checked: true }).map((b) => b.getAttribute('aria-label'));
/**
 * Found by class because its label switches between "全选" and "取消".
 */
const action = () => document.querySelector('.picker-select-all')!;
const asked = (path = ALLOCATION_LIST) => bodiesSent(path);
const lastAsked = (path = ALLOCATION_LIST) => asked(path).at(-1)!;

function render_(page: ReactElement) {
  render(
    <LocaleProvider>
      <IonApp>{page}</IonApp>
    </LocaleProvider>,
  );
}

/** Waits until the list shows what the newest answer brought. */
async function listShows(serials: string[]) {
  // Passes at once if the rows already match, so it proves a reload only when the expected rows
  // differ from those shown before.
  await waitFor(() => expect(shownSerials()).toEqual(serials));
}

async function openAllocationList() {
  render_(<AlloctionDeviceListPage name="代理商张三" id={20} />);
  await listShows(ownSerials().slice(0, 10));
}

const search = (value: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入SN号进行搜索'), { target: { value } });
const openPanel = () => fireEvent.click(screen.getByRole('button', { name: '筛选' }));
const chip = (model: string) => screen.getByRole('button', { name: model });
/**
 * Found by class, since "取消" is also the label of the select-all button once it has been tapped.
 */
const panelButton = (name: '确定' | '取消') =>
  fireEvent.click(document.querySelector(name === '确定' ? '.picker-panel-sure' : '.picker-panel-cancel')!);

describe('the device pickers', () => {
  // The table is built before `beforeEach` runs, so the page and the serials are functions, called
  // inside the test after sign-in.
  it.each([
    [
      'the allocation list asks for the user’s own devices in his own name, never the target’s',
      () => <AlloctionDeviceListPage name="代理商张三" id={20} />,
      ALLOCATION_LIST,
      { customerId: 10, orgId: 10 },
      '华东服务商',
      () => ownSerials(),
    ],
    [
      'the unbind list asks for the chosen organisation’s devices from the user’s own',
      () => <UnbindDeviceListPage name="代理商张三" id={20} />,
      'app/device/getListByCustomerId',
      { customerId: 20, orgId: 10 },
      '代理商张三',
      () =>
        deviceStore()
          .devices.filter((d) => d.orgId === 20)
          .sort((a, b) => a.id - b.id)
          .map((d) => d.serialNum),
    ],
  ])('%s', async (_, page, path, ids, owner, serials) => {
    render_(page());
    await listShows(serials().slice(0, 10));
    // Comparing the whole array also proves that opening the page sends exactly one request.
    expect(asked(path)).toEqual([
      DeviceListReq.toJson(
        DeviceListReq.create({ ...ids, pageIndex: 1, pageSize: 10, serialNumLike: null, productCode: null }),
      ),
    ]);
    // Every row names the same owner, whatever the row holds.
    expect(screen.getAllByText(`设备归属:${owner}`)).toHaveLength(Math.min(serials().length, 10));
  });

  // The two searches follow each other without a wait and both must be sent, so delaying or
  // merging requests would break this. `slice(1)` drops the opening request. Lower-case "m3080"
  // has to find the "M3080" serials, and these must fit on one page of 10.
  it('asks from page 1 at every change of the search text; cleared, it asks for every device', async () => {
    await openAllocationList();
    const m3080 = ownSerials().filter((sn) => sn.startsWith('M3080'));
    search('m30');
    search('m3080');
    await listShows(m3080);
    expect(
      asked()
        .slice(1)
        .map((b) => [b.serialNumLike, b.pageIndex]),
    ).toEqual([
      ['m30', 1],
      ['m3080', 1],
    ]);
    search('');
    await listShows(ownSerials().slice(0, 10));
    expect(lastAsked()).toMatchObject({ serialNumLike: '', pageIndex: 1 });
  });

  it('narrows to one model with "sure", and lifts it with "sure" and no chip', async () => {
    await openAllocationList();
    const arrow = () => document.querySelector('.picker-filter img')!.getAttribute('src');
    expect(arrow()).toBe(assetImage('images/icon_arrow_right.png'));
    openPanel();
    expect(arrow()).toBe(assetImage('images/icon_arrow_down.png'));
    // The second chip replaces the first: after W4430 and then M3080, only M3080 is pressed.
    fireEvent.click(chip('W4430'));
    fireEvent.click(chip('M3080'));
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['M3080']);
    panelButton('确定');
    await listShows(ownSerials().filter((sn) => sn.startsWith('M3080')));
    expect(lastAsked().productCode).toBe('M3080');
    expect(document.querySelector('.picker-panel')).toBeNull();

    openPanel();
    // Tapping the selected chip again deselects it, which is how the filter is lifted.
    fireEvent.click(chip('M3080'));
    panelButton('确定');
    await listShows(ownSerials().slice(0, 10));
    expect(lastAsked().productCode).toBe('');
  });

  it('keeps a chip abandoned by "cancel" selected while the list keeps the model filtered before', async () => {
    await openAllocationList();
    const m3080 = ownSerials().filter((sn) => sn.startsWith('M3080'));
    openPanel();
    fireEvent.click(chip('M3080'));
    panelButton('确定');
    await listShows(m3080);
    const before = asked().length;
    openPanel();
    fireEvent.click(chip('R5500'));
    panelButton('取消');
    // Reopening shows that the panel's selection and the applied filter are separate: R5500 is
    // pressed while the rows are still those of M3080, and no request has been sent.
    openPanel();
    expect(chip('R5500')).toHaveAttribute('aria-pressed', 'true');
    expect(asked()).toHaveLength(before);
    expect(shownSerials()).toEqual(m3080);
  });

  // The number is how many ticks remain. The steps with 0 reload the list and must send one more
  // request; "cancel" reloads nothing and leaves all 10 ticks, though the label still goes back to
  // "全选".
  it.each<[string, () => void, number]>([
    ['a pull-down', () => pullDown(), 0],
    ['a new search text', () => search('2406'), 0],
    ['"sure" of the panel', () => (openPanel(), panelButton('确定')), 0],
    ['"cancel" of the panel, which keeps the ticks', () => (openPanel(), panelButton('取消')), 10],
  ])('offers "allselect" again after %s', async (_, step, stillTicked) => {
    await openAllocationList();
    const requests = asked().length;
    fireEvent.click(action());
    expect(tickedSerials()).toHaveLength(10);
    expect(action()).toHaveTextContent('取消');
    step();
    // No wait here: the label must change with the step itself, before the new rows arrive.
    expect(action()).toHaveTextContent('全选');
    if (stillTicked === 0) await waitFor(() => expect(asked()).toHaveLength(requests + 1));
    // Without rows on screen, the check for zero ticks would pass on a list that is merely empty
    // during the reload.
    await waitFor(() => expect(shownSerials().length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(stillTicked));
  });

  it('ticks nothing with "allselect" on an empty list, which goes on offering "allselect"', async () => {
    await openAllocationList();
    search('NONE');
    await listShows([]);
    fireEvent.click(action());
    expect(action()).toHaveTextContent('全选');
  });

  it('hands on only the ticked rows, in list order; rows loaded after "allselect" come unticked', async () => {
    await openAllocationList();
    const own = ownSerials();
    fireEvent.click(action());
    pullUp();
    // One pull-up must complete the list, and `own[11]` is used below, so the provider needs 12 to
    // 20 devices.
    await listShows(own);
    expect(tickedSerials()).toEqual(own.slice(0, 10));
    expect(action()).toHaveTextContent('取消');
    // The card itself takes no taps; its check box does.
    fireEvent.click(screen.getByText(own[10]));
    fireEvent.click(screen.getByRole('checkbox', { name: own[11] }));
    fireEvent.click(screen.getByRole('checkbox', { name: own[0] }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].type).toBe(AlloctionConfirmPage);
    const props = pushed[0].props as { devices: { serialNum: string }[]; id: number; name: string };
    // Ten rows were ticked, `own[0]` was unticked and `own[11]` added, which leaves indexes 1 to 9
    // and 11, again ten devices.
    expect(props.devices.map((d) => d.serialNum)).toEqual([...own.slice(1, 10), own[11]]);
    expect([props.id, props.name]).toEqual([20, '代理商张三']);

    // The label still reads "取消" after the single changes, so this tap clears the remaining ticks,
    // including the one set by hand.
    fireEvent.click(action());
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
    expect(action()).toHaveTextContent('全选');
  });

  it('asks for a device when nothing is ticked, and opens nothing', async () => {
    await openAllocationList();
    heard.toasts = [];
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(heard.toasts).toEqual([{ text: '选择设备', duration: 'short', position: 'bottom' }]);
    expect(pushed).toEqual([]);
  });

  it('keeps its rows when a page cannot be read', async () => {
    await openAllocationList();
    // Set after the list has opened, so that the refresh fails and not the first load.
    failNext(ALLOCATION_LIST);
    heard.toasts = [];
    pullDown();
    // The toast shows that the failure has been handled; the old rows were on screen all along, so
    // comparing them earlier would prove nothing.
    await waitFor(() => expect(heard.toasts).toHaveLength(1));
    expect(shownSerials()).toEqual(ownSerials().slice(0, 10));
  });
});
