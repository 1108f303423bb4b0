/*
 * Drives the activation page against the fake station, from the tap on the button to the road
 * closing back to the device's detail page. openRoad stacks the pages and waits for the first read
 * in real time, then switches to a fake clock that pass moves on. The tests change the station's
 * device records or replies and count the requests, toasts and events that follow. The expected
 * times rest on the page's reads at 4 s and 8 s after the tap and its giving up at about 12 s.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { declined, fail } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { deviceBySerial } from '../../../fake-station/seedDevices';
import { navigator } from '../../app/navigator/Navigator';
import { Events } from '../../core/events';
import { DeviceMerchantInfo } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { withBackKey } from '../../test/backKey';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, signInAs, wire, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { DEVICE_DETAIL_ROUTE } from '../home';
import { ActivationDeviceDetailSecond } from '.';

withCleanSession();
mountNavigatorStack();

// The demo merchant's not-activated M3080s: one turns active 6 s after it was accepted, one never does, one is
// offline.
const TURNS_ACTIVE = 'M308024060043';
const NEVER_ACTIVE = 'M308024060047';
const OFFLINE = 'M308024060044';
/**
 * Expected both when the reads run out and when the station declines the activation.
 */
const FAILED = '设备激活失败，请点击刷新状态或重新激活';
const ACTIVATE = /\/app\/device\/activate$/;

/**
 * The missing mobile number is deliberate input: its row must read "未知".
 */
const MERCHANT = DeviceMerchantInfo.create({
  id: 501,
  name: '星光便利店(南京东路店)',
  shopTypeName: '超市便利',
  contacts: '王芳',
  mobile: null,
  address: '上海市黄浦区南京东路 1 号',
});

const page = () => document.querySelector('#activation-device-detail-second') as HTMLElement;
const button = () => within(page()).getByRole('button', { name: '立即激活' });
const overlay = () => document.querySelector('.activation-overlay');
const activations = () => bodiesSent('/app/device/activate');
/**
 * Includes the read made on opening, so the tests take the count before the tap and look at the
 * difference.
 */
const reads = (sn: string) => wire().filter((r) => r.path === `/app/device/get/${sn}`).length;
const toasts = () => heard.toasts.map((t) => t.text);
const completions = () => heard.events.filter((e) => e === Events.deviceActivated).length;
/** Moves the fake clock on, letting the station's answers and the page's updates in between. */
const pass = async (ms: number) => {
  // One long jump would leave no room for replies and redraws between timers, so time moves in
  // steps of at most 100 ms: 250 becomes 100, 100 and 50.
  for (let left = ms; left > 0; left -= Math.min(left, 100)) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(left, 100)));
  }
};

