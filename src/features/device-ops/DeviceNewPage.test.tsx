/*
 * Renders the device hub for several users on two stations and checks the sections it draws, the
 * badge of waiting tasks, what a tap opens, the activation scan and its answers to the first-run
 * guide. `openHub` renders the hub without a stack, which lets tests replace `navigator.push` and
 * inspect its arguments; one group mounts a real stack, because pages have to cover and uncover
 * the hub. The signed-in user decides the menu, so `signInAs` comes before rendering. Lifecycle,
 * permissions, event bus and recorder are shared, so hooks set them up or give them back around
 * the tests.
 */
import zh from '../../i18n/zh.json';
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { fail } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { LocaleProvider } from '../../app/LocaleContext';
import { navigator, type PushOptions } from '../../app/navigator/Navigator';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { appStore } from '../../core/appStore';
import { Global } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { setCurrentLocale } from '../../i18n/localizedText';
import { FakeLifecycle, setAppLifecycle } from '../../platform/appLifecycle';
import { setPermissions } from '../../platform/permissions';
import type { ScanResult } from '../../platform/scanner/CodeScanner';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, wire, withCleanSession, type Station } from '../../test/session';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { scaleWidth } from '../../widgets/scale';
import { GoodsListPage, KCRecordPage } from '../goods';
import { DeviceGroupPage } from '../groups';
import { RScanCameraDialog } from '../../widgets/scan';
import { DEVICE_DETAIL_ROUTE, DevicePage, NearbyDevicePage } from '../home';
import { BrasksPage } from '../vending';
import { JTHDRecordPage, SupplierListPage } from '../purchase';
import { ApplyPage, DisposeOrderPage, OriganzationChoosePage, ReceivePage, SponsorPage } from '.';
import { DeviceNewPage } from './DeviceNewPage';
import { OrdersRepository } from './OrdersRepository';
import { DISPOSE_ORDER_ROUTE, ORG_CHOOSER_ROUTE } from './routeNames';
import type { Pending } from './taskModels';

import { preloadAddDeviceHint } from '../../widgets/useAddDeviceHint';
// The add-device hint's code, which the page fetches when the hint is first asked, is here before the tests'
// clocks stop.
beforeAll(() => preloadAddDeviceHint());

withCleanSession();

let lifecycle: FakeLifecycle;
const recorder = DataBuringPoint.getInstance();
beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  // A new lifecycle for each test, so that `emit('resumed')` reaches the hub of this test and
  // plays the app's return to the foreground.
  lifecycle = new FakeLifecycle();
  setAppLifecycle(lifecycle);
  recorder.devId = 'test-device';
});
// These outlive a test: a `pause_tap` left true would leave the next hub deaf to taps, and a clock
// left faked would stall its waits.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAppLifecycle(null);
  Global.pause_tap = false;
});

const openHub = () =>
  render(
    <IonApp>
      <DeviceNewPage />
    </IonApp>,
  );
const section = (name: string) => document.querySelector<HTMLElement>(`.device-new-${name}`);
/**
 * Null when the section is not drawn and an empty array when it is drawn without entries; the role
 * table below depends on telling the two apart.
 */
const titles = (name: string) =>
  section(name) && [...section(name)!.querySelectorAll('.device-new-entry-title')].map((e) => e.textContent);
const badge = () => document.querySelector('.device-new-badge')?.textContent ?? null;
/**
 * Counts from the station's records, so it sees what was really sent and not what the hub shows.
 */
const countAsks = () => state.requests.filter((r) => r.url.includes('/app/pos/getHandelTaskList?status=1')).length;
/**
 * The hub shows how many rows came, not what is in them, so empty objects serve as tasks.
 */
const rows = (n: number) => Array.from({ length: n }, () => ({}) as Pending);

/**
 * The last title ends in a blank, which belongs to the text drawn; the comparisons are exact.
 */
const DEVICES6 = ['设备列表', '设备申请', '设备分配', '设备解绑', '设备激活', '设备分组 '];
const KIV = ['商品库管理', '供应商管理', '库存记录', '进/退货单'];

