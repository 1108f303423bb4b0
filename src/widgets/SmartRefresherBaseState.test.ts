/*
 * Drives SmartRefresherBaseState against a fake server whose requests stay open until a test
 * answers or fails them. First the pure rule that turns a page number and its answer into
 * indicator steps is checked, then the header, footer and rows that result, then paging, and last
 * the dropping of overtaken answers. A test asks through the base, answers through the server, and
 * waits with settle before it looks at the state.
 */
import { describe, expect, it } from 'vitest';
import type { LoadStatus, RefreshStatus } from './RefreshController';
import { indicatorSteps, SmartRefresherBaseState } from './SmartRefresherBaseState';

/** A request whose answers the test gives by hand, recording the pages asked for. */
function fakeServer() {
  // Requests stay here in the order asked, aborted ones too. The fake hands over the signal but
  // does not act on it, so a test can still answer a request that was aborted.
  const asked: { page: number; signal: AbortSignal; answer(rows: number): void; fail(): void }[] = [];
  const request = (page: number, signal: AbortSignal) =>
    new Promise<number[]>((resolve, reject) => {
      asked.push({
        page,
        signal,
        // Each row carries its page: page 3 with 10 rows gives 300 to 309, so an assertion can
        // tell which request a row came from.
        answer: (n) => resolve(Array.from({ length: n }, (_, i) => page * 100 + i)),
        fail: () => reject(new Error('down')),
      });
    });
  // Looks up the newest request at each call; a test that needs an older one must keep it before
  // the next is asked.
  return { asked, request, last: () => asked[asked.length - 1] };
}

/**
 * A zero timeout fires after the pending promise callbacks, so an answer given just before has
 * reached the base by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function listWith(header: RefreshStatus = 'idle') {
  const server = fakeServer();
  const base = new SmartRefresherBaseState<number>(server.request);
  const c = base.refreshController;
  if (header !== 'idle') c.setHeaderStatus(header);
  return { base, server, c };
}

describe('the indicator rule', () => {
  // By the default rule 10 rows make a full page: 9 rows end the list, 10 or more leave it open.
  // An empty later page completes the header as well, while a short one with rows touches only the
  // footer. The order of the steps is compared too.
  it.each([
    [1, 0, ['loadNoData', 'refreshCompleted']],
    [1, 1, ['loadNoData', 'refreshCompleted']],
    [1, 9, ['loadNoData', 'refreshCompleted']],
    [1, 10, ['refreshCompleted', 'loadComplete']],
    [1, 25, ['refreshCompleted', 'loadComplete']],
    [2, 0, ['loadNoData', 'refreshCompleted']],
    [3, 1, ['loadNoData']],
    [2, 9, ['loadNoData']],
    [2, 10, ['loadComplete']],
    [4, 11, ['loadComplete']],
    [1, 'failed', ['refreshFailed']],
    [2, 'failed', ['loadFailed']],
  ] as const)('page %s answered with %s rows ends %j', (page, answer, steps) => {
    expect(indicatorSteps(page, answer)).toEqual(steps);
  });

  // A list that ends only at an empty page once its first page was full.
  it.each([
    [1, 10, ['refreshCompleted', 'loadComplete']],
    [1, 3, ['loadNoData', 'refreshCompleted']],
    [2, 0, ['loadNoData', 'refreshCompleted']],
    [2, 3, ['loadComplete']],
    [3, 1, ['loadComplete']],
    [2, 'failed', ['loadFailed']],
  ] as const)('by the empty-page rule, page %s answered with %s rows ends %j', (page, answer, steps) => {
    // The same 3 rows on page 2 that end a list by the default rule leave it open here; a short
    // first page still ends it.
    expect(indicatorSteps(page, answer, 'emptyPage')).toEqual(steps);
  });

  /** A list whose first page brought 10 rows, now asking for page 1 again (a refresh) or page 2 (a load). */
  const afterFullFirstPage = async (page: 1 | 2) => {
    // The header is set to refreshing for both pages, so a load that leaves it alone can be told
    // from one that completes it.
    const list = listWith();
    list.base.initData();
    list.server.last().answer(10);
    await settle();
    list.c.setHeaderStatus('refreshing');
    if (page === 1) list.base.refresh();
    else list.base.loadMore();
    return list;
  };

  // Page 2 adds to the 10 rows already there, so 9 more make 19. A header still at refreshing
  // means the answer did not touch it.
  it.each([
    // page, rows, header after, footer after, rows kept
    [1, 0, 'completed', 'noMore', 0],
    [1, 9, 'completed', 'noMore', 9],
    [1, 10, 'completed', 'idle', 10],
    [2, 0, 'completed', 'noMore', 10],
    [2, 9, 'refreshing', 'noMore', 19],
    [2, 10, 'refreshing', 'idle', 20],
  ] as const)('page %s with %s rows: header %s, footer %s, %s rows', async (page, n, header, footer, kept) => {
    const { base, server, c } = await afterFullFirstPage(page);
    // Checked before the answer: the test sets no footer status itself, so loading comes from
    // loadMore.
    expect(c.footerStatus).toBe(page === 1 ? 'idle' : 'loading');
    server.last().answer(n);
    await settle();
    expect([c.headerStatus, c.footerStatus, base.rows.length]).toEqual([header, footer, kept]);
  });

  it.each([
    [1, 'failed', 'idle'],
    [2, 'refreshing', 'failed'],
  ] as const)('a failed page %s ends with header %s and footer %s, rows untouched', async (page, header, footer) => {
    const { base, server, c } = await afterFullFirstPage(page);
    server.last().fail();
    await settle();
    expect([c.headerStatus as RefreshStatus, c.footerStatus as LoadStatus]).toEqual([header, footer]);
    expect(base.rows).toHaveLength(10);
  });
});

