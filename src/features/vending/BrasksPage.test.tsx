/*
 * Drives the vending console the way its web page would: the console is rendered, bridge messages
 * are dispatched on the window as if its frame had posted them, and the effect is read back.
 * Effects show up as elements given to the replaced navigator, as the frame's address, as requests
 * and toasts the test session recorded, or as text posted to the frame. A test puts the answer of
 * a page into `results` before sending the message that opens it, since the replaced push looks it
 * up at once. Signing in, locale, settings and replacements are set before a test and undone after
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigator/Navigator';
import { settings } from '../../core/settings';
import { setCurrentLocale } from '../../i18n/localizedText';
import { setMapServices, type MapServices } from '../../platform/map/MapServices';
import { setPermissions } from '../../platform/permissions';
import { holdNext, holdThenFail } from '../../test/holdReply';
import { heard, signInAs, wire, withCleanSession } from '../../test/session';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { AddressSelectPage } from '../activation';
import { RScanCameraDialog } from '../../widgets/scan';
import { ZDCXHomePage } from '../inquiry';
import { Single_SBBHDetailPage } from '../replenishment';
import { AisleAgagementPage, CoinBoxImagesPage, CoinboxPage, PagePhotox } from '.';
import { BrasksPage } from './BrasksPage';
import { systemClock } from './MachineHandshake';

const MAKER = 'https://pages.maker.example';
const OTHER = 'https://elsewhere.example';
/**
 * Exactly 16 characters, the length a scan demands, so this number can also serve as a scanned
 * code.
 */
const SN = 'KTR5210JP0000001';

withCleanSession();

/** What each pushed page resolves with, by page type. */
let results: Map<unknown, unknown>;
/**
 * The elements are only collected, not rendered, so tests look at a page's type and props instead
 * of its screen.
 */
let pushed: ReactElement<Record<string, unknown>>[];
let pop: ReturnType<typeof vi.spyOn>;
/**
 * Taken once when the module loads, before a test changes the settings. The origin list is copied
 * as well, so a change made inside the list would not reach the saved one.
 */
const saved = { ...settings, webOrigins: [...settings.webOrigins] };

beforeEach(async () => {
  await signInAs('merchant', 'jp');
  // The toasts expected further down are Japanese texts, so they depend on this locale.
  setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' });
  // Only the maker's origin is allowed, which is what makes a message from `OTHER` one to ignore.
  Object.assign(settings, { vendingWebBase: `${MAKER}/vending/`, vendingDemoPages: false, webOrigins: [MAKER] });
  results = new Map();
  pushed = [];
  // Answers by component type: a page with an entry in `results` resolves with it at once, and one
  // without resolves with undefined, like a page closed without a choice.
  vi.spyOn(navigator, 'push').mockImplementation((page) => {
    if (isValidElement(page)) pushed.push(page as ReactElement<Record<string, unknown>>);
    return Promise.resolve(isValidElement(page) ? results.get(page.type) : undefined) as never;
  });
  // Closing is only recorded: the console stays rendered after a pop, so its unmount clean-up does
  // not run at that point.
  pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
  vi.spyOn(LoadingDialog, 'show').mockReturnValue({ close: () => Promise.resolve() } as unknown as LoadingDialog);
  setPermissions({ requestCamera: () => Promise.resolve(true), requestStorage: () => Promise.resolve(true) });
});
afterEach(() => {
  Object.assign(settings, saved);
  setPermissions(null);
  setMapServices(null);
  vi.restoreAllMocks();
});

/**
 * Renders the console and returns handles to it. The frame is found by its title, which is the
 * serial number the console was opened for and does not follow a later scan.
 */
function open(activeStatus?: boolean | null, serialNum = SN) {
  const { unmount } = render(<BrasksPage serialNum={serialNum} activeStatus={activeStatus} />);
  const frame = screen.getByTitle(serialNum) as HTMLIFrameElement;
  const send = async (data: unknown, origin = MAKER) => {
    // Both origin and source are set as for a real message of the frame, so a test that changes
    // the origin changes nothing else.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }));
    // Lets the flow the message started run its requests.
    await act(() => new Promise((r) => setTimeout(r, 30)));
  };
  // A function, because loading a page changes the frame's `src`; tests call it before and after a
  // message and compare.
  const address = () => frame.getAttribute('src')!;
  return { frame, send, address, unmount };
}

