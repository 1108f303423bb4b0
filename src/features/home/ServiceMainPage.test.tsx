/*
 * Checks the statistics tab in two settings. The first group runs against the demo station on the
 * real clock and looks at request bodies, totals and the token refresh. The other groups hold the
 * repository calls with holdRequests and fix the clock at NOW, so a test decides when a reply, a
 * failure or a time limit happens. The chart component is replaced by buttons carrying the drawn
 * values, and small readers such as cards, line and nownum turn the page into plain values to
 * compare.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../fake-station/seed';
import { expireAccessTokens } from '../../../fake-station/tokens';
import { appStore } from '../../core/appStore';
import { SessionService } from '../../core/session/SessionService';
import { StoreKey } from '../../core/store';
import { LineCharBean } from '../../data/accountModels';
import { HomeRepository } from '../../data/HomeRepository';
import { UserInfo } from '../../data/models';
import { MerchantRepository } from '../../data/MerchantRepository';
import { setCurrentLocale } from '../../i18n/localizedText';
import { bodiesSent } from '../../test/stationRequests';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { ServiceMainPage } from './ServiceMainPage';
import { dayKey } from './serviceMainCharts';
import { REQUEST_LIMIT_MS } from './useServiceMainPageState';

// The chart needs a canvas: here each drawn point is a button whose tap is the chart's touch report.
vi.mock('react-chartjs-2', () => ({
  // Puts the y values into data-y in the order the chart receives them, oldest day first. Clicking
  // a button calls onHover with that point's index, the same shape of call chart.js makes for a
  // hovered element.
  Line: (props: {
    data: { datasets: { data: { y: number }[] }[] };
    options: { onHover: (e: unknown, elements: { index: number }[]) => void };
    'aria-label': string;
  }) => (
    <div data-testid="line" data-y={props.data.datasets[0].data.map((p) => p.y).join(',')}>
      {props.data.datasets[0].data.map((_, index) => (
        <button key={index} type="button" aria-label="point" onClick={() => props.options.onHover({}, [{ index }])} />
      ))}
    </div>
  ),
}));

withCleanSession();

/**
 * Local time, with months counted from 0: 3 January 2025, 15:30. Three days back is 31 December
 * 2024, so the test rows also cross a year boundary.
 */
const NOW = new Date(2025, 0, 3, 15, 30).getTime();
/**
 * Passed to waitFor where real requests run one after another, as a chain may take longer than the
 * default wait.
 */
const SLOW = { timeout: 5000 };

/**
 * The no-network page has no chart sections, so while it is shown this yields null and the readers
 * built on it throw.
 */
const section = (kind: string) => document.querySelector<HTMLElement>(`[data-chart="${kind}"]`)!;
/** The drawn points' y values of a chart, today first. */
const line = (kind: string) =>
  within(section(kind)).getByTestId('line').getAttribute('data-y')!.split(',').map(Number).reverse();
const nownum = (kind: string) => section(kind).querySelector('.service-nownum')!.textContent;
/**
 * Joins figure and comparison into one string, such as '50 / 较昨日 増长 5', so a card is checked as a
 * whole.
 */
const card = (key: string) => {
  const el = document.querySelector(`[data-card="${key}"]`)!;
  return `${el.querySelector('.service-card-figure')!.textContent} / ${el.querySelector('.service-card-compared')!.textContent}`;
};
const cards = () => ['sumdevicenum', 'sumactivatenum', 'weekactivatenum', 'yeardayactivitynum'].map(card);
/**
 * Recognises the no-network page by its retry text, the same text a test clicks to load again.
 */
const noNetwork = () => screen.queryByText('刷新下试试') !== null;

/**
 * Returns the render result because the test that loops over reply orders must unmount each page
 * itself.
 */
function openPage() {
  return render(
    <IonApp>
      <ServiceMainPage />
    </IonApp>,
  );
}

