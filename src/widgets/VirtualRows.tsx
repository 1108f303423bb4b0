// The rows of a paged list. A short list draws all its rows; a long one draws only those on the screen and a few
// screens' worth around them (about 30 rows on a phone), with spaces above and below them as tall as the rows left
// out, so that it scrolls, pages and keeps its place as before while the page holds few elements. Rows are as tall
// as they are drawn: each drawn row is measured, and rows never drawn count at the height of the ones that were.
import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Lists of up to this many rows draw every row. */
export const ALL_ROWS_UP_TO = 40;
/** Rows drawn above the first and below the last row on the screen, as the drawn rows move on. */
export const ROWS_AROUND = 12;
/** Of those, the rows a moving list keeps drawn behind the screen; the others go ahead of it. */
export const ROWS_BEHIND = 4;
/**
 * The drawn rows stay as they are while at least this many of them lie beyond each edge of the screen: a scroll
 * redraws the list once every few rows, with a few rows at a time, rather than at each row that comes in.
 */
export const ROWS_KEPT = 2;
/** The height a row counts at before any row was measured. */
const FIRST_GUESS_PX = 80;

/** The scroll box of the list, once its page has one (the page's pull-to-refresh list hands it down). */
export const ListScrollBox = createContext<HTMLElement | null>(null);

export interface RowRange {
  start: number;
  /** One after the last drawn row. */
  end: number;
}

/** Where each row starts, counted from the list's top, and the list's full height last: `rows + 1` numbers. */
export function rowOffsets(count: number, heightOf: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i);
  return offsets;
}

/** The row at a distance from the list's top (the last row beyond its end, the first above it). */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

/** The rows to draw while the screen shows the list from `top` to `bottom` (counted from the list's top). */
export function rowsToDraw(
  offsets: readonly number[],
  top: number,
  bottom: number,
  above = ROWS_AROUND,
  below = above,
): RowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const first = rowAt(offsets, top);
  const last = rowAt(offsets, Math.max(top, bottom - 1));
  return { start: Math.max(0, first - above), end: Math.min(count, last + 1 + below) };
}

/** Which way the list last scrolled: towards its end (`down`), its start (`up`), or not at all. */
export type Moving = 'up' | 'down' | null;

/**
 * The rows to draw next: the `drawn` ones while they reach at least ROWS_KEPT rows beyond each edge of the screen
 * and are no more than the screen's rows and ROWS_AROUND on each side of it, else new ones. A list at rest draws
 * ROWS_AROUND on each side; a moving one draws ROWS_BEHIND of them behind the screen and the rest ahead of it,
 * where the rows come in, so that a fling redraws the list about half as often.
 */
export function rowsToKeep(
  offsets: readonly number[],
  top: number,
  bottom: number,
  drawn: RowRange,
  moving: Moving = null,
): RowRange {
  const least = rowsToDraw(offsets, top, bottom, ROWS_KEPT);
  const screen = rowsToDraw(offsets, top, bottom, 0);
  const most = screen.end - screen.start + 2 * ROWS_AROUND;
  if (drawn.start <= least.start && drawn.end >= least.end && drawn.end - drawn.start <= most) return drawn;
  const ahead = 2 * ROWS_AROUND - ROWS_BEHIND;
  if (moving === 'down') return rowsToDraw(offsets, top, bottom, ROWS_BEHIND, ahead);
  if (moving === 'up') return rowsToDraw(offsets, top, bottom, ahead, ROWS_BEHIND);
  return rowsToDraw(offsets, top, bottom);
}

/**
 * The measured heights of the rows of one list (the one that begins with `first`), and their mean, at which the
 * rows never drawn count. A measure that finds a row as tall as it was counted changes nothing that is drawn, so
 * it is noted here without a new drawing.
 */
class RowHeights {
  private first: unknown = undefined;
  private readonly heights = new Map<number, number>();
  private sum = 0;

  /** These heights, emptied first when the list now begins with another row (a new first page). */
  of(first: unknown): this {
    if (first !== this.first) {
      this.first = first;
      this.heights.clear();
      this.sum = 0;
    }
    return this;
  }

  get(index: number): number | undefined {
    return this.heights.get(index);
  }

  get typical(): number {
    return this.heights.size > 0 ? this.sum / this.heights.size : FIRST_GUESS_PX;
  }

  set(index: number, height: number): void {
    this.sum += height - (this.heights.get(index) ?? 0);
    this.heights.set(index, height);
  }
}

interface RowProps {
  item: unknown;
  index: number;
  row: (item: unknown, index: number) => ReactNode;
}

/**
 * One row in its wrapper. The page hands a new `row` at each of its drawings, so the rows follow what the page
 * holds; a scroll of the list alone draws only the rows that come in.
 */
const Row = memo(function Row({ item, index, row }: RowProps) {
  return (
    <div className="smart-row" data-row={index}>
      {row(item, index)}
    </div>
  );
});