/**
 * Spelled out here instead of calling `vendingPageUrl`, so a change in that function's result
 * shows up as a failure. `page('/guide')` ends in `/vending/guide/?sn=KTR5210JP0000001`.
 */
const page = (path: string, sn = SN) => `${MAKER}/vending${path}/?sn=${sn}`;
/** The prompts the handshakes sent. */
const prompts = () =>
  wire()
    .filter((r) => r.path === '/app/device/processNotice/send')
    .map((r) => (JSON.parse(r.body) as { prompt: string }).prompt);

describe('the first page', () => {
  it.each([
    ['an activated machine', true, '/deviceDetail'],
    ['a machine not activated', false, '/guide'],
    ['a machine whose record has no activation flag', null, '/guide'],
  ])('%s (flag %s) opens on %s', (_, active, path) => {
    // Only a flag of exactly true leads to the detail page; null goes to the guide just like
    // false.
    expect(open(active).address()).toBe(page(path));
  });
});

/**
 * A complete set of machine data. The replenishment page is expected to get four of these fields,
 * without `onLineStatus`; the wrong kinds in the table turn one field into another type, such as a
 * latitude given as a number.
 */
const h5 = { productCode: 'KTR5210', label: 'A-1', latitude: '35.6', longitude: '139.7', onLineStatus: true };

/**
 * An array is a pushed page, with its props where they are checked; a text is a loaded path, a
 * sent prompt or `closes`; null means nothing happened.
 */
type Outcome = [typeof AisleAgagementPage | unknown, Record<string, unknown>?] | string | null;
// For each method: its data, what it does with that data, without data, and with data of the wrong kind.
const table: [string, unknown, Outcome, Outcome, unknown][] = [
  ['scan', {}, [RScanCameraDialog], [RScanCameraDialog], 7],
  ['installCourse', {}, '/installCourse', '/installCourse', 7],
  ['volumeSetting', {}, 'send {"openvol":"yes"}', 'send {"openvol":"yes"}', 7],
  ['volume', {}, 'send {"openvol":"yes"}', 'send {"openvol":"yes"}', 7],
  ['payTestCourse', {}, 'send {"openpay":"yes"}', 'send {"openpay":"yes"}', 7],
  ['payTestSelectGoods', {}, 'send {"openfillinfo":"yes"}', 'send {"openfillinfo":"yes"}', 7],
  ['payTestQrcode', {}, '/whetherToShip', '/whetherToShip', 7],
  ['returnGoods', {}, '/returnGoods', '/returnGoods', 7],
  ['ImproveInformation', {}, 'send {"openfillinfo":"yes"}', 'send {"openfillinfo":"yes"}', 7],
  ['camera', { page: 'x' }, [PagePhotox], null, 'x'],
  ['home', {}, 'closes', 'closes', 7],
  ['phone', {}, '/activationOvertime', '/activationOvertime', 7],
  ['showPhotos', { roundPhoto: 'a.jpg' }, [CoinBoxImagesPage, { data: { roundPhoto: 'a.jpg' } }], null, []],
  ['mapLocation', {}, [AddressSelectPage], [AddressSelectPage], 7],
  ['channelManage', {}, [AisleAgagementPage, { serialNum: SN }], [AisleAgagementPage, { serialNum: SN }], 7],
  ['operationRecord', {}, null, null, 7],
  [
    'replenishmentOrder',
    h5,
    [
      Single_SBBHDetailPage,
      { serialNum: SN, h5Data: { productCode: 'KTR5210', label: 'A-1', latitude: '35.6', longitude: '139.7' } },
    ],
    null,
    { ...h5, latitude: 35.6 },
  ],
  ['billQuery', h5, [ZDCXHomePage, { serialNum: SN }], null, { ...h5, onLineStatus: 'true' }],
  ['coinboxStatus', {}, [CoinboxPage, { serialNum: SN }], [CoinboxPage, { serialNum: SN }], 7],
  ['improveInformation', {}, null, null, 7],
  ['toString', {}, null, null, 7],
];

/**
 * Turns a table row into three cases, and data of the wrong kind is expected to do nothing for any
 * method. The row `toString` guards the `Object.hasOwn` lookups: a plain lookup would find the
 * inherited function and take it for a handshake. `improveInformation` differs from a known method
 * only in its first letter and must stay without effect.
 */