describe('paging', () => {
  it('pages from 1, appends later pages and replaces the rows only when page 1 answers', async () => {
    const { base, server } = listWith();
    base.initData();
    for (const page of [1, 2, 3]) {
      expect(server.last().page).toBe(page);
      server.last().answer(10);
      await settle();
      if (page < 3) base.loadMore();
    }
    expect(base.rows).toHaveLength(30);
    // The 30 old rows stay on show while page 1 is asked for again; its 4 rows then replace them
    // all.
    base.refresh();
    expect(base.rows).toHaveLength(30);
    server.last().answer(4);
    await settle();
    expect(base.rows).toEqual([100, 101, 102, 103]);
  });

  it('asks for a failed page again on the next pull-up, and again for page 1 on a pull-down', async () => {
    const { base, server } = listWith();
    base.initData();
    server.last().answer(10);
    await settle();
    base.loadMore();
    server.last().fail();
    await settle();
    // A failed page does not move the index: it stays at 1, so the next loadMore asks for page 2
    // again.
    expect(base.pageIndex).toBe(1);
    base.loadMore();
    expect(server.last().page).toBe(2);
    server.last().fail();
    await settle();
    base.refresh();
    expect(server.last().page).toBe(1);
  });

  it('asks page 1 on a pull-up after the first load failed', async () => {
    const { base, server } = listWith();
    base.initData();
    server.last().fail();
    await settle();
    base.loadMore();
    expect(server.last().page).toBe(1);
  });

  it('clearList empties the rows without asking; a page index of 3 then appends as page 3', async () => {
    const { base, server, c } = listWith();
    base.initData();
    server.last().answer(10);
    await settle();
    let redraws = 0;
    base.subscribe(() => redraws++);
    base.setPageIndex(3);
    base.clearList();
    // One redraw for the two calls together, and still only the first load's request.
    expect([base.rows.length, redraws, server.asked.length]).toEqual([0, 1, 1]);
    // req asks for the page the index names, here 3, where loadMore asks for the one after it.
    base.req();
    server.last().answer(10);
    await settle();
    expect(server.last().page).toBe(3);
    expect(base.rows[0]).toBe(300);
    expect(c.footerStatus).toBe('idle');
  });

  it('asks for nothing on a pull-up while a page is still loading', async () => {
    const { base, server } = listWith();
    base.initData();
    base.loadMore();
    expect(server.asked.map((a) => a.page)).toEqual([1]);
    server.last().answer(10);
    await settle();
    // Of these two calls the first asks for page 2 and the second finds it still open, so it adds
    // no request.
    base.loadMore();
    base.loadMore();
    expect(server.asked.map((a) => a.page)).toEqual([1, 2]);
  });
});

describe('answers to older requests are dropped', () => {
  it.each([
    [
      'an earlier refresh',
      (base: SmartRefresherBaseState<number>) => base.refresh(),
      (base: SmartRefresherBaseState<number>) => base.refresh(),
    ],
    [
      'a page of an earlier query',
      (base: SmartRefresherBaseState<number>) => base.loadMore(),
      (base: SmartRefresherBaseState<number>) => {
        base.clearList();
        base.setPageIndex(1);
        base.req();
      },
    ],
    [
      'a load-more overtaken by a refresh',
      (base: SmartRefresherBaseState<number>) => base.loadMore(),
      (base: SmartRefresherBaseState<number>) => base.refresh(),
    ],
  ])('%s, whichever answer comes first', async (_, older, newer) => {
    // Both orders of arrival are tried, because the newer request must win whichever answer comes
    // last.
    for (const olderFirst of [true, false]) {
      const { base, server, c } = listWith();
      base.initData();
      server.last().answer(10);
      await settle();
      older(base);
      // Taken before the newer request is made, since last() would then return that one.
      const stale = server.last();
      newer(base);
      const fresh = server.last();
      expect(stale.signal.aborted).toBe(true);
      if (olderFirst) stale.answer(10);
      fresh.answer(3);
      if (!olderFirst) stale.answer(10);
      await settle();
      // Only the fresh answer counts: its 3 rows are 100 to 102, and being fewer than 10 they end
      // the list. Had the 10 stale rows been taken, the list would hold others besides.
      expect(base.rows).toEqual([100, 101, 102]);
      expect(c.footerStatus).toBe('noMore');
    }
  });

  it('a superseded request that fails changes nothing', async () => {
    const { base, server, c } = listWith();
    base.initData();
    server.last().answer(10);
    await settle();
    base.loadMore();
    const stale = server.last();
    base.refresh();
    stale.fail();
    await settle();
    // The refresh is still unanswered here. The footer is back from loading to idle, and the late
    // failure has not turned it to failed.
    expect([c.footerStatus, base.pageIndex]).toEqual(['idle', 1]);
    server.last().answer(10);
    await settle();
    expect(base.rows).toHaveLength(10);
  });

  it('nothing reaches the rows once the page has closed', async () => {
    const { base, server } = listWith();
    base.initData();
    base.detach();
    expect(server.last().signal.aborted).toBe(true);
    server.last().answer(5);
    await settle();
    expect(base.rows).toEqual([]);
    // After detach a refresh asks for nothing, so the count stays at the first load's one request.
    base.refresh();
    expect(server.asked).toHaveLength(1);
  });
});