describe('the device hub by role and station', () => {
  // After the user and the station come the titles of the approval, device and goods sections,
  // with null for a section that is not drawn. The merchant appears on both stations because the
  // goods section depends on the station: drawn on cn, absent on jp.
  it.each<[string, Station, string[] | null, string[], string[] | null]>([
    ['merchant', 'cn', ['我处理的', '我发起的', '我收到的'], DEVICES6, KIV],
    ['merchant', 'jp', ['我处理的', '我发起的', '我收到的'], DEVICES6, null],
    ['store', 'cn', ['我发起的'], ['设备列表', '设备申请', '设备激活', '设备分组 '], KIV],
    ['provider', 'cn', ['我处理的', '我收到的'], ['设备列表', '设备分配', '设备解绑', '设备激活', '设备分组 '], null],
    ['visitor', 'cn', null, ['设备激活'], null],
    // The devices section is drawn also when it has no entries.
    ['super', 'cn', null, [], null],
  ])('%s on the %s station sees its sections', async (uid, station, orders, devices, kiv) => {
    await signInAs(uid, station);
    openHub();
    expect([titles('orders'), titles('devices'), titles('kiv')]).toEqual([orders, devices, kiv]);
    expect(screen.getByText('设备管理')).toBeInTheDocument();
  });

  it('titles its entries anew when the language changes', async () => {
    await signInAs('visitor');
    // Unlike `openHub`, this wraps the hub in `LocaleProvider`, through which the change of
    // language reaches it.
    render(
      <LocaleProvider>
        <IonApp>
          <DeviceNewPage />
        </IonApp>
      </LocaleProvider>,
    );
    expect(titles('devices')).toEqual(['设备激活']);
    // The hub stays mounted and nobody signs in again, so titles worked out once at the start
    // would stay Chinese.
    act(() => setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' }));
    expect(titles('devices')).toEqual(['設備のアクティベーション']);
    expect(screen.getByText('設備管理')).toBeInTheDocument();
  });

  // The places are given in the units `scaleWidth` takes. Two entries sit at 50 and 500, and a
  // single one at 275, halfway between them: (50 + 500) / 2.
  it.each([
    [
      'provider',
      [
        ['我处理的', 50],
        ['我收到的', 500],
      ],
    ],
    ['store', [['我发起的', 275]]],
  ] as const)('%s finds each approval entry at its own place', async (uid, places) => {
    await signInAs(uid);
    openHub();
    const shown = [...document.querySelectorAll<HTMLElement>('.device-new-place')].map((p) => [
      p.textContent,
      p.style.left,
    ]);
    expect(shown).toEqual(places.map(([t, left]) => [t, `${scaleWidth(left)}px`]));
  });
});

describe('the number of waiting tasks', () => {
  it('is the provider’s three waiting tasks on "mydeal", asked after the first frame', async () => {
    await signInAs('provider');
    openHub();
    await waitFor(() => expect(badge()).toBe('3'));
    expect(document.querySelector('[data-index="0"] .device-new-badge')).not.toBeNull();
  });

  // No waiting task means no badge, not a "0". The limit lies between 99, still written out, and
  // 100, which turns into dots.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '...'],
  ])('%s waiting tasks show the badge %s', async (n, text) => {
    await signInAs('merchant');
    vi.spyOn(OrdersRepository.repository, 'getHandelTaskList').mockResolvedValue(rows(n));
    openHub();
    await act(settle);
    // The count is asked after the first frame, so a frame has to pass before a null badge can
    // mean "none" and not "not asked yet".
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(badge()).toBe(text);
  });

  it.each(['store', 'visitor', 'super'])(
    'is asked for %s too, whose menu has no "mydeal": no badge, and a refusal shows nothing',
    async (uid) => {
      await signInAs(uid);
      const refused: string[] = [];
      station.use(
        http.get(/\/app\/pos\/getHandelTaskList/, ({ request }) => {
          // Keeps the query of each request, which shows both that the hub asked and that it asked
          // for status 1.
          refused.push(new URL(request.url).search);
          return fail(100001, '无权限');
        }),
      );
      openHub();
      await waitFor(() => expect(refused).toEqual(['?status=1']));
      lifecycle.emit('resumed');
      await waitFor(() => expect(refused).toHaveLength(2));
      // A toast would follow the recorded request, so the refusals get time to arrive before
      // silence is asserted.
      await act(settle);
      expect([badge(), heard.toasts]).toEqual([null, []]);
    },
  );

  // The same refusal as in the test above, but the merchant has the entry that carries the badge,
  // so here the failure is told.
  it('tells a role with "mydeal" when the server refuses the count', async () => {
    await signInAs('merchant');
    station.use(http.get(/\/app\/pos\/getHandelTaskList/, () => fail(100001, '无权限')));
    openHub();
    await waitFor(() => expect(heard.toasts.map((t) => t.text)).toEqual(['无权限']));
    expect(badge()).toBeNull();
  });

  it('shows the answer to the newest request when answers overlap, and keeps its number on a failure', async () => {
    await signInAs('merchant');
    const answers: ((rows: Pending[]) => void)[] = [];
    const failures: ((e: Error) => void)[] = [];
    // Each call parks its `resolve` and `reject` at the same index, so the test decides which
    // request is answered when.
    vi.spyOn(OrdersRepository.repository, 'getHandelTaskList').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answers.push(resolve);
          failures.push(reject);
        }),
    );
    openHub();
    await waitFor(() => expect(answers).toHaveLength(1));
    lifecycle.emit('resumed');
    // The return to the app asks again at once, although the first request is still open.
    expect(answers).toHaveLength(2);
    await act(async () => answers[1](rows(5)));
    // Request 1 has already brought 5; the 9 of the older request 0 comes too late and must not
    // replace it.
    await act(async () => answers[0](rows(9)));
    expect(badge()).toBe('5');
    lifecycle.emit('resumed');
    // The third request fails. The last known number stays, since a failure says nothing about how
    // many tasks wait.
    await act(async () => failures[2](new Error('offline')));
    expect(badge()).toBe('5');
  });

  it('names the hub to the usage recorder and closes the page view left open', async () => {
    await signInAs('store');
    // Leaves a page view open in the recorder, seen as a `finishCode` of 1; the hub's own report
    // has to bring it back to 0.
    recorder.view_deviceList_method();
    expect(recorder.finishCode).toBe(1);
    openHub();
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect([recorder.pageTitle, recorder.pageModule, recorder.finishCode]).toEqual(['设备管理', '设备管理', 0]);
  });
});