const cases = table.flatMap(([method, goodData, whenGood, whenMissing, badData]) => [
  { method, kind: 'its data', data: goodData, expected: whenGood },
  { method, kind: 'no data', data: undefined, expected: whenMissing },
  { method, kind: 'data of the wrong kind', data: badData, expected: null },
]);

/** What the console did: the page it pushed, the page it loaded, the step it sent, its close, or nothing. */
function outcome(firstAddress: string, address: string): Outcome {
  // The checks run in a fixed order and the first effect found is the one reported, so a method
  // with two effects shows only the earlier one here.
  if (pushed.length > 0) {
    expect(pushed).toHaveLength(1);
    const { type, props } = pushed[0];
    // The pages whose props are checked elsewhere, or that have none.
    return [RScanCameraDialog, AddressSelectPage, PagePhotox].includes(type as never) ? [type] : [type, props];
  }
  // Reduces the address to the form used in the table: `/vending/returnGoods/` becomes
  // `/returnGoods`. The query is dropped, so the serial number is not compared here.
  if (address !== firstAddress) return new URL(address).pathname.replace(/^\/vending|\/$/g, '');
  const sent = prompts();
  // Prompts are joined, so a step sent twice gives a different text and fails the comparison.
  if (sent.length > 0) return `send ${sent.join(', ')}`;
  if (pop.mock.calls.length > 0) return 'closes';
  return null;
}

describe('the bridge methods', () => {
  it.each(cases)('$method with $kind from the allowed origin', async ({ method, data, expected }) => {
    const { send, address } = open(true);
    const first = address();
    // Without data the message has no `data` member at all, which is not the same as an empty
    // object: `camera` opens its page for an object and does nothing without one.
    await send(JSON.stringify(data === undefined ? { method } : { method, data }));
    expect(outcome(first, address())).toEqual(expected);
  });

  it.each(cases)('$method with $kind from another origin does nothing', async ({ method, data }) => {
    const { send, address } = open(true);
    const first = address();
    await send(JSON.stringify({ method, data }), OTHER);
    expect(outcome(first, address())).toBeNull();
  });

  // The first two texts name `installCourse`, which would load a page if accepted, so an unchanged
  // address shows that the message was dropped.
  it.each([
    ['an "error" member that is a text', '{"method":"installCourse","error":"e"}'],
    ['a "success" member', '{"method":"installCourse","success":true}'],
    ['not JSON', 'installCourse'],
  ])('drops a message with %s', async (_, text) => {
    const { send, address } = open(true);
    const first = address();
    await send(text);
    expect(outcome(first, address())).toBeNull();
  });
});

