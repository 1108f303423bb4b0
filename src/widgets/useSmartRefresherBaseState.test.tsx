/*
 * Drives the paged-list hook through real requests to a mocked endpoint, with pulls on the
 * rendered list as the user's input. A test sets the rows in `server`, renders a page and reads
 * the outcome from the header, the footer and the rows shown. The handler notes each request's
 * page and query in `server.asked`, which shows what was asked for and in which order. The
 * `server` object is shared by the tests, so it is emptied before each one.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from '../../fake-station/envelope';
import { station } from '../../fake-station/node';
import { parseJson } from '../core/json';
import { demoStation } from '../core/settings';
import { pullDown, pullUp } from '../test/refresher';
import { scrolledWithin } from '../util/scrollMotion';
import { PAGE_SIZE, useSmartRefresherBaseState } from './useSmartRefresherBaseState';

interface Row {
  name: string;
}

const url = `${demoStation.china}app/test/rows`;

/** A test-only paged endpoint: its rows, the requests it got and whether the next one fails. */
const server = { rows: [] as Row[], asked: [] as { pageIndex: number; q: string }[], failNext: false };

beforeEach(() => {
  server.rows = [];
  server.asked = [];
  server.failNext = false;
  // The handler reads `server` when a request comes in, so a test can swap the rows or order a
  // failure while its page is open.
  station.use(
    http.post(url, async ({ request }) => {
      const body = (await request.json()) as { pageIndex: number; pageSize: number; q?: string };
      // Noted before the failure is decided, so a failed request counts among those asked.
      server.asked.push({ pageIndex: body.pageIndex, q: body.q ?? '' });
      if (server.failNext) {
        // One failure per order: the retry that follows is answered normally.
        server.failNext = false;
        return new Response('down', { status: 500 });
      }
      return page(server.rows, body.pageIndex, body.pageSize);
    }),
  );
});

const rowsNamed = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ name: `${prefix} ${i + 1}` }));

async function listRows(pageIndex: number, q = ''): Promise<Row[]> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pageIndex, pageSize: PAGE_SIZE, q }),
  });
  // `fetch` resolves on a 500 as well; the throw turns it into the rejection that the list shows
  // as a failed load.
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const reply = parseJson(await res.text()) as unknown as { data: { list: Row[] } };
  return reply.data.list;
}

/**
 * The default here is 'sliver', unlike the hook's own 'box', because that view draws its rows with
 * the entry animation.
 */
function RowsPage({ view = 'sliver' }: { view?: 'box' | 'sliver' }) {
  const base = useSmartRefresherBaseState<Row>({
    request: (pageIndex) => listRows(pageIndex),
    getItem: (row) => <p>{row.name}</p>,
  });
  return <IonApp>{base.buildRefresher({ view })}</IonApp>;
}

const footer = () => document.querySelector('.custom-classic-footer')!;
const header = () => document.querySelector('.custom-waterdrop-header')!;