describe('the number of waiting tasks on the stack', () => {
  // The hub has to know whether it lies on top, which takes a real stack of pages.
  mountNavigatorStack();

  // The count goes 1 when the hub opens, still 1 when the app comes back while another page covers
  // it, 2 when that page closes, and 3 when the app comes back with the hub on top.
  it('is asked again when a page over the hub closes and when the app comes back while the hub is on top', async () => {
    await signInAs('provider');
    await pushPage(<DeviceNewPage />, 'hub');
    await waitFor(() => expect(countAsks()).toBe(1));
    await pushPage(<span>task list</span>);
    lifecycle.emit('resumed');
    await act(settle);
    expect(countAsks()).toBe(1);
    await act(async () => void navigator.pop());
    await waitFor(() => expect(countAsks()).toBe(2));
    lifecycle.emit('resumed');
    await waitFor(() => expect(countAsks()).toBe(3));
  });
});

describe('a tap on an entry', () => {
  let pushed: [ReactElement, PushOptions | undefined][];
  beforeEach(async () => {
    pushed = [];
    await signInAs('merchant');
    // Notes the page and its options and opens nothing, so the hub stays on screen and the element
    // can be compared by type and props.
    vi.spyOn(navigator, 'push').mockImplementation((page, options) => {
      if (isValidElement(page)) pushed.push([page, options]);
      return Promise.resolve(undefined);
    });
  });

  // After the title come the page, its props, the route name and the recorder's title and module.
  // The approval and device entries report their own title; the goods entries and 附近设备 leave the
  // hub's name in both places. 设备激活 has no row, as it starts a scan, which has its own group
  // below.
  it.each<[string, unknown, Record<string, unknown>, string | undefined, [string | null, string | null]]>([
    ['我处理的', DisposeOrderPage, {}, DISPOSE_ORDER_ROUTE, ['我处理的', '设备管理']],
    ['我发起的', SponsorPage, {}, undefined, ['我发起的', '设备管理']],
    ['我收到的', ReceivePage, {}, undefined, ['我收到的', '设备管理']],
    ['设备列表', DevicePage, {}, undefined, ['设备列表', '设备管理']],
    ['设备申请', ApplyPage, {}, undefined, ['设备申请', '设备管理']],
    [
      '设备分配',
      OriganzationChoosePage,
      { mode: 0, notice: '分配到该组织后，该组织管理员可对设备进行管理' },
      ORG_CHOOSER_ROUTE,
      ['设备分配', '设备管理'],
    ],
    [
      '设备解绑',
      OriganzationChoosePage,
      { mode: 1, notice: '对该组织下设备解绑后，设备将转移至您的组织下进行管理' },
      ORG_CHOOSER_ROUTE,
      ['设备解绑', '设备管理'],
    ],
    ['设备分组', DeviceGroupPage, {}, undefined, ['设备分组', '设备管理']],
    ['商品库管理', GoodsListPage, {}, undefined, ['设备管理', '设备管理']],
    ['供应商管理', SupplierListPage, {}, undefined, ['设备管理', '设备管理']],
    ['库存记录', KCRecordPage, {}, undefined, ['设备管理', '设备管理']],
    ['进/退货单', JTHDRecordPage, {}, '/JTHList', ['设备管理', '设备管理']],
    ['附近设备', NearbyDevicePage, {}, undefined, ['设备管理', '设备管理']],
  ])('on %s opens its page and tells the usage recorder', async (title, type, props, name, place) => {
    openHub();
    // The hub reports itself to the recorder after its first frame; a tap before that could have
    // its title overwritten by the hub's.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    // Matches a part of the text, within spans and buttons; `getByText` fails if more than one of
    // them contains the title.
    fireEvent.click(screen.getByText(title, { exact: false, selector: 'span, button' }));
    expect(pushed).toHaveLength(1);
    const [page, options] = pushed[0];
    expect(page.type).toBe(type);
    expect(page.props).toEqual(props);
    expect(options?.name).toBe(name);
    expect([recorder.pageTitle, recorder.pageModule]).toEqual(place);
  });

  it('opens one page for a quick second tap, on the same entry or another', () => {
    openHub();
    fireEvent.click(screen.getByText('设备列表'));
    fireEvent.click(screen.getByText('设备列表'));
    // The guard is shared by the entries, so this tap on another one is dropped as well.
    fireEvent.click(screen.getByText('我处理的'));
    expect(pushed.map(([page]) => page.type)).toEqual([DevicePage]);
  });
});

