/*
 * Checks the page of one device's alarms and the page of a single alarm, opened over a plain page
 * in the navigator stack. Replies are queued with `answerNext` before the page opens, because the
 * alarm query goes out as soon as the page is mounted. The outcome is read back from the recorded
 * alarm and route queries, the drawn markers and rows, and the toasts. A test that needs an
 * unknown own position clears the `Global` coordinates before opening, and emits a fix when the
 * page is to get one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../fake-station/seed';
import { navigator } from '../../app/navigator/Navigator';
import { Global } from '../../core/Global';
import { setCurrentLocale } from '../../i18n/localizedText';
import { setMapServices, type DrivingRouteQuery, type MapServices } from '../../platform/map/MapServices';
import {
  alarmDevice,
  alarmQueries,
  answerNext,
  gate,
  withAlarmMapSetup,
  signInWithUserInfo,
} from '../../test/alarmReplies';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, signInAs, withCleanSession } from '../../test/session';
import { MapUtil } from '../../util/MapUtil';
import { SingleWarningDetailPage } from './SingleWarningDetailPage';
import { WarningDetailPage } from './WarningDetailPage';
import { WarningList } from './warningModels';
import { WarningMapPage } from './WarningMapPage';

withCleanSession();
mountNavigatorStack();

// 10:00 on 10 June 2024 in the tests' zone (Asia/Shanghai).
const NOW = new Date('2024-06-10T10:00:00+08:00');
const HERE = { latitude: 31.2285, longitude: 121.471 };
/**
 * The number form of the texts '31.229' and '121.472' that the devices below report, so a route to
 * it also shows that the texts were parsed.
 */
const DEVICE = { latitude: 31.229, longitude: 121.472 };

const fakeLocation = withAlarmMapSetup(NOW, HERE);
/**
 * Route queries in the order asked: `routes[1]` is the second search of the running test.
 */
let routes: DrivingRouteQuery[];

/**
 * The page titles a device's marker with its serial number, so the title picks out the devices.
 * Read afresh at each call, since the page redraws.
 */
const markers = () => [...document.querySelectorAll<HTMLElement>('img.leaflet-marker-icon[title]')];
/**
 * One row per device of the reply, placed or not; a device's records share its row.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.warning-detail-row')];
/**
 * `kinds` gives one record per entry, so [3, 5] is a device with two records. Coordinates are
 * texts, and 'NULL', '' and null all stand for no position.
 */
const device = (serialNum: string, latitude: string | null, longitude: string | null, kinds = [1]) =>
  alarmDevice(serialNum, latitude, longitude, kinds, NOW.getTime());
/**
 * Gives pending replies and redraws 50 ms to take effect. Needed before checking that something
 * did not happen: `waitFor` would pass at once on a list that is still empty.
 */
const settled = () => act(() => new Promise((r) => setTimeout(r, 50)));

beforeEach(() => {
  // The array outlives a test, so without this the counts would include the routes of the test
  // before.
  routes = [];
  setMapServices({
    drivingRoute: async (query) => {
      routes.push(query);
      // One straight step between the two ends is enough for the page to have a line to draw.
      return [{ steps: [{ points: [query.from, query.to] }] }];
    },
  } as MapServices);
});
afterEach(() => {
  // Overlays live beside the rendered tree: a sheet of one test must not answer the taps of the next.
  for (const sheet of document.querySelectorAll('ion-action-sheet')) sheet.remove();
  setMapServices(null);
});

/**
 * The plain page underneath gives `navigator.pop()` something to return to when a test closes the
 * page.
 */
async function open(page: React.ReactElement) {
  await pushPage(<p>the page below</p>);
  await pushPage(page);
}

/** Taps a map app in the navigation sheet of the first row. */
async function navigateWith(app: string) {
  // Looked up within the first row because each row has a button of this name, and `getByRole`
  // throws on more than one match.
  fireEvent.click(within(rows()[0]).getByRole('button', { name: '地图导航' }));
  fireEvent.click(await screen.findByRole('button', { name: app }));
}

