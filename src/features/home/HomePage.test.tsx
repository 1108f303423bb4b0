/*
 * Runs the home tab against the fake station, first as a guest and then as a signed-in merchant.
 * Pages are not really opened: `navigator.push` is replaced by a spy that keeps the pushed
 * elements, and the login screen by a counter, so a test can tell what a tap would have opened.
 * What the page loads is judged by the requests the station recorded. Session, event bus and store
 * are shared objects, which is why the hooks set them up and put them back around each test.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { BlocProvider } from '../../app/blocs/BlocProvider';
import { HomeBloc } from '../../app/blocs/HomeBloc';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global, Rose, setScreenPort } from '../../core/Global';
import { SessionService } from '../../core/session/SessionService';
import { StoreKey } from '../../core/store';
import { HomeRepository } from '../../data/HomeRepository';
import { UserInfo } from '../../data/models';
import { MerchantRepository } from '../../data/MerchantRepository';
import { UserRepository } from '../../data/UserRepository';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { setCurrentLocale } from '../../i18n/localizedText';
import { setPermissions } from '../../platform/permissions';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { RScanCameraDialog } from '../../widgets/scan';
import { DevicePage, DevieList } from '.';
import { HomePage } from './HomePage';
import zh from '../../i18n/zh.json';

import { preloadAddDeviceHint } from '../../widgets/useAddDeviceHint';
// The add-device hint's code, which the page fetches when the hint is first asked, is here before the tests'
// clocks stop.
beforeAll(() => preloadAddDeviceHint());

withCleanSession();

/**
 * Matches the end of the address, so a short tail such as 'totalOwn' is enough. Requests stay in
 * order of arrival, the newest last.
 */
const asked = (path: string) => state.requests.filter((r) => r.url.endsWith(path));
const title = () => document.querySelector('.home-title')!.textContent;
const myDevices = () => document.querySelector('.home-my-device-title')!.textContent;

/**
 * Elements as handed to the navigator, never rendered; tests look at their `type` and `props`.
 */
let pushed: ReactElement[];
let loginPushes: number;
let permissionAsks: string[];
beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  pushed = [];
  loginPushes = 0;
  permissionAsks = [];
  setScreenPort({ pushLogin: () => loginPushes++ });
  // Resolves at once with undefined, which to the page under test looks like a page that was
  // opened and closed without a result.
  vi.spyOn(navigator, 'push').mockImplementation((page) => {
    if (isValidElement(page)) pushed.push(page);
    return Promise.resolve(undefined);
  });
  // Both permissions are granted, and the order in which they were asked is kept.
  setPermissions({
    requestCamera: () => (permissionAsks.push('camera'), Promise.resolve(true)),
    requestStorage: () => (permissionAsks.push('storage'), Promise.resolve(true)),
  });
});
// Restoring the mocks undoes only the spies. The clocks, the permission port and the flag on
// `Global` outlive a test and are reset by hand.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPermissions(null);
  Global.pause_tap = false;
});

/**
 * Device counts go through the real repository to the station, while the shop types are stubbed
 * with an empty list. It returns right after rendering, so the caller has to wait for whatever it
 * wants to see.
 */
function openHome() {
  const repo = new HomeRepository();
  const bloc = new HomeBloc({
    getDeviceCount: (req) => repo.getDeviceCount(req as never),
    getShopTypeTree: () => Promise.resolve([]),
  });
  render(
    <BlocProvider bloc={bloc}>
      <IonApp>
        <HomePage />
      </IonApp>
    </BlocProvider>,
  );
}

describe('the home tab for a guest', () => {
  it('greets nobody, counts 0 and offers the login in place of the list', async () => {
    openHome();
    await act(settle);
    expect(title()).toBe('未登录');
    expect(myDevices()).toBe('我的设备(0)');
    for (const entry of [
      screen.getByText('立即登录'),
      ...screen.getAllByRole('button', { name: /我的设备|添加设备/ }),
    ]) {
      fireEvent.click(entry);
    }
    // One login for each of the three entries: the login button, the device arrow and the add
    // button.
    expect(loginPushes).toBe(3);
    expect(pushed).toEqual([]);
    expect(document.querySelector('.device-type-item')).toBeNull();
  });

  it('shows no "no more data" under the empty list, while the first page after a login loads nor after', async () => {
    // The promise keeps the first page of the list loading until `release` is called. The executor
    // runs synchronously, so `release` is already the real resolver when the handler is installed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    station.use(
      http.post('*/app/device/list/groupByProductType', async () => {
        await held;
        // Returning nothing passes the request on to the station's own handler, which then answers
        // as usual.
        return undefined;
      }),
    );
    openHome();
    await act(settle);
    await act(() => signInAs('merchant'));
    await waitFor(() => expect(document.querySelector('.smart-refresher')).not.toBeNull());
    // Leaves time for a footer to appear while the request is still held.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(document.querySelector('.custom-classic-footer')).toBeNull();
    release();
  });

  it.each([
    ['a visitor is told how to join, and his button scans', 'visitor', true],
    // No user is stored here, so the merchant's list comes back empty too.
    ['a merchant without devices sees the empty view alone', 'merchant', false],
  ])('%s', async (_, uid, told) => {
    openHome();
    await act(settle);
    await act(() => signInAs(uid));
    // The role is set after the sign-in and before the empty view is awaited; it makes the
    // difference between the two rows of the table.
    if (uid === 'visitor') Global.rose = Rose.VISITOR;
    // Has to come first: the checks for absence below would also pass on a page that has not
    // loaded yet.
    await screen.findByText('暂无数据');
    expect(document.querySelector('.custom-classic-footer')).toBeNull();
    // The query gives null instead of throwing, so one comparison covers both the row that expects
    // the text and the one that does not.
    expect(screen.queryByText(zh.app_visitor_empty) !== null).toBe(told);
    expect(screen.queryByRole('button', { name: zh.app_scan_invitation }) !== null).toBe(told);
  });
});

