/*
 * Drives the picker through its rendered page on a navigator stack and checks three sides of it:
 * the requests sent, the devices changed in the store, and the toasts, events and open pages that
 * result. Each test starts signed in as the provider with Chinese texts, and opens the picker
 * above another page so that closing it can be observed. Most tests run on real time; the one
 * about the closing delay switches to a fake clock once the confirmation sheet is up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceBySerial, deviceStore, subtree } from '../../../fake-station/seedDevices';
import { navigator } from '../../app/navigator/Navigator';
import { Events } from '../../core/events';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { newestOverlay } from '../../test/overlays';
import { heard, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { assetImage } from '../../widgets/assets';
import { CLOSE_DELAY_MS, DeviceOperatePage } from './DeviceOperatePage';

withCleanSession();
mountNavigatorStack();
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('provider');
});
// Harmless after tests that never faked the clock. Without it, a later test would inherit stopped
// timers.
afterEach(() => vi.useRealTimers());

/** The provider's group 1. */
const GROUP = 1;
const BELOW = '/groupDevices';
/**
 * For false it takes devices of other groups and of none. The order by id matters because `open`
 * compares it with the rows as shown. Binding changes the result, so tests pick their serial
 * numbers beforehand.
 */
const serialsWhere = (inGroup: boolean) =>
  deviceStore()
    .devices.filter((d) => subtree(10).includes(d.orgId) && (d.groupId === GROUP) === inGroup)
    .sort((a, b) => a.id - b.id)
    .map((d) => d.serialNum);
const pageEl = () => document.getElementById('device-operate-page')!;
const shown = () => [...pageEl().querySelectorAll<HTMLElement>('.group-device-row')].map((r) => r.dataset.serial);
const row = (sn: string) => pageEl().querySelector<HTMLElement>(`[data-serial="${sn}"]`)!;
const tickOf = (sn: string) => row(sn).querySelector('img')!.getAttribute('src');
const search = (value: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入设备SN号'), { target: { value } });
const sheet = () => newestOverlay('device-operate-sheet');
const sure = () => sheet().querySelector<HTMLButtonElement>('.group-question-sure')!;
/**
 * Toasts shown without a colour are left out, so only the picker's own outcome messages are
 * compared.
 */
const coloured = () => heard.toasts.filter((t) => t.color !== undefined).map((t) => [t.text, t.color]);
const changes = () => heard.events.filter((e) => e === Events.groupChanged).length;

/** Moves the fake clock on, letting the station's answers and the page's updates in between. */
const pass = async (ms: number) => {
  // Steps of at most 50 ms: 120 is passed as 50, 50 and 20. One large jump would give React no
  // chance to render between timers.
  for (let left = ms; left > 0; left -= Math.min(left, 50)) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(left, 50)));
  }
};

/**
 * The page below gives the picker something to return to. Waiting for the first ten rows ensures
 * that a test does not tap a row before it exists.
 */
async function open(type: number) {
  await pushPage(<span>group</span>, BELOW);
  await pushPage(<DeviceOperatePage groupId={GROUP} type={type} name="人民广场片区" />);
  await waitFor(() => expect(shown()).toEqual(serialsWhere(type === 1).slice(0, 10)));
}

async function askAndConfirm() {
  fireEvent.click(pageEl().querySelector('.operate-confirm')!);
  await waitFor(() => expect(sure()).not.toBeNull());
  fireEvent.click(sure());
}