beforeEach(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));
// Undoes the fake clock and the spies of the held-request tests, so a following test on the demo
// station gets real timers and real repository methods.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the statistics tab on the demo station', () => {
  const service = SessionService.getInstance();
  // The service is started with the real token refresh, which the expiry test depends on; it is
  // stopped again after each test.
  beforeEach(async () => {
    await signInAs('provider');
    service.start((token) => MerchantRepository.merchantRepository.refreshToken(token));
  });
  afterEach(() => service.stop());

  const asked = (path: string) => bodiesSent(`/app/device/bind/${path}`);

  it('asks the five endpoints for the provider’s organisation and shows their totals and days', async () => {
    openPage();
    // Before its reply a chart has one point, so a length of 7 tells that the reply has been
    // drawn.
    await waitFor(() => expect(line('active')).toHaveLength(7), SLOW);
    await waitFor(() => expect(line('activation')).toHaveLength(7), SLOW);
    await waitFor(() => expect(line('growth')).toHaveLength(7), SLOW);
    const ids = { orgId: 10, customerId: 10 };
    // The device total carries two extra null fields; the other four bodies hold just the two ids.
    expect(asked('totalOwn')).toEqual([{ customerId: 10, orgId: 10, reqId: null, treeId: null }]);
    for (const path of [
      'getDeviceCountPreDay',
      'activatedTotalOwn',
      'getActivatedCountPreDay',
      'getInteractiveCountPreDay',
    ]) {
      expect(asked(path), path).toEqual([ids]);
    }
    // Sends one more totalOwn request of its own, so it has to come after the request bodies have
    // been checked.
    const total = await new HomeRepository().getDeviceCount({ ...ids, reqId: null, treeId: null });
    expect(card('sumdevicenum')).toMatch(new RegExp(`^${total} / 较昨日 増长 \\d+$`));
    // The growth line ends at the current total, so today's point equals the headline figure.
    expect(line('growth')[0]).toBe(total);
    // The station's days fall on the chart's days: the series is not flat.
    expect(new Set(line('activation')).size).toBeGreaterThan(1);
  });

  it('reads the user information when none is stored, and only then', async () => {
    openPage();
    await waitFor(() => expect(appStore.getModel(StoreKey.userInfo, UserInfo)).not.toBeNull(), SLOW);
    // A second page is mounted beside the first. Two totalOwn requests prove that it loaded, while
    // the single memberInfo request proves that it used the stored user.
    openPage();
    await waitFor(() => expect(asked('totalOwn')).toHaveLength(2), SLOW);
    expect(state.requests.filter((r) => r.url.endsWith('/app/user/memberInfo'))).toHaveLength(1);
  });

  it('refreshes once when all five requests expire and loads once after it, firing nothing', async () => {
    // Keeps the log quiet: a failed activated total is written to console.debug.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    openPage();
    await waitFor(() => expect(line('active')).toHaveLength(7), SLOW);
    expireAccessTokens();
    act(() => {
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    // Counts differ by place in a chain. The active-device request is sent at the start of each
    // load, so it goes out three times; growth waits for the device total, which fails in the
    // expired load, so it goes out twice.
    await waitFor(() => expect(asked('getInteractiveCountPreDay')).toHaveLength(3), SLOW);
    await waitFor(() => expect(asked('getDeviceCountPreDay')).toHaveLength(2), SLOW);
    // Leaves time for a surplus load or refresh to show up before the counts are checked exactly.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Three requests meet the expired token together, yet they share one refresh.
    expect(state.requests.filter((r) => r.url.endsWith('/app/auth/refreshToken'))).toHaveLength(1);
    // The first load, the one that expired (its second requests never went), and the one after the refresh.
    expect(asked('totalOwn')).toHaveLength(3);
    expect(asked('activatedTotalOwn')).toHaveLength(3);
    expect(asked('getActivatedCountPreDay')).toHaveLength(2);
    expect(asked('getInteractiveCountPreDay')).toHaveLength(3);
    await settle();
    expect(heard.events.filter((code) => code !== 101009)).toEqual([]);
    expect(noNetwork()).toBe(false);
  });

  it('names itself to the usage recorder when shown', async () => {
    // Cleared first, so that a title left by an earlier test cannot satisfy the wait.
    DataBuringPoint.getInstance().pageTitle = null;
    openPage();
    await waitFor(() => expect(DataBuringPoint.getInstance().pageTitle).toBe('主页'));
    expect(DataBuringPoint.getInstance().pageModule).toBe('主页');
  });
});