describe('the scan', () => {
  // Sets what the scanner will answer; null stands for a scanner closed without a code, which
  // resolves with undefined.
  const scanned = (text: string | null) => results.set(RScanCameraDialog, text === null ? undefined : { text });
  const shortToasts = () => heard.toasts.map((t) => t.text);

  // The console is opened as activated in both rows, yet the second loads the guide: the page
  // follows the scanned machine's record and not the flag the console was given.
  it.each([
    ['an activated machine', 'KTR5210JP0000001', page('/deviceDetail', 'KTR5210JP0000001')],
    ['a machine not activated', 'KTR5210JP0000002', page('/guide', 'KTR5210JP0000002')],
  ])('of %s loads its page, and later pages are of that machine', async (_, sn, loaded) => {
    const { send, address } = open(true, 'KTR5210A0007');
    scanned(sn);
    await send('{"method":"scan"}');
    expect(address()).toBe(loaded);
    // This message carries no serial number, so the address it loads reveals which machine the
    // console now works with.
    await send('{"method":"phone"}');
    expect(address()).toBe(page('/activationOvertime', sn));
    expect(heard.toasts).toEqual([]);
  });

  // The first three rows fail the length check, before a record is read. The last has 16
  // characters, passes it, and is turned down by the product code in its record.
  it.each([
    ['15 characters', 'KTR5210JP000000', ['正しいデバイスSNをスキャンしてください']],
    ['17 characters', 'KTR5210JP00000011', ['正しいデバイスSNをスキャンしてください']],
    ['nothing (the scanner closed)', null, ['正しいデバイスSNをスキャンしてください']],
    ['a machine of another model', 'M3080JP000000004', ['サポートのみ KTR5210']],
  ])('of %s keeps the console’s machine', async (_, text, toasts) => {
    const { send, address } = open(true, 'KTR5210A0007');
    const first = address();
    scanned(text);
    await send('{"method":"scan"}');
    expect(address()).toBe(first);
    expect(shortToasts()).toEqual(toasts);
    await send('{"method":"phone"}');
    expect(address()).toBe(page('/activationOvertime', 'KTR5210A0007'));
  });

  // The number has 16 characters, so it gets past the length check and it is the read itself that
  // fails. The handshake sent afterwards must still carry the old serial number.
  it('of a machine the station does not know leaves it to the client’s toast and keeps the machine', async () => {
    const { send } = open(true, 'KTR5210A0007');
    scanned('UNKNOWN000000016');
    await send('{"method":"scan"}');
    await send('{"method":"payTestCourse"}');
    expect(wire().find((r) => r.path.endsWith('/send'))?.body).toContain('"serialNum":"KTR5210A0007"');
  });

  it('closed while the scanned machine is read shows nothing of the late failure', async () => {
    const late = holdThenFail('/app/vending/getDeviceInfo/KTR5210JP0000002');
    const { send, unmount } = open(true, 'KTR5210A0007');
    scanned('KTR5210JP0000002');
    await send('{"method":"scan"}');
    // The console is closed only once the request is really on its way; closing earlier would not
    // test a late failure.
    await late.reached;
    unmount();
    late.release();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(heard.toasts).toEqual([]);
  });

  // One granted permission is not enough: with storage refused the scanner is not pushed, and no
  // toast explains it.
  it('stops silently when a permission is refused', async () => {
    setPermissions({ requestCamera: () => Promise.resolve(true), requestStorage: () => Promise.resolve(false) });
    const { send } = open(true);
    await send('{"method":"scan"}');
    expect([pushed, heard.toasts]).toEqual([[], []]);
  });
});

describe('the place of the machine', () => {
  // A whole number and a fraction on purpose: the page is told `35.0` and `139.5`, so a whole
  // coordinate keeps a decimal.
  const chosen = { target: { latitude: 35, longitude: 139.5 }, zoom: 15 };
  const geocoder = (reply: () => Promise<{ address: string | null; semanticDescription: string | null }>) =>
    setMapServices({ reverseGeocode: reply } as unknown as MapServices);

  it.each([
    [
      'the address found',
      () => Promise.resolve({ address: '東京都千代田区', semanticDescription: '丸の内付近' }),
      '東京都千代田区丸の内付近',
    ],
    [
      'no address without its description',
      () => Promise.resolve({ address: '東京都', semanticDescription: null }),
      'null',
    ],
    ['no address when the search fails', () => Promise.reject(new Error('offline')), 'null'],
  ])('tells the page the chosen point with %s', async (_, reply, location) => {
    geocoder(reply);
    results.set(AddressSelectPage, chosen);
    const { frame, send } = open(true);
    const calls = vi.spyOn(frame.contentWindow!, 'postMessage');
    await send('{"method":"mapLocation"}');
    // The argument is itself JSON inside a text, and a missing address arrives as the word `null`
    // in quotes, not as a JSON null. The second value limits the message to the maker's origin.
    expect(calls.mock.calls).toEqual([
      [
        JSON.stringify({
          owlAppCall: 'setupLocation',
          argument: `{"lat":"35.0","lng":"139.5","location":"${location}"}`,
        }),
        MAKER,
      ],
    ]);
  });

  it('tells the page nothing when no place was chosen', async () => {
    const { frame, send } = open(true);
    const calls = vi.spyOn(frame.contentWindow!, 'postMessage');
    await send('{"method":"mapLocation"}');
    expect(calls).not.toHaveBeenCalled();
  });

  // Follows the chosen place from the map into the photo page's data, then checks what the photo
  // page's result does to the console.
  it('goes with the site photos, and a capture that ends with 0 reloads the machine’s page', async () => {
    geocoder(() => Promise.resolve({ address: '東京都', semanticDescription: '駅前' }));
    results.set(AddressSelectPage, chosen);
    const { send, address } = open(false);
    await send('{"method":"mapLocation"}');
    // The console refuses a second page until the navigator has settled, so this has to finish
    // before the camera is asked for.
    await act(() => navigator.settled());
    await send('{"method":"camera","data":{"vendingAddress":"page"}}');
    // Index 1 because the map page was pushed first. The page sent its own `vendingAddress`, and
    // the one the console found replaces it.
    expect(pushed[1].props.data).toMatchObject({
      deviceSerialNum: SN,
      vendingLatitude: 35,
      vendingLongitude: 139.5,
      vendingAddress: '東京都駅前',
    });
    // No result is set for the photo page yet, so it resolves with undefined, and only a result of
    // 0 loads another page.
    expect(address()).toBe(page('/guide'));

    results.set(PagePhotox, 0);
    await act(() => navigator.settled());
    await send('{"method":"camera","data":{}}');
    expect(address()).toBe(page('/deviceDetail'));
  });
});