describe('the bind and unbind picker', () => {
  it.each([
    [0, 'app/device/pageListFast', { groupIdExclude: 1, operateType: 'bind', groupId: null }, '绑定设备'],
    [1, 'app/device/group/groupDevicePageList', { groupId: 1, groupIdExclude: null, operateType: null }, '设备解绑'],
  ])('type %i asks %s for its first page', async (type, path, keys, title) => {
    await open(type);
    // Comparing the whole list proves that opening the picker loads the first page just once.
    expect(bodiesSent(path)).toEqual([
      expect.objectContaining({ pageIndex: 1, pageSize: 10, serialNumLike: null, productCode: null, ...keys }),
    ]);
    expect(pageEl().querySelector('ion-title')).toHaveTextContent(title);
  });

  it('binds the ticked devices in tick order, one ticked before a search that hides it among them', async () => {
    await open(0);
    const [first, second] = serialsWhere(false);
    // Ticking second, first, then second again leaves only first. With the far device ticked
    // later, the chosen list is first, far, which is the order the request must keep.
    fireEvent.click(row(second));
    fireEvent.click(row(first));
    fireEvent.click(row(second));
    expect(tickOf(first)).toBe(assetImage('images/icon_group_choose1.png'));
    expect(tickOf(second)).toBe(assetImage('images/icon_group_unchoose.png'));
    const far = serialsWhere(false).at(-1)!;
    search(far);
    await waitFor(() => expect(shown()).toEqual([far]));
    fireEvent.click(row(far));
    search('');
    // The row of `first` is gone while the search hides it, so its tick can be read only after the
    // full list is back.
    await waitFor(() => expect(shown()).toContain(first));
    expect(tickOf(first)).toBe(assetImage('images/icon_group_choose1.png'));

    await askAndConfirm();
    expect(sheet()).toHaveTextContent('是否将这些设备绑定至“人民广场片区”');
    await waitFor(() => expect(coloured()).toEqual([['绑定成功', '#FFFFFF']]));
    expect(bodiesSent('app/device/group/bind')).toEqual([{ deviceNoList: [first, far], groupId: 1 }]);
    expect([first, second, far].map((sn) => deviceBySerial(sn)!.groupId)).toEqual([1, null, 1]);
    await waitFor(() => expect(changes()).toBe(1));
    await waitFor(() => expect(navigator.names.at(-1)).toBe(BELOW));
  });

  it('keeps the sheet and the ticks after a refusal, "sure" once per request, and unbinds on the next try', async () => {
    await open(1);
    const [sn] = serialsWhere(true);
    fireEvent.click(row(sn));
    expect(tickOf(sn)).toBe(assetImage('images/icon_group_choose2.png'));
    failNext('app/device/group/unbind');
    await askAndConfirm();
    expect(sheet()).toHaveTextContent('是否将这些设备从“人民广场片区”下解绑');
    await waitFor(() => expect(coloured()).toEqual([['解绑失败', '#FFFFFF']]));
    // The button is enabled again once the failed send has finished, which makes the retry below
    // possible.
    await waitFor(() => expect(sure()).toBeEnabled());
    expect(sheet()).toHaveClass('show-modal');
    expect(changes()).toBe(0);

    // Holding the reply keeps the first request under way, so the second tap lands while the
    // button is disabled and must send nothing.
    const held = holdNext('app/device/group/unbind');
    fireEvent.click(sure());
    await waitFor(() => expect(sure()).toBeDisabled());
    fireEvent.click(sure());
    held.release();
    await waitFor(() => expect(coloured().at(-1)).toEqual(['解绑成功', '#F44336']));
    // The refusal answered before the station's recorder saw the first request.
    expect(bodiesSent('app/device/group/unbind')).toEqual([{ deviceNoList: [sn], groupId: 1 }]);
    expect(deviceBySerial(sn)!.groupId).toBeNull();
  });

  // The picker does not stop an empty choice itself; the request goes out and the station's
  // refusal becomes the failure toast.
  it('sends {"deviceNoList": []} when nothing is ticked', async () => {
    await open(0);
    await askAndConfirm();
    await waitFor(() => expect(coloured()).toEqual([['绑定失败', '#FFFFFF']]));
    expect(bodiesSent('app/device/group/bind')).toEqual([{ deviceNoList: [], groupId: 1 }]);
  });

  it.each([
    ['closes itself half a second after a success', false],
    ['closes only itself when it was closed before the half second', true],
  ])('%s', async (_, closedFirst) => {
    await open(1);
    fireEvent.click(row(serialsWhere(true)[0]));
    fireEvent.click(pageEl().querySelector('.operate-confirm')!);
    await waitFor(() => expect(sure()).not.toBeNull());
    // Installed before the tap, so that the closing timer is created on the fake clock, but after
    // the waits above, which ran on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(sure());
    // Polls in steps of 10 ms, up to 1000 ms in all, and stops at the toast. The closing timer
    // starts together with that toast, so at most about one step of its delay has passed.
    for (let i = 0; i < 100 && coloured().length === 0; i++) await pass(10);
    expect(coloured()).toEqual([['解绑成功', '#F44336']]);
    if (closedFirst) fireEvent.click(pageEl().querySelector('.operate-cancel')!);
    await pass(CLOSE_DELAY_MS - 50);
    // About 460 ms after the success the picker is still on top; it was pushed without a name,
    // hence null. If cancelled, the page below is already on top.
    expect(navigator.names.at(-1)).toBe(closedFirst ? BELOW : null);
    await pass(CLOSE_DELAY_MS);
    // Well past the delay the page below must remain. A timer surviving an early cancel could have
    // closed that page too; the picker clears it on unmounting.
    expect(navigator.names.slice(1)).toEqual([BELOW]);
  });
});
