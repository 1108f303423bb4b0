/*
 * Runs the growth centre and the growth history against the fake station and checks what they
 * show, request and push. Tests shape the answers either by replacing a station handler or by
 * changing the seeded state, in both cases before the page is rendered, since the pages start
 * reading when they open. Locale and sign-in are renewed before each test. The last group closes
 * each page in the middle of its request to prove that a late failure stays silent.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state, type GrowthRecord } from '../../../fake-station/seed';
import { settings } from '../../core/settings';
import { setCurrentLocale } from '../../i18n/localizedText';
import { recordPushes } from '../../test/navigatorStack';
import { pullUp } from '../../test/refresher';
import { heard, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { WebViewPage } from '../home';
import { GrowCenterPage, GrowHisPage } from '.';
import { expectLogged } from '../../test/consoleOutput';

withCleanSession();

const LEVEL = '/app/user/getLevelInfo';
const HISTORY = '/app/user/record/pageList';
const MERCHANT = 1005;

/**
 * Matching on the end of the pathname leaves host and query out of the count.
 */
const levelAsked = () => state.requests.filter((r) => new URL(r.url).pathname.endsWith(LEVEL)).length;
const el = (name: string) => document.querySelector<HTMLElement>(`#grow-center-page .grow-center-${name}`)!;
/** The level texts as shown: badge name, badge points, current, next, points-needed line. */
const levelTexts = () => ['badge-name', 'score', 'current', 'next', 'needed'].map((n) => el(n).textContent);

const openCentre = () =>
  render(
    <IonApp>
      <GrowCenterPage />
    </IonApp>,
  );
const openHistory = () =>
  render(
    <IonApp>
      <GrowHisPage />
    </IonApp>,
  );
const answerLevel = (data: unknown) => station.use(http.get(/getLevelInfo$/, () => ok(data)));

/**
 * One test writes to the shared settings object, so the host is remembered here and put back after
 * each test.
 */
const savedHost = settings.webPageHost;
beforeAll(async () => {
  // Awaiting load() first lets the tests look for page texts directly after render, without
  // waiting for the page code itself.
  await Promise.all([GrowCenterPage.load(), GrowHisPage.load()]);
});
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
});
afterEach(() => {
  settings.webPageHost = savedHost;
});

describe('the growth centre', () => {
  const pushed = recordPushes({ made: false });

  // The last text is nextLevelScore less score: 300 - 120 gives 180, and 300 - 320 is negative and
  // shows as 0. When either of the two is null the number is left out. currentLevelScore takes no
  // part in it.
  it.each([
    [
      'a whole record',
      { score: 120, currentLevelScore: 100, nextLevelScore: 300, name: 'Lv2', nextLevelName: 'Lv3' },
      ['Lv2', '成长值:120', 'Lv2', 'Lv3', '距离下一等级还需180 成长值'],
    ],
    [
      'points at the next threshold already',
      { score: 320, currentLevelScore: 100, nextLevelScore: 300, name: 'Lv2', nextLevelName: 'Lv3' },
      ['Lv2', '成长值:320', 'Lv2', 'Lv3', '距离下一等级还需0 成长值'],
    ],
    [
      'no next bound',
      { score: 120, currentLevelScore: 100, nextLevelScore: null, name: 'Lv2', nextLevelName: null },
      ['Lv2', '成长值:120', 'Lv2', '', '距离下一等级还需 成长值'],
    ],
    [
      'no current bound',
      { score: null, currentLevelScore: null, nextLevelScore: 300, name: null, nextLevelName: 'Lv3' },
      ['', '成长值:', '', 'Lv3', '距离下一等级还需 成长值'],
    ],
    [
      'no points, with both bounds',
      { score: null, currentLevelScore: 100, nextLevelScore: 300, name: 'Lv2', nextLevelName: 'Lv3' },
      ['Lv2', '成长值:', 'Lv2', 'Lv3', '距离下一等级还需 成长值'],
    ],
  ])('shows %s as it stands, and the points still needed to the next threshold', async (_, record, texts) => {
    answerLevel(record);
    openCentre();
    // None of the expected lists equals the frame shown before the answer, which says 1 point
    // needed, so this wait cannot succeed too early.
    await waitFor(() => expect(levelTexts()).toEqual(texts));
  });

  it('shows the frame with empty level texts and 1 needed until a record comes, and keeps them after a failure', async () => {
    station.use(http.get(/getLevelInfo$/, () => fail(100001, '参数缺失')));
    openCentre();
    expect(screen.getByText('成长中心')).toBeInTheDocument();
    const none = ['', '成长值:', '', '', '距离下一等级还需1 成长值'];
    expect(levelTexts()).toEqual(none);
    // The client tells the user of the failure; the page stays as it was.
    await waitFor(() => expect(heard.toasts).toHaveLength(1));
    // The toast may come before the page has handled the failure. One more timer turn inside act
    // lets any state change it causes render, so the next check sees the settled page.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(levelTexts()).toEqual(none);
    expectLogged('level info failed');
  });

  it('asks for the level once and shows the station’s record of the user', async () => {
    openCentre();
    // The demo merchant holds 300 points: Lv2, which starts at 100, below Lv3 at 500.
    await waitFor(() =>
      expect(levelTexts()).toEqual(['Lv2', '成长值:300', 'Lv2', 'Lv3', '距离下一等级还需200 成长值']),
    );
    // A second read, for instance from an effect that runs again on re-render, would raise this
    // count.
    expect(levelAsked()).toBe(1);
  });

  it('opens the Chinese rules page on the maker’s host and the history; the growth tasks do nothing', async () => {
    settings.webPageHost = 'https://web.maker.example/';
    openCentre();
    fireEvent.click(screen.getByText('规则说明'));
    // This row has no tap handler, so the tap neither pushes a page nor uses up the guard.
    fireEvent.click(screen.getByText('成长任务'));
    // Rules and history share the page's one open guard. This tap follows the rules tap at once
    // and is dropped, which is why the list holds the web page alone.
    fireEvent.click(screen.getByText('成长历程'));
    // Two opens in a row are one tap guard apart: the rules and then the history, each taken once.
    expect(pushed.map((p) => p.type)).toEqual([WebViewPage]);
    expect(pushed[0].props).toEqual({
      url: 'https://web.maker.example/tervix-app-web/html/growth-rules-cn.html',
      title: '成长规则',
    });
  });

  // The history is tapped on a freshly opened page here, where no earlier tap holds the guard.
  it('pushes the history from its row', async () => {
    openCentre();
    fireEvent.click(screen.getByText('成长历程'));
    expect(pushed.map((p) => p.type)).toEqual([GrowHisPage]);
  });
});

