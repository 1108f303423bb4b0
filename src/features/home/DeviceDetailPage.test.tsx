/*
 * Drives the device detail page against the fake station, from the first read through refreshes to
 * the pages it opens. The page is pushed onto a mounted navigator stack, and a spy on push keeps
 * the opened elements while the push still happens. Request events tell the helpers when the page
 * has settled, so a test opens the page, waits, acts and waits again. Tests alter the seeded
 * device or put their own handler before the station's to reach a state. Delays run on fake timers
 * that are switched on after opening, because settling needs real ones.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { deviceBySerial } from '../../../fake-station/seedDevices';
import { navigator } from '../../app/navigator/Navigator';
import { DeviceItem } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack } from '../../test/navigatorStack';
import { heard, signInAs, withCleanSession } from '../../test/session';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { OPEN_GUARD_MS } from '../../widgets/TapGuard';
import {
  DeviceLocation,
  LegalPersionBuildPage,
  LegalpersionInfoChoosePage,
  MerchantBuildPage,
  MerchantChoose,
  NearbyDeviceSinglePage,
  NetConfigPage,
} from '../activation';
import { activationChannelName } from './activationChannelName';
import { ApplicationManagerPage } from '.';
import { REFRESH_DELAY_MS } from '../../widgets/useDelayedRefresh';
import { DEVICE_DETAIL_ROUTE, DeviceDetailPage, pushDeviceDetailPage } from './pushDeviceDetailPage';

/**
 * The clipboard mock calls this through an arrow function. Vitest hoists vi.mock above this line,
 * so write may be read only when a copy happens, not while the module is being mocked.
 */
const write = vi.fn<(options: { string: string }) => Promise<void>>();
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: (o: { string: string }) => write(o) } }));

withCleanSession();
mountNavigatorStack();

// Devices of the demo merchant's tree, one per state the page tells apart.
const WITH_LEGAL_PERSON = 'M308024060041';
/**
 * Starts without a linked legal person, so its plan panel offers "添加"; one test links one while
 * the page is open.
 */
const WITHOUT_LEGAL_PERSON = 'M308024060042';
const NOT_ACTIVATED_ONLINE = 'M308024060043';
const NOT_ACTIVATED_W3300 = 'W330024060010';
const R5500 = 'R550024060045';

/**
 * Counts the requests the station has recorded whose path contains the text. Tests for a new read
 * compare the count before and after instead of expecting a fixed number.
 */
const asked = (path: string) => state.requests.filter((r) => new URL(r.url).pathname.includes(path)).length;
/** The reads of the detail page: the device and its four records. */
const detailReads = () => asked('/app/device/get/') + asked('/app/device/network/') + asked('/app/pos/');
/**
 * The root page has index 0, so the detail page is found at index 1 as long as it is pushed
 * straight onto the root. It is looked up anew at each call, as are the panels within it.
 */
const page = () => document.querySelector('[data-route-index="1"]') as HTMLElement;
const panel = (name: string) => page().querySelector(`[data-panel="${name}"]`) as HTMLElement | null;
/**
 * Finds the label by its exact text, then goes up to its row and reads the value beside it. A
 * missing label or value element fails the test at once.
 */
const rowValue = (scope: HTMLElement, label: string) =>
  within(scope).getByText(label).closest('.detail-row')!.querySelector('.detail-row-value')!.textContent;
const entries = () => [...page().querySelectorAll('.detail-entry')].map((e) => e.textContent);

// Requests the station is still answering, and those a test holds on purpose: the page has settled once every
// other request has been answered and its answer has reached the page.
const inFlight = new Set<string>();
/**
 * Ids put here are left out of the wait in settleReads; without that, a request a test holds back
 * would keep it waiting until it times out.
 */