type Name = 'total' | 'growth' | 'activatedTotal' | 'activated' | 'active';
/**
 * The two ends of a held promise, kept so that a test can settle it later.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The five requests held until a test answers them, each call apart. */
function holdRequests() {
  // Each list is in call order: index 0 belongs to the first load and -1 to the latest.
  const calls: Record<Name, Pending[]> = { total: [], growth: [], activatedTotal: [], activated: [], active: [] };
  // Typed Promise<never> so that it fits the return type of each spied method; the cast on resolve
  // then lets a test pass in a reply.
  const held = (name: Name) => () =>
    new Promise<never>((resolve, reject) => calls[name].push({ resolve: resolve as (v: unknown) => void, reject }));
  const m = MerchantRepository.merchantRepository;
  // Spied on the prototype so that it holds for whichever instance makes the call; the merchant
  // repository is one shared object.
  vi.spyOn(HomeRepository.prototype, 'getDeviceCount').mockImplementation(held('total'));
  vi.spyOn(m, 'getGrowthList').mockImplementation(held('growth'));
  vi.spyOn(m, 'getActivatedTotalOwn').mockImplementation(held('activatedTotal'));
  vi.spyOn(m, 'getActivatedList').mockImplementation(held('activated'));
  vi.spyOn(m, 'getInteractiveList').mockImplementation(held('active'));
  // Never settles, so reading the user can neither answer nor fail in the middle of a test.
  vi.spyOn(m, 'getUserInfo').mockImplementation(() => new Promise(() => undefined));
  // Moves the clock by 0 ms: pending promise callbacks run and React updates, but no time limit
  // comes nearer.
  const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
  return {
    asked: (name: Name) => calls[name].length,
    /** Answers the latest call (or the one at `call`). */
    answer: async (name: Name, value: unknown, call = -1) => {
      // The call must already have been made: answering 'growth' before 'total' finds an empty
      // list and throws.
      calls[name].at(call)!.resolve(value);
      await flush();
    },
    fail: async (name: Name, call = -1) => {
      calls[name].at(call)!.reject(new Error('refused'));
      await flush();
    },
    wait: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
    flush,
  };
}

/**
 * Builds a day's row with the page's own dayKey, so that its timestamp matches the day the chart
 * looks up.
 */
const row = (daysBack: number, count: number) => LineCharBean.create({ count, timestamp: dayKey(NOW, daysBack) });
/**
 * Small numbers that can be followed by hand. The row 8 days back lies outside the last seven days
 * but inside the seven before them, so it feeds the comparison of the weekly card.
 */
const replies: Record<Name, unknown> = {
  total: 50,
  growth: [row(0, 5), row(3, 2)],
  activatedTotal: 30,
  activated: [row(0, 2), row(1, 3), row(8, 4)],
  active: [row(0, 6), row(1, 4), row(2, 7)],
};
/**
 * Worked from replies: the last week has 2 + 3 = 5 activations against 4 in the week before, so 1
 * more; yesterday had 4 active devices against 7 the day before, so -3.
 */
const ALL_SHOWN = ['50 / 较昨日 増长 5', '30 / 较昨日 増长 2', '5 / 较上个周期 増长 1', '4 / 较前天 増长 -3'];