describe('a paged list over the station', () => {
  it('loads page 1, loads more until a short page, then refreshes from page 1', async () => {
    // With pages of 10 these rows come as 10, 10 and 5; the third page is short and ends the list.
    server.rows = rowsNamed('row', 25);
    render(<RowsPage />);
    // The first load shows the empty view, with no pull-down indicator.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(header()).toHaveAttribute('data-status', 'idle');
    await screen.findByText('row 10');
    expect(footer()).toHaveTextContent('上拉加载');

    pullUp();
    await screen.findByText('row 20');
    expect(footer()).toHaveTextContent('上拉加载');
    pullUp();
    await screen.findByText('row 25');
    expect(footer()).toHaveTextContent('没有更多数据了');
    expect(footer().querySelector('.svg-icon, ion-spinner')).toBeNull();
    pullUp();
    expect(server.asked.map((a) => a.pageIndex)).toEqual([1, 2, 3]);

    // Twelve rows fill page 1 and leave two over, so after the refresh the footer offers more
    // again, though the old list had ended.
    server.rows = rowsNamed('fresh', 12);
    pullDown();
    expect(header()).toHaveAttribute('data-status', 'refreshing');
    // The rows already shown stay until page 1 answers.
    expect(screen.getByText('row 25')).toBeInTheDocument();
    await waitFor(() => expect(header()).toHaveTextContent('刷新成功'));
    expect(screen.getByText('fresh 10')).toBeInTheDocument();
    expect(screen.queryByText('row 1')).toBeNull();
    expect(screen.queryByText('fresh 11')).toBeNull();
    expect(footer()).toHaveTextContent('上拉加载');
    // After its pause the refresher closes and the header is back to its drop.
    await waitFor(() => expect(header()).toHaveAttribute('data-status', 'idle'), { timeout: 3000 });
    // One request more than before the pull-down: the pull-up at the end of the list added none,
    // and the refresh asked for page 1 alone.
    expect(server.asked.map((a) => a.pageIndex)).toEqual([1, 2, 3, 1]);
  });

  it.each(['box', 'sliver'] as const)('shows the empty view of a %s list when page 1 has no rows', async (view) => {
    render(<RowsPage view={view} />);
    // The wait is on the footer because the empty view is already there before the answer and
    // would prove nothing about it.
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多数据了'));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('.smart-list-empty img')).toBeInTheDocument();
  });

  it('ends a failed load with its failed status and asks the same page again', async () => {
    server.rows = rowsNamed('row', 15);
    render(<RowsPage />);
    await screen.findByText('row 10');

    server.failNext = true;
    pullUp();
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败'));
    expect(screen.queryByText('row 11')).toBeNull();

    pullUp();
    await screen.findByText('row 15');
    expect(footer()).toHaveTextContent('没有更多数据了');

    server.failNext = true;
    pullDown();
    await waitFor(() => expect(header()).toHaveTextContent('刷新失败'));
    expect(screen.getByText('row 15')).toBeInTheDocument();
    // The second 2 is the retry: a failed load does not move on to page 3. The last 1 is the
    // failed refresh, which left the old rows standing.
    expect(server.asked.map((a) => a.pageIndex)).toEqual([1, 2, 2, 1]);
  });

  it('plays the entry animation only for the rows of the first showing', async () => {
    server.rows = rowsNamed('row', 20);
    render(<RowsPage />);
    const first = await screen.findByText('row 1');
    expect(first.parentElement).toHaveClass('entering');
    // Row 3 is at position 2, counted from 0, and the rows start 83 ms apart: 2 × 83 = 166.
    expect(screen.getByText('row 3').parentElement).toHaveStyle({ animationDelay: '166ms' });
    pullUp();
    const later = await screen.findByText('row 11');
    // Row 11 is mounted after the first batch has started and closed, so it never joins it.
    expect(later.parentElement).not.toHaveClass('entering');
  });

  it('draws the rows of the first showing that lie below the screen without their entry', async () => {
    server.rows = rowsNamed('row', 10);
    // Each row stands one screen lower than the one before it.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The row number is read from the element's text, and an element without one counts as row
      // 1, at the top. Row 2 then starts at one window height, within the 250 px reach below the
      // screen; row 3 starts at two, which is past it in any window higher than 250 px.
      const n = Number(/row (\d+)/.exec(this.textContent ?? '')?.[1] ?? 1);
      return { top: (n - 1) * window.innerHeight } as DOMRect;
    });
    render(<RowsPage />);
    await screen.findByText('row 10');
    expect(screen.getByText('row 1').parentElement).toHaveClass('entering');
    expect(screen.getByText('row 2').parentElement).toHaveClass('entering');
    expect(screen.getByText('row 3').parentElement).not.toHaveClass('entering');
    // The spy sits on the prototype that all elements share, so left in place it would give later
    // tests these positions too.
    rect.mockRestore();
  });
});

function SearchPage() {
  const [q, setQ] = useState('');
  const base = useSmartRefresherBaseState<Row>({
    request: (pageIndex) => listRows(pageIndex, q),
    getItem: (row) => <p>{row.name}</p>,
  });
  return (
    <IonApp>
      <input
        aria-label="search"
        value={q}
        onChange={(e) => {
          setQ(e.target.value);
          base.clearList();
          base.setPageIndex(1);
          // `req` is called while `request` still closes over the old `q`. The request is queued
          // and goes out in an effect after the redraw, when the hook has already taken over the
          // function with the new text.
          base.req();
        }}
      />
      {base.buildRefresher()}
    </IonApp>
  );
}

it('a query changed together with its request is sent with the new text', async () => {
  server.rows = rowsNamed('row', 3);
  render(<SearchPage />);
  await screen.findByText('row 3');
  fireEvent.change(screen.getByLabelText('search'), { target: { value: 'ab' } });
  // The first request is the page's own load with an empty query; the second comes from the
  // change.
  await waitFor(() => expect(server.asked).toHaveLength(2));
  expect(server.asked[1]).toEqual({ pageIndex: 1, q: 'ab' });
});

describe('a list in motion', () => {
  it('tells that it scrolled a moment ago, so that a finger landing on it draws no page ahead', async () => {
    render(<RowsPage />);
    const box = await document.querySelector('ion-content')!.getScrollElement();
    await waitFor(() => {
      // Sent again on each retry, so the test does not depend on the list already listening when
      // the first event goes out.
      box.dispatchEvent(new Event('scroll'));
      expect(scrolledWithin(100)).toBe(true);
    });
    // Slightly longer than the 100 ms asked about below, so the last scroll falls outside it.
    await new Promise((r) => setTimeout(r, 120));
    expect(scrolledWithin(100)).toBe(false);
  });
});