const held = new Set<string>();
// Each request enters the set when it starts and leaves it when the station ends it, so an empty
// set means that nothing is being answered.
station.events.on('request:start', ({ requestId }) => void inFlight.add(requestId));
station.events.on('request:end', ({ requestId }) => void inFlight.delete(requestId));
const settleReads = async () => {
  await waitFor(() => expect([...inFlight].filter((id) => !held.has(id))).toEqual([]));
  // The request's end is seen before the page has necessarily rendered the answer. These 20 ms of
  // real time, inside act, let the state changes through, so real timers must be running.
  await act(() => new Promise((r) => setTimeout(r, 20)));
};
/** Moves the clock past the page's open guard, so that the next tap opens its page. */
const afterGuard = () => vi.setSystemTime(Date.now() + OPEN_GUARD_MS + 1);

/**
 * Holds the detail page itself as its first element once open has run. A length of 1 therefore
 * means that no further page was opened.
 */
let pushed: ReactElement[];
beforeAll(async () => {
  // The pages' code is fetched once for the file, not within the first test that opens each.
  await Promise.all(
    [
      DeviceDetailPage,
      ApplicationManagerPage,
      DeviceLocation,
      LegalPersionBuildPage,
      LegalpersionInfoChoosePage,
      MerchantBuildPage,
      MerchantChoose,
      NearbyDeviceSinglePage,
      NetConfigPage,
    ].map((p) => p.load()),
  );
});
// Expected labels are Chinese, and the demo device belongs to the merchant who signs in here, so
// both are set before a page is opened.
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  pushed = [];
  // Bound before the spy replaces the method; calling navigator.push from inside the mock would
  // call the mock again without end.
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((p, options) => {
    // Other things than elements are passed on without being recorded, so that the tests can read
    // type and props from each entry.
    if (isValidElement(p)) pushed.push(p);
    return push(p, options);
  });
  // The mock lives for the whole file, so calls from an earlier test are cleared and it is given a
  // resolved promise again.
  write.mockReset().mockResolvedValue();
});
afterEach(() => {
  // Also undoes the clock set by afterGuard, which would otherwise run ahead in the tests that
  // follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the detail page of a device as a list row would, and waits for what the device read brings. */
async function open(serialNum: string, productCode: string | null = deviceBySerial(serialNum)?.productCode ?? null) {
  await act(async () => {
    // The default for productCode applies to undefined alone: leaving it out takes the seeded
    // model, while an explicit null opens the page without one.
    void pushDeviceDetailPage(DeviceItem.create({ serialNum, productCode }));
    await navigator.settled();
  });
  await settleReads();
}

/** The station answers a device read with this header instead (the rest of the demo device's records stay). */
function deviceAnswers(info: Record<string, unknown>) {
  // The given values are spread last, so a test can override the model and the owner as well as
  // add its own fields.
  station.use(http.get(/\/app\/device\/get\//, () => ok({ orgName: '星光便利店', productCode: 'M3080', ...info })));
}

describe('the device detail page', () => {
  it('is pushed under its route name, so that the activation road can close back to it', async () => {
    await open(WITH_LEGAL_PERSON);
    expect(navigator.names).toEqual(['/', DEVICE_DETAIL_ROUTE]);
  });

  // While the device is activated, title, plan panel and entries follow the model the page was
  // opened with: the M3080 opened with null shows no title, plan or entries. When it is not
  // activated they follow the answer, so the last case shows M3080 and its activate button
  // although it was opened as a W3300.
  it.each([
    // serial number, model the page is opened with, title, plan panel, entries, activate button
    ['an activated M3080', WITH_LEGAL_PERSON, 'M3080', 'M3080', true, ['应用管理'], false],
    ['an activated R5500', R5500, 'R5500', 'R5500', false, ['网络配置', '应用管理'], false],
    ['an activated device opened without a model', WITH_LEGAL_PERSON, null, '', false, [], false],
    ['an activated device of a model the table lacks', R5500, 'X9', 'X9', false, [], false],
    ['a not-activated M3080', NOT_ACTIVATED_ONLINE, 'M3080', 'M3080', false, [], true],
    ['a not-activated W3300', NOT_ACTIVATED_W3300, 'W3300', 'W3300', false, ['网络配置'], false],
    // The not-activated layout names the model the server reports, whatever the page was opened with.
    ['a not-activated M3080 opened as a W3300', NOT_ACTIVATED_ONLINE, 'W3300', 'M3080', false, [], true],
  ])('shows %s with its panels and entries', async (_, serialNum, productCode, title, plan, shownEntries, button) => {
    await open(serialNum, productCode);
    expect(page().querySelector('.detail-model')!.textContent).toBe(title);
    // Compares presence with the expected flag, so one line covers the cases with the panel and
    // those without.
    expect(panel('plan') !== null).toBe(plan);
    expect(entries()).toEqual(shownEntries);
    expect(within(page()).queryByRole('button', { name: '激活' }) !== null).toBe(button);
  });

  it('shows the not-activated layout with its first values, and no entry or button, while no device read has succeeded', async () => {
    // Registered before the page opens, so that even the first device read fails.
    station.use(http.get(/\/app\/device\/get\//, () => fail(203302, '设备不存在')));
    await open(WITH_LEGAL_PERSON);
    expect(within(page()).getByText('未激活')).toBeInTheDocument();
    expect(within(page()).getByText('离线')).toBeInTheDocument();
    expect(entries()).toEqual([]);
    expect(within(page()).queryByRole('button', { name: '激活' })).toBeNull();
    // The activation, merchant and legal-person records are read once a device read has reported
    // an activated device, so a failed one leads to none of these requests.
    expect(asked('/app/pos/')).toBe(0);
  });

  it('reads a device without an activation or online flag as not activated and offline', async () => {
    // Null flags differ from a failed read: the answer did arrive, so the activate button appears,
    // in its offline form.
    deviceAnswers({ activeStatus: null, onLineStatus: null });
    await open(NOT_ACTIVATED_ONLINE);
    expect(within(page()).getByText('离线')).toBeInTheDocument();
    const button = within(page()).getByRole('button', { name: '激活' });
    expect(button).toHaveClass('offline');
    fireEvent.click(button);
    // Only the detail page has been pushed; the tap on the offline button opened nothing.
    expect(pushed).toHaveLength(1);
    expect(asked('/app/pos/')).toBe(0);
  });

  it('shows "未知" for missing values, the activation time, the channel and the masked account', async () => {
    // These handlers take precedence over the station's own, and each leaves out other values, so
    // that every panel has something missing to show.
    station.use(
      http.get(/\/app\/device\/network\//, () => ok(null)),
      http.get(/\/app\/pos\/activateInfo\//, () => ok({ activatedTime: 1718000000000, channel: 1, userName: null })),
      http.get(/\/app\/pos\/merchant\/getBySerialNum\//, () => ok({ id: 501, name: '星光', shopTypeName: null })),
      http.get(/\/app\/pos\/corporateInformation\/getBySerialNum\//, () =>
        ok({ id: 701, name: '王芳', bankAccount: '6222021001000012345' }),
      ),
    );
    await open(WITH_LEGAL_PERSON);
    const info = page().querySelector('.detail-card:nth-child(2)') as HTMLElement;
    // The network read answered null, so all six identifiers fall back to the same text.
    expect(['BT-MAC:', 'ICCID0:', 'ICCID1:', 'IMEI0:', 'IMEI1:', 'WIFI-MAC:'].map((l) => rowValue(info, l))).toEqual(
      Array(6).fill('未知'),
    );
    const activation = panel('activate')!;
    // 1718000000000 ms is 06:13:20 UTC on 10 June 2024; the page shows it eight hours ahead, as
    // 14:13:20.
    expect(rowValue(activation, '激活时间')).toBe('2024-06-10 14:13:20');
    expect(rowValue(activation, '操作人')).toBe('未知');
    expect(rowValue(activation, '操作渠道')).toBe('BRASK');
    expect(rowValue(activation, '激活地址')).toBe('未知');
    const merchant = panel('merchant')!;
    expect(rowValue(merchant, '商户名称')).toBe('星光');
    // A missing shop type reads as an empty text, unlike the missing contact below, which reads
    // "未知".
    expect(rowValue(merchant, '店铺类型')).toBe('');
    expect(rowValue(merchant, '商户联系人')).toBe('未知');
    const plan = panel('plan')!;
    // The first and last four digits remain, and the eleven between them become two fixed groups
    // of four stars, so the mask does not tell the length of the account number.
    expect(rowValue(plan, '银行账号')).toBe('6222 **** **** 2345');
    expect(rowValue(plan, '开户银行名称')).toBe('未知');
    expect(within(plan).getByRole('button', { name: '修改信息' })).toBeInTheDocument();
  });

  // Zero and a missing time are different cases: 0 gives an empty text, null gives "未知". A check
  // for a falsy value would merge the two.
  it.each([
    ['0', 0, ''],
    ['none', null, '未知'],
  ])('shows an activation time of %s as %j', async (_, activatedTime, shown) => {
    station.use(http.get(/\/app\/pos\/activateInfo\//, () => ok({ activatedTime, channel: 1 })));
    await open(WITH_LEGAL_PERSON);
    expect(rowValue(panel('activate')!, '激活时间')).toBe(shown);
  });

  it('keeps the placeholders and offers "添加" when the legal-person read finds nothing', async () => {
    await open(WITHOUT_LEGAL_PERSON);
    const plan = panel('plan')!;
    expect(rowValue(plan, '经营者/法人')).toBe('未知');
    expect(rowValue(plan, '银行账号')).toBe('未知');
    expect(within(plan).getByRole('button', { name: '添加' })).toBeInTheDocument();
  });

  it('folds and unfolds a panel by its header alone', async () => {
    await open(WITH_LEGAL_PERSON);
    // The header is found by a pattern, since its accessible name may hold more than the title.
    // The same element is clicked twice, so it has to survive the folding.
    const header = within(panel('activate')!).getByRole('button', { name: /激活信息/ });
    fireEvent.click(header);
    expect(within(panel('activate')!).queryByText('操作渠道')).toBeNull();
    // The other two panels stay open, which shows that each panel has its own folded state.
    expect(within(panel('merchant')!).getByText('商户名称')).toBeInTheDocument();
    expect(within(panel('plan')!).getByText('银行账号')).toBeInTheDocument();
    fireEvent.click(header);
    expect(within(panel('activate')!).getByText('操作渠道')).toBeInTheDocument();
  });

  it('copies the serial number with the "sncopy" toast, and copies nothing for a device without one', async () => {
    await open(WITH_LEGAL_PERSON);
    fireEvent.click(within(page()).getByRole('button', { name: 'copy' }));
    await settleReads();
    expect(write).toHaveBeenCalledWith({ string: WITH_LEGAL_PERSON });
    expect(heard.toasts.map((t) => t.text)).toEqual(['设备SN已复制到剪切板']);
  });

  it('aborts its reads when it closes: a failure that comes after tells nothing', async () => {
    // Replaced by the promise's resolver once the request reaches the handler; until then a call
    // does nothing.
    let answer: (r: Response) => void = () => undefined;
    station.use(
      http.get(/\/app\/device\/get\//, ({ requestId }) => {
        // Marked as held so that open returns although this read is still unanswered.
        held.add(requestId);
        return new Promise<Response>((r) => (answer = r));
      }),
    );
    await open(NOT_ACTIVATED_ONLINE);
    await act(async () => {
      navigator.maybePop();
      await navigator.settled();
    });
    answer(fail(500, '设备不存在'));
    // Waits in real time for a toast that must not come; checking straight after the answer would
    // pass even if the failure were reported a moment later.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(heard.toasts).toEqual([]);
  });

  it('asks nothing for a device without a serial number, and copies nothing', async () => {
    // An empty serial number stands for a device without one. The checks below look at the full
    // request list, so they rule out every kind of read and not just the device's.
    await open('', 'M3080');
    fireEvent.click(within(page()).getByRole('button', { name: 'copy' }));
    await settleReads();
    expect(state.requests).toEqual([]);
    expect(write).not.toHaveBeenCalled();
    expect(heard.toasts).toEqual([]);
  });
});

describe('the refresh link', () => {
  // One entry for each dialog shown, in order, with a flag that turns true when that dialog is
  // closed.
  let dialogs: { closed: boolean }[];
  beforeEach(() => {
    dialogs = [];
    // Stands in for the real dialog, so the tests can see when it is opened and closed without
    // rendering it. Closing returns a resolved promise, so code that awaits it goes on.
    vi.spyOn(LoadingDialog, 'show').mockImplementation(() => {
      const d = { closed: false };
      dialogs.push(d);
      return {
        close: () => {
          d.closed = true;
          return Promise.resolve();
        },
      } as unknown as LoadingDialog;
    });
  });

  it('shows the dialog, reads the device 1 s later and closes the dialog then, even if the read never ends', async () => {
    await open(NOT_ACTIVATED_ONLINE);
    let reads = 0;
    station.use(
      http.get(/\/app\/device\/get\//, ({ requestId }) => {
        reads++;
        held.add(requestId);
        // Never resolves, so whatever closes the dialog cannot be the end of this read.
        return new Promise<Response>(() => undefined);
      }),
    );
    // Switched on after open, whose settling needs real timers. Just the two timeout functions are
    // replaced; Date and the rest keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(page()).getByRole('button', { name: '刷新设备状态' }));
    expect(dialogs).toEqual([{ closed: false }]);
    // Stops one millisecond short of the delay, and the next step adds that millisecond, which
    // pins the read to the delay itself.
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1));
    expect(reads).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(dialogs).toEqual([{ closed: true }]);
    // Real timers return before the wait, because the request needs time of its own to reach the
    // handler after the delay has fired.
    vi.useRealTimers();
    await waitFor(() => expect(reads).toBe(1));
  });

  it('switches to the activated layout and reads the records when the device has been activated since', async () => {
    await open(NOT_ACTIVATED_ONLINE);
    // Changes the seeded device behind the open page, so the next device read reports it as
    // activated and gives it a merchant.
    Object.assign(deviceBySerial(NOT_ACTIVATED_ONLINE)!, { activated: true, merchantId: 501, activatedDate: 1 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(page()).getByRole('button', { name: '刷新设备状态' }));
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS));
    vi.useRealTimers();
    await waitFor(() => expect(panel('merchant')).not.toBeNull());
    // Waited for separately: the panel appears with the new device answer, while the name comes
    // from the merchant read that follows it.
    await waitFor(() => expect(rowValue(panel('merchant')!, '商户名称')).toBe('星光便利店(南京东路店)'));
  });

  it('sends nothing and closes its dialog when the page closes during the delay', async () => {
    await open(NOT_ACTIVATED_ONLINE);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Taken before the tap, so the comparison at the end shows that the refresh added no read.
    const reads = asked('/app/device/get/');
    fireEvent.click(within(page()).getByRole('button', { name: '刷新设备状态' }));
    // Closes the page while the delay is still running; the dialog must be closed all the same, as
    // no read will follow.
    act(() => void navigator.maybePop());
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS));
    expect(dialogs).toEqual([{ closed: true }]);
    expect(asked('/app/device/get/')).toBe(reads);
  });

  describe('when refreshes overlap', () => {
    /** Holds the answers to one path until the test lets each go. */
    function hold(path: RegExp) {
      // Resolvers in the order the requests arrived, so index 0 is the read made on opening and
      // index 1 the one made by the refresh.
      const waiting: ((r: Response) => void)[] = [];
      station.use(
        http.get(path, ({ requestId }) => {
          held.add(requestId);
          return new Promise<Response>((resolve) => waiting.push(resolve));
        }),
      );
      return {
        // A getter, so that each look gives the number of requests at that moment and not the one
        // when hold was called.
        get count() {
          return waiting.length;
        },
        answer: async (n: number, data: unknown) => {
          // Resolving takes the request out of the in-flight set; its id stays in held, so
          // settleReads does not wait for it. The short pause there is what lets the page take in
          // the answer.
          waiting[n](ok(data));
          await settleReads();
        },
      };
    }

    async function refresh() {
      // Fake timers are used just to skip the delay. They are taken off again before settleReads,
      // which would hang on a faked timeout.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(within(page()).getByRole('button', { name: '刷新设备状态' }));
      await act(() => vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS));
      vi.useRealTimers();
      await settleReads();
    }

    it('drops the answer to an older device read that comes after the newer one', async () => {
      const reads = hold(/\/app\/device\/get\//);
      await open(NOT_ACTIVATED_ONLINE);
      await refresh();
      expect(reads.count).toBe(2);
      // Answers the second read first and the first one after it, so the late answer would win if
      // the page simply took the last to arrive.
      await reads.answer(1, { orgName: '新的', onLineStatus: true, activeStatus: false, productCode: 'M3080' });
      await reads.answer(0, { orgName: '旧的', onLineStatus: false, activeStatus: false, productCode: 'W3300' });
      expect(within(page()).getByText('设备归属:新的')).toBeInTheDocument();
      expect(within(page()).getByText('在线')).toBeInTheDocument();
      // The older answer named a W3300, which would show the "网络配置" entry when not activated. The
      // empty list proves that this answer was dropped too, not just its owner and online flag.
      expect(entries()).toEqual([]);
    });

    it('drops a record read of an older device read once a newer device read has started', async () => {
      const reads = hold(/\/app\/device\/get\//);
      const merchants = hold(/\/app\/pos\/merchant\/getBySerialNum\//);
      const activated = { orgName: '星光便利店', onLineStatus: true, activeStatus: true, productCode: 'M3080' };
      await open(WITH_LEGAL_PERSON);
      // Reporting an activated device makes the page start its record reads, so the first merchant
      // read is now held at index 0.
      await reads.answer(0, activated);
      await refresh();
      await merchants.answer(0, { id: 501, name: '旧商户' });
      // The name stays at its placeholder: the refresh started a newer device read, which made the
      // earlier merchant read outdated even before that device read was answered.
      expect(rowValue(panel('merchant')!, '商户名称')).toBe('未知');
      // The newer device answer starts a second merchant read, and that one is the one the page
      // accepts.
      await reads.answer(1, activated);
      await merchants.answer(1, { id: 501, name: '新商户' });
      expect(rowValue(panel('merchant')!, '商户名称')).toBe('新商户');
    });
  });
});

describe('the actions', () => {
  // The control is given as a function because the buttons do not exist until the page is open.
  // Each case also names the one path whose count must rise by one when the opened page closes.
  it.each([
    // what is tapped, on which device, the page opened, its arguments, the read that follows its closing
    [
      'the merchant panel\'s "修改信息"',
      WITH_LEGAL_PERSON,
      () => within(panel('merchant')!).getByRole('button', { name: '修改信息' }),
      MerchantBuildPage,
      { mode: 0 },
      '/app/pos/merchant/getBySerialNum/',
    ],
    [
      'the plan panel\'s "添加"',
      WITHOUT_LEGAL_PERSON,
      () => within(panel('plan')!).getByRole('button', { name: '添加' }),
      LegalpersionInfoChoosePage,
      { serialNum: WITHOUT_LEGAL_PERSON, mode: 1 },
      '/app/pos/corporateInformation/getBySerialNum/',
    ],
    [
      'the plan panel\'s "修改信息"',
      WITH_LEGAL_PERSON,
      () => within(panel('plan')!).getByRole('button', { name: '修改信息' }),
      LegalPersionBuildPage,
      {},
      '/app/pos/corporateInformation/getBySerialNum/',
    ],
    [
      '"激活"',
      NOT_ACTIVATED_ONLINE,
      () => within(page()).getByRole('button', { name: '激活' }),
      MerchantChoose,
      { serialNum: NOT_ACTIVATED_ONLINE },
      '/app/device/get/',
    ],
  ])('%s opens its page and reads again when that page closes', async (_, serialNum, control, Page, args, reread) => {
    await open(serialNum);
    fireEvent.click(control());
    expect(pushed.at(-1)!.type).toBe(Page);
    // Compares the listed arguments alone; a page may be handed more, such as the records checked
    // in a later test.
    expect(pushed.at(-1)!.props).toMatchObject(args);
    // Counted while the opened page is still on top, so reads made on opening the detail page are
    // not mistaken for the one after closing.
    const before = asked(reread);
    await act(async () => void navigator.pop(1));
    await settleReads();
    expect(asked(reread)).toBe(before + 1);
  });

  it('reads again also when the opened page is left by back', async () => {
    await open(WITH_LEGAL_PERSON);
    fireEvent.click(within(panel('merchant')!).getByRole('button', { name: '修改信息' }));
    const before = asked('/app/pos/merchant/getBySerialNum/');
    // Leaves through maybePop instead of pop, so the new read must not depend on how the page was
    // closed.
    await act(async () => void navigator.maybePop());
    await settleReads();
    expect(asked('/app/pos/merchant/getBySerialNum/')).toBe(before + 1);
  });

  it('hands the pages the records the page holds', async () => {
    await open(WITH_LEGAL_PERSON);
    fireEvent.click(within(panel('merchant')!).getByRole('button', { name: '修改信息' }));
    // 501 and 701 are the ids of the merchant and legal person read for this device, so the pages
    // receive the loaded records and not empty ones.
    expect((pushed.at(-1)!.props as { merchant: { id: number } }).merchant.id).toBe(501);
    act(() => void navigator.maybePop());
    // Without moving the clock, the second tap would fall within the guard's time and open
    // nothing.
    afterGuard();
    fireEvent.click(within(panel('plan')!).getByRole('button', { name: '修改信息' }));
    expect((pushed.at(-1)!.props as { croporateInfo: { id: number } }).croporateInfo.id).toBe(701);
  });

  it('opens one page for a quick second tap, on the same link or another', async () => {
    await open(WITH_LEGAL_PERSON);
    fireEvent.click(within(panel('merchant')!).getByRole('button', { name: '修改信息' }));
    fireEvent.click(within(panel('merchant')!).getByRole('button', { name: '修改信息' }));
    fireEvent.click(within(page()).getByRole('button', { name: '应用管理' }));
    // The first element is the detail page and is left out. Of three quick taps just the first
    // counts, and the third shows that the guard is shared by the links and entries of the page.
    expect(pushed.slice(1).map((p) => p.type)).toEqual([MerchantBuildPage]);
  });

  it('turns "添加" into "修改信息" once the legal person chosen for the device is read', async () => {
    await open(WITHOUT_LEGAL_PERSON);
    fireEvent.click(within(panel('plan')!).getByRole('button', { name: '添加' }));
    // Links a legal person while the other page is open, as choosing one there would. Leaving that
    // page reads the record again, which turns the button and fills the name.
    deviceBySerial(WITHOUT_LEGAL_PERSON)!.corporateId = 702;
    await act(async () => void navigator.maybePop());
    await settleReads();
    expect(within(panel('plan')!).getByRole('button', { name: '修改信息' })).toBeInTheDocument();
    expect(rowValue(panel('plan')!, '经营者/法人')).toBe('刘强');
  });

  it.each([
    ['网络配置', R5500, NetConfigPage, { serialNum: R5500 }],
    ['应用管理', R5500, ApplicationManagerPage, { serialNum: R5500 }],
    ['网络配置', NOT_ACTIVATED_W3300, NetConfigPage, { serialNum: NOT_ACTIVATED_W3300 }],
  ])('"%s" opens its page, and nothing is read again when it closes', async (label, serialNum, Page, args) => {
    await open(serialNum);
    fireEvent.click(within(page()).getByRole('button', { name: label }));
    expect(pushed.at(-1)!.type).toBe(Page);
    expect(pushed.at(-1)!.props).toMatchObject(args);
    // Covers the device, network and record reads together, so a new read of one of them would be
    // noticed.
    const before = detailReads();
    await act(async () => void navigator.maybePop());
    await settleReads();
    expect(detailReads()).toBe(before);
  });

  it('does nothing on "激活" for an offline device; an online one records the activation view first', async () => {
    const view = vi.spyOn(DataBuringPoint.getInstance(), 'view_deviceAct_method');
    // Set before opening, because the page takes the online flag from its device read.
    Object.assign(deviceBySerial(NOT_ACTIVATED_ONLINE)!, { onLine: false });
    await open(NOT_ACTIVATED_ONLINE);
    fireEvent.click(within(page()).getByRole('button', { name: '激活' }));
    expect(pushed).toHaveLength(1);
    expect(view).not.toHaveBeenCalled();
    // The page is closed and opened again so that it reads the new flag; the helpers also expect
    // the detail page at index 1, directly above the root.
    act(() => void navigator.maybePop());
    Object.assign(deviceBySerial(NOT_ACTIVATED_ONLINE)!, { onLine: true });
    await open(NOT_ACTIVATED_ONLINE);
    fireEvent.click(within(page()).getByRole('button', { name: '激活' }));
    // The view is recorded for the online device alone, and once, however often the button was
    // tapped while offline.
    expect(view).toHaveBeenCalledTimes(1);
    expect(pushed.at(-1)!.type).toBe(MerchantChoose);
  });

  describe('the map links', () => {
    // The last column is the position expected, or null when the texts give none. "0" is a real
    // coordinate and opens the maps, whereas an empty text must not be taken as 0, though
    // Number('') would give just that.
    it.each([
      ['decimal texts', '31.235', '121.475', { latitude: 31.235, longitude: 121.475 }],
      ['zeros', '0', '0', { latitude: 0, longitude: 0 }],
      ['no latitude', null, '121.475', null],
      ['an empty longitude', '31.235', '', null],
      ['a text that is no number', 'north', '121.475', null],
    ])('open the maps for coordinates of %s, else toast "devicenotlocation"', async (_, latitude, longitude, at) => {
      deviceAnswers({ activeStatus: true, onLineStatus: true, latitude, longitude });
      await open(WITH_LEGAL_PERSON);
      fireEvent.click(within(page()).getByRole('button', { name: '查看位置' }));
      // Moves past the guard so that the second link is handled in its own right and not ignored
      // as a quick second tap.
      afterGuard();
      fireEvent.click(within(page()).getByRole('button', { name: '附近设备' }));
      if (at === null) {
        // No map was opened, and the two toasts below come one from each link.
        expect(pushed).toHaveLength(1);
        expect(heard.toasts.map((t) => [t.text, t.position])).toEqual([
          ['该设备无位置数据', 'middle'],
          ['该设备无位置数据', 'middle'],
        ]);
        return;
      }
      // The order of the pushes follows the taps: the device's own map first, then the one of
      // nearby devices.
      expect(pushed.slice(1).map((p) => p.type)).toEqual([DeviceLocation, NearbyDeviceSinglePage]);
      // The position arrives as numbers, converted from the texts of the answer: "31.235" becomes
      // 31.235.
      expect(pushed[1].props).toMatchObject({ ...at, productCode: 'M3080' });
      expect((pushed[1].props as { activateInfo: { serialNum: string } }).activateInfo.serialNum).toBe(
        WITH_LEGAL_PERSON,
      );
      // Compared in full, unlike the page before it, so the nearby map gets the position and the
      // serial number and nothing else.
      expect(pushed[2].props).toEqual({ ...at, serialNum: WITH_LEGAL_PERSON });
    });
  });
});

describe('activationChannelName', () => {
  // A missing channel reads like channel 0. The values 4 and -1 lie just beyond either end of the
  // known range and read "未知".
  it.each([
    [null, '小程序'],
    [0, '小程序'],
    [1, 'BRASK'],
    [2, '微信小程序'],
    [3, '支付宝小程序'],
    [4, '未知'],
    [-1, '未知'],
  ])('names channel %j "%s"', (channel, name) => {
    expect(activationChannelName(channel)).toBe(name);
  });
});