describe('a page that floods the bridge', () => {
  /** The same message many times at once, as a page in a loop posts them. */
  async function flood(frame: HTMLIFrameElement, text: string, times: number) {
    // Posted without waiting in between, so the later messages arrive while the flow of the first
    // is still running.
    for (let i = 0; i < times; i++) {
      window.dispatchEvent(new MessageEvent('message', { data: text, origin: MAKER, source: frame.contentWindow }));
    }
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }
  const sent = (path: string) => wire().filter((r) => r.path.startsWith(path)).length;

  it.each([
    ['"scan"', '{"method":"scan"}', { scanners: 1, reads: 0, sends: 0, timers: 0 }],
    ['"payTestCourse"', '{"method":"payTestCourse"}', { scanners: 0, reads: 0, sends: 1, timers: 1 }],
    ['"volumeSetting"', '{"method":"volumeSetting"}', { scanners: 0, reads: 1, sends: 1, timers: 1 }],
  ])('with %s starts one of it while it runs', async (_, text, expected) => {
    // Counting permission questions shows that the guard is taken before the camera is asked for,
    // not just when the scanner opens.
    const camera = vi.fn(() => Promise.resolve(true));
    setPermissions({ requestCamera: camera, requestStorage: () => Promise.resolve(true) });
    // The timer never ticks, so the counts cover only what starting the handshake does.
    const timers = vi.spyOn(systemClock, 'every').mockReturnValue(() => undefined);
    // The scanner stays open: the console is under it until it closes.
    vi.mocked(navigator.push).mockReturnValue(new Promise(() => undefined));
    const { frame } = open(true);
    await flood(frame, text, 50);
    expect({
      scanners: camera.mock.calls.length,
      reads: sent('/app/vending/getDeviceInfo/'),
      sends: sent('/app/device/processNotice/send'),
      timers: timers.mock.calls.length,
    }).toEqual(expected);
  });

  // The console is opened as not activated, so it starts on the guide; arriving on the detail page
  // shows that the scan really went on with the shared answer.
  it('shares one read of a machine asked for by a handshake and a scan at once', async () => {
    // Keeps the reply back while the second message arrives; a finished read is removed from the
    // shared ones, and the scan would then start its own.
    const held = holdNext(`/app/vending/getDeviceInfo/${SN}`);
    results.set(RScanCameraDialog, { text: SN });
    const { frame, address } = open(false);
    await flood(frame, '{"method":"volumeSetting"}', 1);
    await flood(frame, '{"method":"scan"}', 1);
    held.release();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent('/app/vending/getDeviceInfo/')).toBe(1);
    // Both went on with the one answer: the handshake sent its step, the scan loaded the machine's page.
    expect([prompts(), address()]).toEqual([['{"openvol":"yes"}'], page('/deviceDetail')]);
  });
});

describe('closing the console', () => {
  it('with the back arrow stops the timer of its handshake', async () => {
    const stop = vi.fn();
    // The handshake gets this function as the way to stop its timer, so a call to it means the
    // timer was ended.
    vi.spyOn(systemClock, 'every').mockReturnValueOnce(stop);
    const { send } = open(true);
    await send('{"method":"payTestCourse"}');
    // Rules out a handshake that had already ended by itself, which would make the check after
    // closing meaningless.
    expect(stop).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('ion-button.brasks-back')!);
    // Closing waits for the web view to be released before it pops, so the pop comes only after
    // the click has returned.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // With no handshake there is nothing to cancel, and closing must still get as far as the pop.
  it('with no handshake ever run closes all the same', async () => {
    open(true);
    fireEvent.click(document.querySelector('ion-button.brasks-back')!);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