describe('the growth history', () => {
  const footer = () => document.querySelector('#grow-his-page .custom-classic-footer')!;
  const actions = () => [...document.querySelectorAll('#grow-his-page .grow-his-action')].map((e) => e.textContent);
  // Times fall by one minute per record, so record 1 is the newest and the list is already in
  // newest-first order. The score equals the record's number.
  const records = (n: number): GrowthRecord[] =>
    Array.from({ length: n }, (_, i) => ({
      userId: MERCHANT,
      action: `记录 ${i + 1}`,
      score: i + 1,
      gmtCreate: Date.UTC(2024, 5, 1, 2) - i * 60_000,
    }));

  it('asks for the user’s pages of ten, offers more after ten rows and ends at a shorter page', async () => {
    // Nineteen records make one full page of ten and one of nine: the full page leaves the footer
    // idle, and the short one ends the list.
    state.growth = records(19);
    openHistory();
    await screen.findByText('记录 10');
    expect(screen.getByText('成长历程')).toBeInTheDocument();
    expect(footer()).toHaveAttribute('data-status', 'idle');
    pullUp();
    await screen.findByText('记录 19');
    await waitFor(() => expect(footer()).toHaveAttribute('data-status', 'noMore'));
    expect(actions()).toHaveLength(19);
    // Page numbers start at 1, and exactly two requests may go out, so reaching the end must not
    // trigger a third.
    expect(bodiesSent(HISTORY)).toEqual([
      { id: null, pageIndex: 1, pageSize: 10, userId: MERCHANT },
      { id: null, pageIndex: 2, pageSize: 10, userId: MERCHANT },
    ]);
  });

  it('shows each record’s action, time and score, and empty text where a record lacks one', async () => {
    station.use(
      http.post(/record\/pageList$/, () =>
        ok({
          total: 2,
          pageIndex: 1,
          pageSize: 10,
          list: [
            { action: '激活设备', score: 15, gmtCreate: Date.UTC(2024, 5, 1, 2) },
            { action: null, score: null, gmtCreate: null },
          ],
        }),
      ),
    );
    openHistory();
    await screen.findByText('激活设备');
    const rows = [...document.querySelectorAll('#grow-his-page .grow-his-row')].map((r) =>
      ['action', 'time', 'score'].map((n) => r.querySelector(`.grow-his-${n}`)!.textContent),
    );
    // 02:00 UTC appears as 10:00, eight hours ahead. The plus sign is fixed text, so it remains
    // even when the score is null.
    expect(rows).toEqual([
      ['激活设备', '2024-06-01 10:00:00', '+15'],
      ['', '', '+'],
    ]);
  });

  it('shows the empty view for an empty first page', async () => {
    state.growth = [];
    openHistory();
    await screen.findByText('暂无数据');
    // An empty page is shorter than ten rows too, so the list ends at once and offers no further
    // load.
    expect(footer()).toHaveAttribute('data-status', 'noMore');
  });
});

describe('a growth page closed while it loads', () => {
  it.each([
    ['the centre', LEVEL, openCentre],
    ['the history', HISTORY, openHistory],
  ])('cancels the read of %s: its late failure shows no toast', async (_, path, open) => {
    // Two promises fix the order of events: reached resolves once the station has the request, and
    // answered holds the reply back until the test releases it. The initial functions are
    // placeholders that the promise executors replace immediately.
    let answer = () => undefined as void;
    const answered = new Promise<void>((go) => (answer = go));
    let asked = () => undefined as void;
    const reached = new Promise<void>((go) => (asked = go));
    station.use(
      http.all(new RegExp(`${path}$`), async () => {
        asked();
        await answered;
        return fail(200001, '商户不存在');
      }),
    );
    const { unmount } = open();
    // Unmounting before the request arrives would test nothing, as no read would be under way to
    // cancel.
    await reached;
    unmount();
    answer();
    // The absence of a toast can't be waited for, so the test gives the late failure 50 ms to
    // surface before checking.
    await act(() => new Promise((go) => setTimeout(go, 50)));
    expect(heard.toasts).toEqual([]);
  });
});