interface VirtualRowsProps<T> {
  rows: readonly T[];
  /** One row; the list puts it in a wrapper of its own (`.smart-row`), which it measures. */
  row: (item: T, index: number) => ReactNode;
  className?: string;
}

export function VirtualRows<T>({ rows, row, className = 'smart-list' }: VirtualRowsProps<T>) {
  const box = useContext(ListScrollBox);
  const long = rows.length > ALL_ROWS_UP_TO;
  const list = useRef<HTMLDivElement | null>(null);
  const end = useRef<HTMLDivElement | null>(null);
  // A new holder when a measure found a row at another height than it was counted at: the offsets follow.
  const [measured, setMeasured] = useState(() => ({ heights: new RowHeights() }));
  const first = rows[0];
  const offsets = useMemo(() => {
    const heights = measured.heights.of(first);
    const typical = heights.typical;
    return rowOffsets(rows.length, (i) => heights.get(i) ?? typical);
  }, [measured, first, rows.length]);
  const [range, setRange] = useState<RowRange>({ start: 0, end: ALL_ROWS_UP_TO });

  // What a scroll compares with, without a drawing: the offsets last drawn, the rows last asked for, and where
  // the list starts in the box's content (measured after each drawing, so that a scroll reads no more layout).
  const drawnOffsets = useRef(offsets);
  const asked = useRef(range);
  const listTop = useRef(0);
  // Where the box was scrolled at the last comparison, which tells the way the list moves.
  const lastTop = useRef(0);
  const measureTop = useCallback(() => {
    const el = list.current;
    if (!box || !el || box.clientHeight === 0) return;
    listTop.current = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
  }, [box]);

  // Which rows the screen needs: read from the scroll box, unless the page is hidden under another one (its box
  // then has no size, and the rows drawn when it was last shown are the ones it will show again). Most scrolls
  // stay within the rows drawn and end at the comparison.
  const follow = useCallback(() => {
    if (!box || !list.current || !long || box.clientHeight === 0) return;
    const scrolled = box.scrollTop;
    const moving: Moving = scrolled > lastTop.current ? 'down' : scrolled < lastTop.current ? 'up' : null;
    lastTop.current = scrolled;
    const top = scrolled - listTop.current;
    const next = rowsToKeep(drawnOffsets.current, top, top + box.clientHeight, asked.current, moving);
    if (next === asked.current) return;
    asked.current = next;
    // The rows around the screen leave time for it: the new ones are drawn in slices between the scroll's frames.
    startTransition(() => setRange(next));
  }, [box, long]);

  useEffect(() => {
    if (!box || !long) return;
    box.addEventListener('scroll', follow, { passive: true });
    // Shown again, or turned: the box's new size may need other rows.
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            measureTop();
            follow();
          })
        : null;
    resized?.observe(box);
    return () => {
      box.removeEventListener('scroll', follow);
      resized?.disconnect();
    };
  }, [box, long, follow, measureTop]);

  const shown = long ? { start: Math.min(range.start, rows.length), end: Math.min(range.end, rows.length) } : null;

  // After each drawing, all in one pass of reads: where the list starts, and the drawn rows' heights (each row
  // reaches to where the next one begins). Then the rows the screen needs, at these heights.
  useLayoutEffect(() => {
    drawnOffsets.current = offsets;
    const el = list.current;
    if (long && el && end.current && el.offsetParent !== null) {
      measureTop();
      const drawn = [...el.querySelectorAll<HTMLElement>(':scope > [data-row]')];
      const tops = drawn.map((r) => r.getBoundingClientRect().top);
      tops.push(end.current.getBoundingClientRect().top);
      const heights = measured.heights.of(first);
      let moved = false;
      drawn.forEach((r, k) => {
        const h = tops[k + 1] - tops[k];
        const index = Number(r.dataset.row);
        if (!(h > 0) || index + 1 >= offsets.length) return;
        if (Math.abs((heights.get(index) ?? -1) - h) > 0.5) heights.set(index, h);
        if (Math.abs(offsets[index + 1] - offsets[index] - h) > 0.5) moved = true;
      });
      // Drawn again at the heights found; that drawing compares them with the screen.
      if (moved) {
        setMeasured((m) => ({ heights: m.heights }));
        return;
      }
    }
    follow();
  }, [long, range, rows, first, offsets, measured, measureTop, follow]);

  if (!shown) {
    return (
      <div className={className}>
        {rows.map((item, i) => (
          <Row key={i} item={item} index={i} row={row as RowProps['row']} />
        ))}
      </div>
    );
  }
  return (
    <div ref={list} className={className}>
      <div aria-hidden="true" style={{ height: offsets[shown.start] }} />
      {rows.slice(shown.start, shown.end).map((item, k) => (
        <Row key={shown.start + k} item={item} index={shown.start + k} row={row as RowProps['row']} />
      ))}
      <div ref={end} aria-hidden="true" style={{ height: offsets[rows.length] - offsets[shown.end] }} />
    </div>
  );
}