describe('the alarms of one device', () => {
  it("asks for today's alarms of the device and routes from the known position to the first placed one", async () => {
    // The built-in texts stand in every language.
    setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' });
    Global.language = 2;
    // Stored user information is a precondition of the query: without it the page's scope is null
    // and nothing is sent.
    await signInWithUserInfo('provider');
    // Two devices, of which only the first can be placed: two rows are expected below, but one
    // marker.
    answerNext([device('SN-1', '31.229', '121.472', [3, 5]), device('SN-1', 'NULL', '121.472')]);
    await open(<WarningDetailPage serialNum="SN-1" />);
    // The route is searched only after the reply has set the device, so once it is there the
    // query, markers and rows can be checked without further waiting.
    await waitFor(() => expect(routes).toHaveLength(1));
    // The own position is known here, yet latitude and longitude stay null: this page asks by
    // serial number, not by surroundings.
    expect(alarmQueries()).toEqual([
      expect.objectContaining({
        alarmTypes: [],
        serialNum: 'SN-1',
        customerIdList: null,
        latitude: null,
        longitude: null,
        startTime: new Date('2024-06-10T00:00:00+08:00').getTime(),
        endTime: new Date('2024-06-10T23:59:59+08:00').getTime(),
      }),
    ]);
    expect(routes[0]).toEqual({ from: HERE, to: DEVICE, policy: 'timeFirst', traffic: false });
    expect(markers().map((m) => m.title)).toEqual(['SN-1']);
    expect(rows()).toHaveLength(2);
    const first = within(rows()[0]);
    expect(first.getByText('SN: SN-1')).toBeInTheDocument();
    // The order matters: kind 3 comes before kind 5, as in the reply.
    expect(first.getAllByText(/^(设备偏移|补货预警)$/).map((e) => e.textContent)).toEqual(['设备偏移', '补货预警']);
    expect(first.getByText('2024-06-10 09:59:00')).toBeInTheDocument();
    expect(first.getByText('告警3,请及时处理。')).toBeInTheDocument();
    // No stored member refresh for a user whose queries are not scoped.
    expect(state.requests.filter((r) => r.url.includes('memberInfo'))).toEqual([]);
  });

  it("sends a route-man manager's customers and reads his user information again", async () => {
    // This user's scope is limited to certain customers, which is what makes the page read the
    // user information again.
    await signInWithUserInfo('bd2');
    await open(<WarningDetailPage serialNum="SN-1" />);
    await waitFor(() => expect(alarmQueries()).toHaveLength(1));
    expect(alarmQueries()[0].customerIdList).toEqual([20, 30]);
    // Waited for separately, because the page starts this read and the alarm query side by side
    // and neither waits for the other.
    await waitFor(() => expect(state.requests.filter((r) => r.url.includes('app/user/memberInfo'))).toHaveLength(1));
  });

  it('sends nothing without stored user information, and says that it could not load', async () => {
    // Signs in without storing user information, so the page's effect returns before its first
    // request.
    await signInAs('provider');
    await open(<WarningDetailPage serialNum="SN-1" />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(alarmQueries()).toEqual([]);
  });

  it('waits for a fix before it routes, and a marker tap routes again from there', async () => {
    Global.latitude = null;
    Global.longitude = null;
    await signInWithUserInfo('provider');
    answerNext([device('SN-1', '31.229', '121.472')]);
    await open(<WarningDetailPage serialNum="SN-1" />);
    // The marker needs only the reply, so it appears while the own position is still unknown.
    await waitFor(() => expect(markers()).toHaveLength(1));
    await settled();
    expect(routes).toEqual([]);

    fakeLocation().emit(HERE);
    await waitFor(() => expect(routes).toHaveLength(1));
    expect(routes[0].from).toEqual(HERE);
    // One fix is enough for this page: the positioning ends with it.
    expect(fakeLocation().running).toHaveLength(0);

    // Neither end of the route has changed, so the effect that searches does not run again; the
    // second query comes from the tap itself.
    fireEvent.click(markers()[0]);
    await waitFor(() => expect(routes).toHaveLength(2));
    expect(routes[1]).toMatchObject({ from: HERE, to: DEVICE });
    // The tap opens the sheet to the records.
    expect(document.querySelector('.draggable-sheet')).toHaveAttribute('data-expanded', 'true');
  });

  it('has no position to route to or hand over when the first device reports none', async () => {
    await signInWithUserInfo('provider');
    // Only the first device of the reply counts as the destination. The second has a position, but
    // the page does not fall back on it.
    answerNext([device('SN-1', '', '121.472'), device('SN-1', '31.229', '121.472')]);
    await open(<WarningDetailPage serialNum="SN-1" />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The second still has its marker.
    expect(markers()).toHaveLength(1);
    await settled();
    expect(routes).toEqual([]);
    // Every row hands over the same position, that of the first device, which is null here.
    await navigateWith('高德地图');
    await waitFor(() => expect(heard.toasts.map((t) => t.text)).toContain('无位置数据'));
  });

  it('hands the first device’s position to the chosen map app', async () => {
    const aMap = vi.spyOn(MapUtil, 'gotoAMap').mockResolvedValue(true);
    // Rejects so that the second tap runs the failure path; nothing but the log line may come of
    // it.
    const tencent = vi.spyOn(MapUtil, 'gotoTencentMap').mockRejectedValue(new Error('launcher gone'));
    await signInWithUserInfo('provider');
    answerNext([device('SN-1', '31.229', '121.472')]);
    await open(<WarningDetailPage serialNum="SN-1" />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await navigateWith('高德地图');
    // The map functions take longitude first, the reverse of how `HERE` and `DEVICE` are written.
    expect(aMap).toHaveBeenCalledWith(121.472, 31.229);
    // The sheet stays for another choice; a failure is only logged, by its message.
    fireEvent.click(screen.getByRole('button', { name: '腾讯地图' }));
    await waitFor(() => expect(console.debug).toHaveBeenCalledWith('map app not opened:', 'launcher gone'));
    expect(tencent).toHaveBeenCalledWith(121.472, 31.229);
  });

  it('leaves the positioning to the map below when it closes, and the map still gets its fix', async () => {
    Global.latitude = null;
    Global.longitude = null;
    await signInWithUserInfo('provider');
    await open(<WarningMapPage />);
    await waitFor(() => expect(alarmQueries()).toHaveLength(1));
    await pushPage(<WarningDetailPage serialNum="SN-1" />);
    // Two pages now want a position, but they share one running watch.
    expect(fakeLocation().running).toHaveLength(1);
    await act(async () => {
      navigator.pop();
      await navigator.settled();
    });
    // Closing the upper page must not stop the watch, or the map below would never get the fix
    // emitted next.
    expect(fakeLocation().running).toHaveLength(1);
    fakeLocation().emit(HERE);
    // The map asks again around the fix.
    await waitFor(() => expect(alarmQueries().at(-1)).toMatchObject(HERE));
  });

  it.each([
    ['the alarm map', () => <WarningMapPage />],
    ['the alarms of one device', () => <WarningDetailPage serialNum="SN-1" />],
  ])('cancels the query of %s when the page closes: its late failure shows no toast', async (_, page) => {
    await signInWithUserInfo('provider');
    const slow = gate();
    // The failure is held back until the gate opens, which happens only after the page has closed.
    answerNext('fail', slow.opened);
    await open(page());
    // The query must be on its way before the page closes, otherwise there would be nothing to
    // cancel and the test would prove nothing.
    await waitFor(() => expect(alarmQueries()).toHaveLength(1));
    await act(async () => {
      navigator.pop();
      await navigator.settled();
    });
    slow.open();
    await settled();
    expect(heard.toasts).toEqual([]);
  });
});

describe('a single alarm', () => {
  // The time is passed as text, as the page receives it; kind 5 is the one shown as 补货预警.
  const row = (latitude: string, alarmType = 5) =>
    WarningList.fromJson({
      serialNum: 'SN-9',
      latitude,
      longitude: '121.472',
      location: '上海市黄浦区',
      alarmContent: '商品即将售罄',
      alarmTime: String(NOW.getTime()),
      alarmType,
    });

  it('shows the record at once without asking the server, and a marker tap only centres', async () => {
    // A plain sign-in is enough: the record comes in as a prop, so no stored scope is needed.
    await signInAs('provider');
    await open(<SingleWarningDetailPage row={row('31.229')} />);
    const block = within(rows()[0]);
    expect(block.getByText('SN: SN-9')).toBeInTheDocument();
    expect(block.getByText('补货预警')).toBeInTheDocument();
    expect(block.getByText('2024-06-10 10:00:00')).toBeInTheDocument();
    expect(block.getByText('商品即将售罄,请及时处理。')).toBeInTheDocument();
    await waitFor(() => expect(routes).toHaveLength(1));
    expect(routes[0]).toMatchObject({ from: HERE, to: DEVICE });
    fireEvent.click(markers()[0]);
    await settled();
    // Still the one route from opening. On the page of one device the same tap would have searched
    // again and opened the sheet.
    expect(routes).toHaveLength(1);
    expect(document.querySelector('.draggable-sheet')).toHaveAttribute('data-expanded', 'false');
    expect(state.requests).toEqual([]);
  });

  it('shows a record without a position with no marker, no route and nothing to hand over', async () => {
    const baidu = vi.spyOn(MapUtil, 'gotoBaiduMap');
    // The longitude is valid, but a position needs both coordinates.
    await open(<SingleWarningDetailPage row={row('NULL')} />);
    expect(within(rows()[0]).getByText('SN: SN-9')).toBeInTheDocument();
    await settled();
    expect(markers()).toEqual([]);
    expect(routes).toEqual([]);
    await navigateWith('百度地图');
    // Waiting for the toast first makes the next check meaningful: by then the tap has been dealt
    // with.
    await waitFor(() => expect(heard.toasts.map((t) => t.text)).toContain('无位置数据'));
    expect(baidu).not.toHaveBeenCalled();
  });
});