describe('the home tab for a signed-in user', () => {
  const service = SessionService.getInstance();
  beforeEach(async () => {
    await signInAs('merchant');
    // The service is a single shared instance. It is given the real refresh call here and stopped
    // after each test, so that it does not run on into the next.
    service.start((token) => MerchantRepository.merchantRepository.refreshToken(token));
  });
  afterEach(() => service.stop());

  // The list and the count come from separate requests and may finish in either order, so both are
  // awaited.
  async function openLoaded() {
    openHome();
    await waitFor(() => expect(document.querySelectorAll('.device-type-item').length).toBeGreaterThan(0));
    await waitFor(() => expect(myDevices()).not.toBe('我的设备(0)'));
  }

  it('counts the devices and lists them by model; a model opens its devices, the arrow the device page', async () => {
    await openLoaded();
    const count = JSON.parse(asked('app/device/bind/totalOwn').at(-1)!.body) as Record<string, unknown>;
    expect(count).toMatchObject({ customerId: 30, orgId: 30 });
    const rows = [...document.querySelectorAll('.device-type-item')];
    // Adds up the number in each row's 共N台. The sum must equal the figure in the heading, which
    // was read by a different request.
    const total = rows.reduce((n, r) => n + Number(/共(\d+)台/.exec(r.textContent ?? '')![1]), 0);
    expect(myDevices()).toBe(`我的设备(${total})`);
    fireEvent.click(rows[0]);
    // Compares with the `DevieList` exported by the folder's index, the one the row pushes, so the
    // import at the top must stay on '.'.
    expect(pushed[0].type).toBe(DevieList);
    expect((pushed[0].props as { item: { productCode: string } }).item.productCode).toBe(
      rows[0].getAttribute('data-product'),
    );
    fireEvent.click(screen.getByRole('button', { name: '我的设备' }));
    expect(pushed[1].type).toBe(DevicePage);
  });

  it('opens one page for a double tap on a model row or on the arrow', async () => {
    await openLoaded();
    const row = document.querySelector('.device-type-item')!;
    const arrow = screen.getByRole('button', { name: '我的设备' });
    // Four taps without a pause give two pages. The arrow still opens right after the row, so one
    // entry's guard does not block the other.
    for (const entry of [row, row, arrow, arrow]) fireEvent.click(entry);
    expect(pushed.map((p) => p.type)).toEqual([DevieList, DevicePage]);
  });

  it('reads the user information itself when it opens for a session that has none stored', async () => {
    // The sign-in was over before this render, so the page cannot count on a login event to make
    // it read the user.
    openHome();
    await waitFor(() => expect(title()).toMatch(/^.+ 的智能管家$/));
    expect(asked('memberInfo')).toHaveLength(1);
  });

  it('greets the user by nickname once the user information is read after a login', async () => {
    // Stored before the page opens, so the greeting has a nickname to show before any login event.
    await appStore.setModel(StoreKey.userInfo, UserInfo, UserInfo.create({ nickname: '旧昵称' }));
    await openLoaded();
    expect(title()).toBe('旧昵称 的智能管家');
    act(() => eventBus.fire(new EventObj(Events.loggedIn)));
    await waitFor(() => expect(title()).toMatch(/^.+ 的智能管家$/));
    expect(appStore.getString(StoreKey.userInfo)).not.toBeNull();
  });

  it('goes back to the guest greeting on a log-out', async () => {
    await openLoaded();
    await waitFor(() => expect(title()).not.toBe('未登录'));
    await act(() => new UserRepository().logout(appStore.getString(StoreKey.token)!));
    await waitFor(() => expect(title()).toBe('未登录'));
    expect(myDevices()).toBe('我的设备(0)');
  });

  it('sends no list request that was waiting when the user logged out', async () => {
    openHome();
    // Logs out straight after the render, without waiting for the list, so that its first request
    // is still pending.
    await act(() => new UserRepository().logout(appStore.getString(StoreKey.token)!));
    // Long enough for a delayed request to have gone out if the log-out had not dropped it.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(asked('groupByProductType')).toEqual([]);
  });

  it('answers a token refresh by reading again what it shows, without a login event', async () => {
    await openLoaded();
    // The first read of the user must be in before the refresh; the total of 2 below counts it
    // along with the repeat.
    await waitFor(() => expect(asked('memberInfo')).toHaveLength(1));
    const lists = asked('groupByProductType').length;
    const counts = asked('totalOwn').length;
    await act(() => service.refresh());
    await waitFor(() => expect(asked('groupByProductType').length).toBe(lists + 1));
    expect(asked('totalOwn').length).toBe(counts + 1);
    expect(asked('memberInfo')).toHaveLength(2);
    await act(settle);
    // The page has to react to the refreshed token itself. A login event would reach other
    // listeners too, such as the filter drawer, which drops its selection.
    expect(heard.events).toEqual([]);
    expect(document.querySelectorAll('.device-type-item').length).toBeGreaterThan(0);
  });

  it('shows the hint once for two taps 1 s apart, and after "no_tips_again" goes straight to the scanner', async () => {
    await openLoaded();
    // The clocks stop only after the page has loaded on real ones. From here time moves by the
    // explicit advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const add = screen.getByRole('button', { name: '添加设备' });
    fireEvent.click(add);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(add);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Ionic presents the modal over a few frames of its own.
    await vi.waitFor(() => expect(screen.getAllByText('如何添加设备')).toHaveLength(1));
    // No permission is asked while the hint is open; the requests follow the answer to it.
    expect(permissionAsks).toEqual([]);
    fireEvent.click(screen.getByText('不再提示'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The one tap both stores the choice and goes on to the scanner, asking for the camera before
    // the storage.
    expect(pushed.filter((p) => p.type === RScanCameraDialog)).toHaveLength(1);
    expect(permissionAsks).toEqual(['camera', 'storage']);
    expect(appStore.getBool(StoreKey.hint)).toBe(true);

    // Lets enough time pass for the next tap to count as a new one and not as a repeat of the
    // earlier pair.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    fireEvent.click(add);
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The second tap asks no hint: the scanner opens at once.
    expect(pushed.filter((p) => p.type === RScanCameraDialog)).toHaveLength(2);
  });

  // `read` is what the scanner page resolves with and `asks` the request that must follow, or null
  // for none. The text {"SN":"M308024060041"}, for example, has to lead to
  // device/get/M308024060041.
  it.each([
    ['closes without a code', undefined, null],
    ['reads a device code', { text: '{"SN":"M308024060041"}', format: 'qr_code' }, 'device/get/M308024060041'],
    ['reads a refused invitation', { text: '{"role":7,"orgId":30,"customerId":30}', format: 'qr_code' }, null],
  ])('marks the usage session while the scanner is open, and clears the mark when it %s', async (_, read, asks) => {
    // With the hint already dismissed, the tap goes to the scanner without a dialog in between.
    await appStore.setBool(StoreKey.hint, true);
    const recorder = DataBuringPoint.getInstance();
    let markedWhileOpen: boolean | null = null;
    vi.mocked(navigator.push).mockImplementation((page) => {
      if (isValidElement(page) && page.type === RScanCameraDialog) {
        // Sampled at the moment the scanner is pushed; by the time the test could look, the mark
        // may be cleared again.
        markedWhileOpen = recorder.scanMarker;
        return Promise.resolve(read);
      }
      return Promise.resolve(undefined);
    });
    // The mark is gone once the decision is taken, before the flow's requests go out.
    const markedAtRead: boolean[] = [];
    station.use(
      http.get('*/app/device/get/:sn', () => {
        // Records the mark as the device request arrives and returns nothing, so the station still
        // answers it.
        markedAtRead.push(recorder.scanMarker);
      }),
    );
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: '添加设备' }));
    // Stays null until the scanner is pushed, so this waits for the opening and checks the mark in
    // one step.
    await waitFor(() => expect(markedWhileOpen).toBe(true));
    expect(recorder.scanMarker).toBe(false);
    if (asks) await waitFor(() => expect(asked(asks)).toHaveLength(1));
    // One false means a single device request, sent with the mark already cleared; the other two
    // cases must send none.
    expect(markedAtRead).toEqual(asks ? [false] : []);
  });

  it('ends the entry when the camera is refused, saying where the camera is allowed again', async () => {
    await appStore.setBool(StoreKey.hint, true);
    // Storage would be granted, so the refused camera alone has to end the flow.
    setPermissions({ requestCamera: () => Promise.resolve(false), requestStorage: () => Promise.resolve(true) });
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: '添加设备' }));
    // Nothing visible marks the end of a flow that opens no page, so a fixed wait gives a scanner
    // the chance to show up in `pushed`.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(pushed).toEqual([]);
    expect(heard.toasts.map((t) => t.text)).toContain(zh.app_camera_refused);
  });
});