/** Every order in which the five replies can come: a chain's second request is sent only after its first. */
function replyOrders(): Name[][] {
  // Only the first name left in a chain may come next. Five replies with two ordered pairs give 5!
  // / (2! · 2!) = 30 orders.
  const chains: Name[][] = [['total', 'growth'], ['activatedTotal', 'activated'], ['active']];
  const orders: Name[][] = [];
  const walk = (left: Name[][], order: Name[]) => {
    if (left.every((c) => c.length === 0)) orders.push(order);
    left.forEach((chain, i) => {
      if (chain.length === 0) return;
      // Passes on new arrays, so one branch does not shorten the chains or the order of another.
      walk(
        left.map((c, j) => (j === i ? c.slice(1) : c)),
        [...order, chain[0]],
      );
    });
  };
  walk(chains, []);
  return orders;
}

describe('the statistics tab’s load', () => {
  beforeEach(async () => {
    await signInAs('provider');
    // Faked only after the sign-in has finished on real timers. Promises stay real, which is why
    // flush is needed to let replies through.
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  // Thirty loads of the page, more than a busy machine makes within the usual time limit of a test.
  it('shows the same figures and lines whatever order the replies come in', async () => {
    const orders = replyOrders();
    expect(orders).toHaveLength(30);
    for (const order of orders) {
      const requests = holdRequests();
      const view = openPage();
      await requests.flush();
      // A fresh page starts from zeros, which shows that nothing carried over from the previous
      // order.
      expect(cards()).toEqual(['0 / 较昨日 増长 0', '0 / 较昨日 増长 0', '0 / 较上个周期 増长 0', '0 / 较前天 増长 0']);
      for (const name of order) await requests.answer(name, replies[name]);
      expect(cards(), order.join(' ')).toEqual(ALL_SHOWN);
      // Today first, counted back from the total: 50 - 5 = 45 for yesterday, and the 2 devices
      // added three days back come off from the fourth day on, giving 43. Activations go 30, 28,
      // 25 in the same way, while the active line shows the daily counts themselves.
      expect([line('growth'), line('activation'), line('active')], order.join(' ')).toEqual([
        [50, 45, 45, 45, 43, 43, 43],
        [30, 28, 25, 25, 25, 25, 25],
        [6, 4, 7, 0, 0, 0, 0],
      ]);
      view.unmount();
      // Removes this round's spies, so the next holdRequests starts with its own empty call lists.
      vi.restoreAllMocks();
    }
  }, 30_000);

  it('draws the single point (0, 0) before a chart’s first reply, and keeps the active chart on an empty one', async () => {
    const requests = holdRequests();
    openPage();
    await requests.flush();
    expect([line('growth'), line('activation'), line('active')]).toEqual([[0], [0], [0]]);
    // An empty reply leaves the single point in place and does not become seven zeros.
    await requests.answer('active', []);
    expect(line('active')).toEqual([0]);
    expect(card('yeardayactivitynum')).toBe('0 / 较前天 増长 0');
  });

  // Each row gives a title, the steps and whether the no-network page is shown at the end. For the
  // charts the latest outcome counts: a failure or passed limit shows the page, and a later chart
  // reply takes it away.
  it.each<[string, (r: ReturnType<typeof holdRequests>) => Promise<unknown>, boolean]>([
    [
      'a chart request fails after the last chart reply',
      async (r) => {
        // Growth is requested only after the total has answered, so without this there would be no
        // growth call to fail.
        await r.answer('total', 50);
        await r.answer('active', replies.active);
        await r.fail('growth');
      },
      true,
    ],
    [
      'a chart reply comes after the last failure',
      async (r) => {
        await r.answer('total', 50);
        await r.fail('growth');
        await r.answer('active', replies.active);
      },
      false,
    ],
    [
      'a total fails after every chart reply',
      async (r) => {
        await r.answer('active', replies.active);
        await r.fail('total');
      },
      true,
    ],
    [
      'a request passes its limit after the last chart reply',
      async (r) => {
        await r.answer('active', replies.active);
        // The two totals are still unanswered here, so their limits pass after the active reply.
        await r.wait(REQUEST_LIMIT_MS);
      },
      true,
    ],
    [
      'a reply comes after its own limit',
      async (r) => {
        await r.wait(REQUEST_LIMIT_MS);
        // The passed limit does not discard the reply: it still counts and brings the charts back.
        await r.answer('active', replies.active);
      },
      false,
    ],
    [
      'the activated total fails: only written to the log',
      async (r) => {
        vi.spyOn(console, 'debug').mockImplementation(() => undefined);
        await r.answer('active', replies.active);
        await r.answer('total', 50);
        await r.answer('growth', replies.growth);
        await r.fail('activatedTotal');
        // Its limit no longer runs once it has failed.
        await r.wait(REQUEST_LIMIT_MS);
        // The failed total ends its chain, so the daily activations are never requested.
        expect(r.asked('activated')).toBe(0);
        expect(console.debug).toHaveBeenCalledWith('activated total not read', expect.any(Error));
      },
      false,
    ],
    [
      'the activated total passes its limit',
      async (r) => {
        await r.answer('total', 50);
        await r.answer('growth', replies.growth);
        await r.answer('active', replies.active);
        // Answering moves the clock by 0 ms, so the limit still counts from the opening of the
        // page. Only the activated total is pending; one millisecond short nothing shows, and the
        // next one brings the page up.
        await r.wait(REQUEST_LIMIT_MS - 1);
        expect(noNetwork()).toBe(false);
        await r.wait(1);
      },
      true,
    ],
  ])('shows the no-network page or not when %s', async (_, steps, shown) => {
    const requests = holdRequests();
    openPage();
    await requests.flush();
    await steps(requests);
    expect(noNetwork()).toBe(shown);
  });

  it('loads again on a retry, and shows the figures once a chart of the new load answers', async () => {
    const requests = holdRequests();
    openPage();
    await requests.flush();
    await requests.fail('active');
    expect(noNetwork()).toBe(true);
    fireEvent.click(screen.getByText('刷新下试试'));
    await requests.flush();
    // The retry starts all three chains again, not just the request that failed.
    expect([requests.asked('total'), requests.asked('activatedTotal'), requests.asked('active')]).toEqual([2, 2, 2]);
    // Starting a load does not hide the no-network page; a chart reply of the new load does.
    expect(noNetwork()).toBe(true);
    await requests.answer('total', 50);
    await requests.answer('growth', replies.growth);
    expect(noNetwork()).toBe(false);
    expect(card('sumdevicenum')).toBe('50 / 较昨日 増长 5');
  });

  it('drops the replies and limits of a load that a pull-down replaced, and ends the pull-down after 1 s', async () => {
    const requests = holdRequests();
    openPage();
    await requests.flush();
    // Puts 10 s between the two loads, so that their limits pass at different moments.
    await requests.wait(10_000);
    act(() => {
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    await requests.flush();
    const header = () => document.querySelector('.custom-waterdrop-header')!.getAttribute('data-status');
    expect(header()).toBe('refreshing');
    // The first load's answers come late: none of them is shown, and its chains go no further.
    await requests.answer('total', 99, 0);
    await requests.answer('active', [row(1, 97)], 0);
    expect(cards()[0]).toBe('0 / 较昨日 増长 0');
    expect(line('active')).toEqual([0]);
    // The late total would normally trigger the growth request; no call at all means that the
    // replaced load's chain has stopped.
    expect(requests.asked('growth')).toBe(0);
    await requests.wait(999);
    expect(header()).toBe('refreshing');
    await requests.wait(1);
    expect(header()).toBe('completed');
    // The second load answers, then the limit of the first load's activated total passes: it shows nothing.
    for (const name of ['total', 'growth', 'activatedTotal', 'activated', 'active'] as const) {
      await requests.answer(name, replies[name]);
    }
    // The first load is now REQUEST_LIMIT_MS + 1000 ms old, past its limit, while the second is
    // 9000 ms short of its own. A no-network page here could therefore come only from the replaced
    // load.
    await requests.wait(REQUEST_LIMIT_MS - 10_000);
    expect(noNetwork()).toBe(false);
    expect(cards()).toEqual(ALL_SHOWN);
  });

  it('loads once per token refresh, keeping what it shows until the new replies come', async () => {
    const service = SessionService.getInstance();
    service.start(() => Promise.resolve('fresh-token'));
    try {
      const requests = holdRequests();
      openPage();
      await requests.flush();
      for (const name of ['total', 'growth', 'activatedTotal', 'activated', 'active'] as const) {
        await requests.answer(name, replies[name]);
      }
      await act(() => service.refresh());
      await requests.flush();
      expect([requests.asked('total'), requests.asked('activatedTotal'), requests.asked('active')]).toEqual([2, 2, 2]);
      // The second requests are out but unanswered, and the old figures have not fallen back to
      // zero.
      expect(cards()).toEqual(ALL_SHOWN);
      await requests.answer('active', [row(1, 1)]);
      // The new reply has 1 for yesterday and no row for the day before, which counts as 0, so the
      // change is 1.
      expect(card('yeardayactivitynum')).toBe('1 / 较前天 増长 1');
    } finally {
      service.stop();
    }
  });
});

describe('a chart of the statistics tab', () => {
  beforeEach(async () => {
    await signInAs('provider');
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  // Answers in chain order, totals before their daily lists, and leaves the page with all three
  // lines drawn.
  async function loaded() {
    const requests = holdRequests();
    openPage();
    await requests.flush();
    for (const name of ['total', 'growth', 'activatedTotal', 'activated', 'active'] as const) {
      await requests.answer(name, replies[name]);
    }
    return requests;
  }

  // Columns are the chart, the delay in ms before a touched value appears, and today's value from
  // replies.
  it.each([
    ['growth', 100, 50],
    ['activation', 100, 30],
    ['active', 500, 6],
  ])('shows the touched point of the %s chart after %i ms', async (kind, delay, today) => {
    const requests = await loaded();
    const points = within(section(kind)).getAllByRole('button', { name: 'point' });
    // Points run from oldest to newest, so the last button is today.
    fireEvent.click(points.at(-1)!);
    await requests.wait(delay - 1);
    expect(nownum(kind)).toBe('当前数量:0(台)');
    await requests.wait(1);
    expect(nownum(kind)).toBe(`当前数量:${today}(台)`);
    // Another point replaces it; the other charts keep theirs.
    fireEvent.click(points[0]);
    await requests.wait(delay);
    // points[0] is the oldest day, which the reversed line helper puts last.
    expect(nownum(kind)).toBe(`当前数量:${line(kind).at(-1)}(台)`);
    const others = ['growth', 'activation', 'active'].filter((k) => k !== kind);
    expect(others.map(nownum)).toEqual(['当前数量:0(台)', '当前数量:0(台)']);
  });

  it('switches its own period: a month for activations, the week kept on a second tap of "oneweek"', async () => {
    await loaded();
    // Filtered by the two period names, because the drawn points in the section are buttons too.
    const buttons = (kind: string) => within(section(kind)).getAllByRole('button', { name: /近七天|一个月/ });
    fireEvent.click(buttons('growth')[0]);
    expect(line('growth')).toHaveLength(7);
    expect(buttons('growth')[0]).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(buttons('activation')[1]);
    expect(line('activation')).toHaveLength(30);
    // Days 7 and 8 back still stand at 30 - 2 - 3 = 25; the 4 activations of day 8 come off from
    // day 9 on, giving 21.
    expect(line('activation').slice(7, 10)).toEqual([25, 25, 21]);
    expect(buttons('activation').map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect([line('growth'), line('active')].map((l) => l.length)).toEqual([7, 7]);
  });
});