let exits: ReturnType<typeof vi.spyOn>;
beforeAll(async () => {
  // Loads the page's code beforehand, so that opening it in a test does not wait for that.
  await ActivationDeviceDetailSecond.load();
});
beforeEach(async () => {
  // The expected labels and toasts are the Chinese ones, so the locale must be set before the page
  // is drawn.
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  // The spy still calls the real method; it is made anew for each test, so its count starts at
  // zero.
  exits = vi.spyOn(DataBuringPoint.getInstance(), 'exit_DeviceAct_method');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The road to the activation: the detail page, the merchant choice, the plan (and the legal-person choice). */
async function openRoad(serialNum: string, corporateInformationId: number | null = null) {
  await pushPage(<span>detail</span>, DEVICE_DETAIL_ROUTE);
  await pushPage(<span>merchants</span>, 'merchants');
  await pushPage(<span>plan</span>, 'plan');
  // The legal-person page makes the stack six names deep instead of five, which the length checks
  // below count on.
  if (corporateInformationId !== null) await pushPage(<span>legal persons</span>, 'legal persons');
  await pushPage(
    <ActivationDeviceDetailSecond
      serialNum={serialNum}
      merchant={MERCHANT}
      corporateInformationId={corporateInformationId}
      flag={corporateInformationId === null ? 0 : 1}
    />,
  );
  // The first read has come.
  await waitFor(() => expect(page().querySelector('.detail-model')).toHaveTextContent('M3080'));
  // The switch comes after waitFor, which polls in real time. Date is faked along with the timers,
  // so a timestamp can be compared exactly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** The road has closed back to the detail page, once. */
function expectCompleted() {
  expect(navigator.names).toEqual(['/', DEVICE_DETAIL_ROUTE]);
  expect(completions()).toBe(1);
  expect(exits).toHaveBeenCalledTimes(1);
}

describe('the activation page', () => {
  it('shows the device and the merchant, and tells the device its page is open', async () => {
    await openRoad(TURNS_ACTIVE);
    // Other requests and another order are allowed; these two must be among those sent.
    expect(wire().map((r) => r.path)).toEqual(
      expect.arrayContaining([
        `/app/device/get/${TURNS_ACTIVE}`,
        `/app/device/command/${TURNS_ACTIVE}/MESSAGE_INSERT_SUCCESS`,
      ]),
    );
    const rows = [...page().querySelectorAll('.activation-second-merchant .choice-card-row')].map((r) => r.textContent);
    expect(rows).toEqual([
      '商户名称:星光便利店(南京东路店)',
      '店铺类型:超市便利',
      '商户联系人:王芳',
      '联系方式:未知',
      '商铺地址:上海市黄浦区南京东路 1 号',
      '是否参加额外增值计划:未参加',
    ]);
    expect(within(page()).getByText('未激活')).toBeInTheDocument();
    expect(within(page()).getByText('在线')).toBeInTheDocument();
  });

  it.each([
    ['on the road without a legal person', null, null, '未参加'],
    ['with the chosen legal person', 701, 701, '已参加'],
  ])('sends the activation %s', async (_, id, sent, joined) => {
    await openRoad(TURNS_ACTIVE, id);
    expect(page()).toHaveTextContent(`是否参加额外增值计划:${joined}`);
    // The fake clock stands still until pass is called, so the tap sends exactly this time.
    const now = Date.now();
    fireEvent.click(button());
    await pass(100);
    expect(activations()).toEqual([
      {
        address: null,
        channel: 1,
        corporateInformationId: sent,
        latitude: null,
        longitude: null,
        merchantId: 501,
        serialNum: TURNS_ACTIVE,
        timestamp: now,
      },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(activations()[0])).toEqual([
      'address',
      'channel',
      'corporateInformationId',
      'latitude',
      'longitude',
      'merchantId',
      'serialNum',
      'timestamp',
    ]);
  });

  it.each([
    [
      'at the first read',
      () => {
        // Makes the device due at once instead of 6 s after acceptance, so that the read at 4 s
        // already finds it active. The pending activation exists only once the station has
        // accepted, hence the call after the first 100 ms.
        deviceBySerial(TURNS_ACTIVE)!.pendingActivation!.at = Date.now();
      },
      4000,
      1,
    ],
    ['at the second read', () => undefined, 8000, 2],
  ])(
    'closes the road once, 300 ms after the device turned active %s; a second tap sends nothing more',
    async (_, whenAccepted, activeAt, readsMade) => {
      await openRoad(TURNS_ACTIVE, 701);
      const before = reads(TURNS_ACTIVE);
      fireEvent.click(button());
      fireEvent.click(button());
      await pass(100);
      expect(overlay()).not.toBeNull();
      expect(button()).toBeDisabled();
      whenAccepted();
      // Stops 1 ms before the deciding read: for 4000 that is 100 + 3899 = 3999. The next 100 ms
      // take in the read but not yet the closing 300 ms later.
      await pass(activeAt - 100 - 1);
      expect(reads(TURNS_ACTIVE) - before).toBe(readsMade - 1);
      expect(overlay()).not.toBeNull();
      await pass(100);
      expect(reads(TURNS_ACTIVE) - before).toBe(readsMade);
      expect(overlay()).toBeNull();
      expect(within(page()).getByText('已激活')).toBeInTheDocument();
      expect(navigator.names).toHaveLength(6);
      await pass(300);
      expectCompleted();
      // A long wait shows that no further read, event or closing follows.
      await pass(20_000);
      expectCompleted();
      expect(activations()).toHaveLength(1);
      expect(reads(TURNS_ACTIVE) - before).toBe(readsMade);
      expect(toasts()).toEqual([]);
    },
  );

  it('gives the failure toast at the tick of about 12 s when the device never turns active, and lets the user try again', async () => {
    await openRoad(NEVER_ACTIVE);
    const before = reads(NEVER_ACTIVE);
    fireEvent.click(button());
    // By 11.9 s the reads at 4 s and 8 s are done. The tick at 12 s gives the toast without a
    // third read.
    await pass(11_900);
    expect(reads(NEVER_ACTIVE) - before).toBe(2);
    expect(toasts()).toEqual([]);
    await pass(200);
    expect(toasts()).toEqual([FAILED]);
    expect(overlay()).toBeNull();
    expect(button()).toBeEnabled();
    await pass(10_000);
    expect(reads(NEVER_ACTIVE) - before).toBe(2);
    expect(navigator.names).toHaveLength(5);
    expect(completions()).toBe(0);

    // The device did turn active after all: the next read, by the refresh link, still ends the road.
    Object.assign(deviceBySerial(NEVER_ACTIVE)!, { activated: true, merchantId: 501, activatedDate: Date.now() });
    fireEvent.click(within(page()).getByRole('button', { name: '刷新设备状态' }));
    await pass(1000 + 300 + 100);
    expectCompleted();
  });

  it('tells the user after 8 s without an answer, keeps the button off, and still completes on a late acceptance', async () => {
    await openRoad(TURNS_ACTIVE);
    const answer = holdNext('/app/device/activate');
    fireEvent.click(button());
    // Together with the next 100 ms this reaches exactly 8 s, when the timeout toast is due.
    await pass(7_900);
    expect(toasts()).toEqual([]);
    await pass(100);
    expect(toasts()).toEqual(['请求超时']);
    expect(overlay()).toBeNull();
    // The first request is still unanswered, so this tap must not send a second one.
    fireEvent.click(button());
    expect(button()).toBeDisabled();
    answer.release();
    await pass(100);
    expect(activations()).toHaveLength(1);
    // The reads count from the late acceptance: the device turns active after 6 s, the read at 8 s
    // finds it, and the road closes 300 ms later.
    await pass(8_000 + 300);
    expectCompleted();
    expect(toasts()).toEqual(['请求超时']);
  });

  // A business code shows the station's own message; a declined answer shows the general failure
  // text instead of the one it carries.
  it.each([
    [
      'refused with a business code',
      () => station.use(http.post(ACTIVATE, () => fail(203010, '设备已激活'))),
      '设备已激活',
    ],
    ['declined', () => station.use(http.post(ACTIVATE, () => declined('设备不可激活'))), FAILED],
  ])('ends the sending without polling when it is %s, and the button works again', async (_, answer, toast) => {
    await openRoad(TURNS_ACTIVE);
    const before = reads(TURNS_ACTIVE);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answer();
    fireEvent.click(button());
    await pass(100);
    expect(toasts()).toEqual([toast]);
    expect(overlay()).toBeNull();
    expect(button()).toBeEnabled();
    // Long enough to take in the reads at 4 s and 8 s, had polling begun.
    await pass(12_000);
    expect(reads(TURNS_ACTIVE)).toBe(before);
    expect(completions()).toBe(0);
  });

  describe('with the back key', () => {
    withBackKey();

    it('keeps the page while the overlay shows, which takes the taps too; without it, back closes the page', async () => {
      await openRoad(NEVER_ACTIVE);
      fireEvent.click(button());
      await pass(100);
      document.dispatchEvent(new Event('backbutton'));
      fireEvent.click(overlay()!);
      await pass(100);
      expect(overlay()).not.toBeNull();
      expect(navigator.names).toHaveLength(5);
      // With the 200 ms already passed this goes beyond the 12 s tick, which takes the overlay
      // away.
      await pass(12_000);
      expect(overlay()).toBeNull();
      document.dispatchEvent(new Event('backbutton'));
      await pass(100);
      // Back closes the top page alone, unlike a completed activation, which also closes the
      // merchant and plan pages.
      expect(navigator.names).toEqual(['/', DEVICE_DETAIL_ROUTE, 'merchants', 'plan']);
    });
  });

  it('does nothing on a tap while the device is offline, until a refresh finds it online', async () => {
    await openRoad(OFFLINE);
    expect(button()).toHaveClass('offline');
    fireEvent.click(button());
    await pass(100);
    expect(activations()).toEqual([]);
    expect(overlay()).toBeNull();
    // Changes the station's record only; the page learns of it through the refresh.
    deviceBySerial(OFFLINE)!.onLine = true;
    fireEvent.click(within(page()).getByRole('button', { name: '刷新设备状态' }));
    await pass(1100);
    expect(button()).not.toHaveClass('offline');
  });
});