describe('adding a device by scan', () => {
  let pushed: ReactElement[];
  let names: (string | undefined)[];
  // Keeps the order of the asks too: camera first, then storage.
  let permissionAsks: string[];
  let scanned: ScanResult | undefined;
  let markedWhileOpen: boolean[];
  const recorder = DataBuringPoint.getInstance();
  beforeEach(() => {
    pushed = [];
    names = [];
    permissionAsks = [];
    markedWhileOpen = [];
    scanned = undefined;
    vi.spyOn(navigator, 'push').mockImplementation((page, options) => {
      if (!isValidElement(page)) return Promise.resolve(undefined);
      pushed.push(page);
      names.push(options?.name);
      // Other pages resolve to nothing, the scanner to `scanned`, where undefined means it was
      // closed without a code.
      if (page.type !== RScanCameraDialog) return Promise.resolve(undefined);
      markedWhileOpen.push(recorder.scanMarker);
      return Promise.resolve(scanned);
    });
    // `allowPermissions` is declared further down, which works because this hook runs after the
    // whole `describe` body has been evaluated.
    allowPermissions(true, true);
  });
  afterEach(() => setPermissions(null));

  const allowPermissions = (camera: boolean, storage: boolean) =>
    setPermissions({
      // The comma expression notes the ask first and then yields the answer.
      requestCamera: () => (permissionAsks.push('camera'), Promise.resolve(camera)),
      requestStorage: () => (permissionAsks.push('storage'), Promise.resolve(storage)),
    });
  const scanners = () => pushed.filter((p) => p.type === RScanCameraDialog).length;
  const tapAdd = async () => {
    fireEvent.click(screen.getByText('设备激活'));
    await act(settle);
  };
  // A count and not a yes or no, so that a hint opened twice would show as 2.
  const hintShown = () => screen.queryAllByText('如何添加设备').length;
  // The scan's own requests, without the hub's reads of its task count, which may come before or after them.
  const paths = () =>
    wire()
      .map((r) => r.path)
      .filter((path) => !path.startsWith('/app/pos/getHandelTaskList'));

  // The dialog's road notes no tap: once the hint is off, the next tap opens the scanner at once.
  it.each([
    ['"i_got_it"', '我知道了', 1, null, 1, 1],
    ['"no_tips_again"', '不再提示', 1, true, 0, 2],
    ['closing it otherwise', null, 0, null, 1, 0],
  ])('with the hint on, %s', async (_, button, scans, flag, hintsOnNextTap, scansAfterNextTap) => {
    // `scans` and `flag` are what the first tap leaves behind, the last two columns what stands
    // after the next one. With "no_tips_again" the scanner opens, the flag is stored, and the next
    // tap goes past the hint to a second scanner, 2 in all. With "i_got_it" nothing is stored, so
    // the hint returns and the scanners stay at 1.
    await signInAs('merchant');
    openHub();
    await tapAdd();
    await waitFor(() => expect(hintShown()).toBe(1));
    expect(permissionAsks).toEqual([]);
    // The row without a button dismisses the modal directly, which counts as neither answer: no
    // scan and no stored flag.
    if (button) fireEvent.click(screen.getByText(button));
    else await act(() => document.querySelector<HTMLIonModalElement>('#add-device-hint')!.dismiss());
    await act(settle);
    expect([scanners(), appStore.getBool(StoreKey.hint2)]).toEqual([scans, flag]);
    // The home tab's own flag is not the hub's.
    expect(appStore.getBool(StoreKey.hint)).toBeNull();

    await waitFor(() => expect(hintShown()).toBe(0));
    // Past the entries' open guard, well within the scan guard: the hint is not guarded, the scan is.
    await act(() => new Promise((r) => setTimeout(r, 900)));
    await tapAdd();
    await waitFor(() => expect(hintShown()).toBe(hintsOnNextTap));
    expect(scanners()).toBe(scansAfterNextTap);
  });

  // At 2000 ms the second tap is still ignored, at 2001 it opens a scanner. The entries' open
  // guard plays no part at these gaps: the test above taps again after 900 ms and is served.
  it.each([
    [1500, 1],
    [2000, 1],
    [2001, 2],
    [2500, 2],
  ])('with the hint off, taps %i ms apart open %i scanners', async (gap, scans) => {
    await signInAs('merchant');
    await appStore.setBool(StoreKey.hint2, true);
    // Timers and `Date` move together, so delays started by the first tap run out during the gap.
    // Signing in and storing the flag come before, on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    openHub();
    fireEvent.click(screen.getByText('设备激活'));
    await act(() => vi.advanceTimersByTimeAsync(gap));
    fireEvent.click(screen.getByText('设备激活'));
    // Gives the second tap time to get through the permission answers and push its scanner; read
    // at once, the count could still be too low.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(scanners()).toBe(scans);
    expect(hintShown()).toBe(0);
  });

  // After the station and the scanned text come the path of the first request, the page opened and
  // the centred toasts. A string in the page column is a route name, a component is compared by
  // type, and null means that no page follows the scanner.
  it.each<[string, Station, string, string, string | unknown, string[]]>([
    // The text is the serial number exactly as read: a device code's JSON is not looked into here.
    ['China, a device of the tree', 'cn', 'M308024060041', '/app/device/get/M308024060041', DEVICE_DETAIL_ROUTE, []],
    [
      'China, a code read as a whole',
      'cn',
      '{"SN":"M308024060041"}',
      '/app/device/get/%7B%22SN%22%3A%22M308024060041%22%7D',
      null,
      ['没有操作权限'],
    ],
    ['China, the vending machine', 'cn', 'KTR5210A0007', '/app/device/get/KTR5210A0007', null, ['没有操作权限']],
    ['Japan, the vending machine', 'jp', 'KTR5210A0007', '/app/vending/getDeviceInfo/KTR5210A0007', BrasksPage, []],
    [
      'Japan, another model',
      'jp',
      'M308024060041',
      '/app/vending/getDeviceInfo/M308024060041',
      null,
      ['仅支持KTR5210设备'],
    ],
  ])('%s: the scanned text is served by the station’s flow', async (_, where, text, firstPath, page, toasts) => {
    await signInAs('merchant', where);
    await appStore.setBool(StoreKey.hint2, true);
    scanned = { text, format: 'qr_code' };
    openHub();
    await tapAdd();
    // The scanner is itself one push, so a second push or a toast is the sign that the flow behind
    // it has come to its end.
    await waitFor(() => expect(pushed.length + heard.toasts.length).toBeGreaterThan(1));
    expect(permissionAsks).toEqual(['camera', 'storage']);
    expect([markedWhileOpen, recorder.scanMarker]).toEqual([[true], false]);
    // Whatever was read travels as one encoded segment, so the braces and quotes of a JSON code
    // become part of the serial number asked for.
    expect(paths()[0]).toBe(firstPath);
    // Skips the scanner at index 0. `names` grows in step with `pushed`, so page i of the slice
    // has its route name at i + 1.
    const opened = pushed.slice(1).map((p, i) => (typeof page === 'string' ? names[i + 1] : p.type));
    expect(opened).toEqual(page ? [page] : []);
    // The flow's own refusals are centred; the client's report of an unknown device is not.
    expect(heard.toasts.filter((t) => t.position === 'middle').map((t) => t.text)).toEqual(toasts);
  });

  // Only a refused camera is told, with where it is allowed again.
  it.each([
    ['the camera is refused', false, true, ['camera'], undefined, 0, [zh.app_camera_refused]],
    ['storage is refused', true, false, ['camera', 'storage'], undefined, 0, []],
    ['the scanner closes without a code', true, true, ['camera', 'storage'], undefined, 1, []],
  ])('opens nothing more when %s', async (_, camera, storage, asks, read, scans, said) => {
    await signInAs('merchant');
    await appStore.setBool(StoreKey.hint2, true);
    allowPermissions(camera, storage);
    scanned = read;
    openHub();
    await tapAdd();
    await act(settle);
    // A refused camera ends the asking, so storage does not come up. `pushed` being as long as the
    // number of scanners shows that no other page was opened.
    expect([permissionAsks, scanners(), pushed.length]).toEqual([asks, scans, scans]);
    expect(paths().filter((p) => !p.startsWith('/app/pos/getHandelTaskList'))).toEqual([]);
    expect(heard.toasts.map((t) => t.text)).toEqual(said);
  });
});

describe('the first-run guide', () => {
  // Holds bus events and hides the imported `heard` with its toasts within this block.
  const heard: EventObj[] = [];
  let listening: { unsubscribe(): void };
  beforeEach(() => {
    heard.length = 0;
    // Hears the events a test fires itself as well as the hub's replies, so `answers` picks them
    // out by code.
    listening = eventBus.on((e) => heard.push(e));
    // jsdom lays nothing out: each section is 300 x 100 at the top of the list, pushed down by the scroll.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // A card's top is its index among its siblings times 120: the devices card is second for the
      // merchant, at 120, and first for the visitor, at 0. Anything else lies at 0, the list
      // included.
      const top = this.classList.contains('device-new-card')
        ? [...this.parentElement!.children].indexOf(this) * 120
        : 0;
      return { width: 300, height: 100, left: 15, top, right: 315, bottom: top + 100, x: 15, y: top } as DOMRect;
    });
  });
  afterEach(() => listening.unsubscribe());

  /** Signs the user in, then runs the clock by hand for the hub's delays and its scroll. */
  const openAs = async (uid: string) => {
    await signInAs(uid);
    // Signing in is done before the clock stops. Frames and `performance` are faked along with the
    // timers, so the scroll advances on the same clock as the delays.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    return openHub();
  };
  const answers = (code: number) => heard.filter((e) => e.code === code).map((e) => e.data);
  const fire = async (code: number) => {
    eventBus.fire(new EventObj(code));
    // Advancing by 0 runs what is already due and lets React update, without using up any of the
    // delay a test is about to measure.
    await act(() => vi.advanceTimersByTimeAsync(0));
  };

  // A section that is not drawn leaves its keys out and the others keep their numbers: the
  // visitor, who has just the devices card, answers with `size2` and `offset2` and no `size`.
  it.each([
    ['merchant', ['size', 'offset', 'size2', 'offset2', 'size3', 'offset3']],
    ['provider', ['size', 'offset', 'size2', 'offset2']],
    ['visitor', ['size2', 'offset2']],
  ])('answers 10053 100 ms later with the sections %s draws', async (uid, keys) => {
    await openAs(uid);
    await fire(Events.introDeviceRequest);
    // One millisecond short of the delay nothing may have been sent; the next one completes the
    // 100.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(answers(Events.introDeviceAnswer)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    const [parts] = answers(Events.introDeviceAnswer) as Record<string, unknown>[];
    expect(Object.keys(parts)).toEqual(keys);
    expect(parts.size2).toEqual({ width: 300, height: 100 });
    // A first key of 'size' means the approval card is drawn above the devices card and pushes it
    // down to 120.
    expect(parts.offset2).toEqual({ x: 15, y: keys[0] === 'size' ? 120 : 0 });
  });

  // The hub scrolls to 1000 or as far as the list goes. With a visible height of 600, a list of
  // 3000 could scroll 2400, so 1000 is reached; a list of 1000 ends at 1000 - 600 = 400.
  it.each([
    ['a long list', 3000, 1000],
    ['a list that ends sooner', 1000, 400],
  ])('scrolls %s on 10055 and reports the offset reached 500 ms later', async (_, height, offset) => {
    await openAs('merchant');
    const list = document.querySelector<HTMLElement>('.device-new-list')!;
    // Without layout jsdom reports 0 for both heights, which would leave the list no room to
    // scroll.
    Object.defineProperty(list, 'scrollHeight', { value: height });
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    await fire(Events.introDeviceScroll);
    // By 200 ms the scroll has arrived but its report is not due; the 300 ms further down complete
    // the 500.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(list.scrollTop).toBe(offset);
    expect(answers(Events.introDeviceScrolled)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(answers(Events.introDeviceScrolled)).toEqual([offset]);
  });

  it('takes taps again on 10068, but not when the hub has closed before it', async () => {
    // Set before the hub is rendered, so that it draws itself paused from the start.
    Global.pause_tap = true;
    const hub = await openAs('merchant');
    expect(document.querySelector('.device-new.paused')).not.toBeNull();
    await fire(Events.introOver);
    expect([Global.pause_tap, document.querySelector('.device-new.paused')]).toEqual([false, null]);

    // The event above has cleared the flag, so it is set again; with the hub unmounted, the second
    // event finds no listener there to clear it.
    Global.pause_tap = true;
    hub.unmount();
    await fire(Events.introOver);
    expect(Global.pause_tap).toBe(true);
  });

  it('sends nothing after the hub has closed', async () => {
    const hub = await openAs('merchant');
    await fire(Events.introDeviceRequest);
    await fire(Events.introDeviceScroll);
    // Both delays, 100 ms and 500 ms, are still running when the hub closes. The 1000 ms that
    // follow outlast them, so a timer left alive would send its answer.
    hub.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([answers(Events.introDeviceAnswer), answers(Events.introDeviceScrolled)]).toEqual([[], []]);
  });
});
