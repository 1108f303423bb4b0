import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListScrollBox, rowOffsets, rowsToDraw, rowsToKeep, VirtualRows } from './VirtualRows';

describe('the rows a long list draws', () => {
  const even = rowOffsets(1000, () => 80);
  it.each([
    ['at the top: the screen and twelve below', even, 0, 800, { start: 0, end: 22 }],
    ['in the middle: twelve above, the screen, twelve below', even, 8000, 8800, { start: 88, end: 122 }],
    ['at the end', even, 79_200, 80_000, { start: 978, end: 1000 }],
    ['rows of their own heights', rowOffsets(100, (i) => (i < 50 ? 40 : 200)), 2000, 2800, { start: 38, end: 66 }],
    ['an empty list', rowOffsets(0, () => 80), 0, 800, { start: 0, end: 0 }],
  ])('%s', (_, offsets, top, bottom, range) => {
    expect(rowsToDraw(offsets, top, bottom)).toEqual(range);
  });
});

describe('the rows a scroll keeps drawn', () => {
  const even = rowOffsets(1000, () => 80);
  // Drawn: rows 88 to 121, for a screen on rows 100 to 109.
  const drawn = { start: 88, end: 122 };
  it.each([
    ['a few rows on: the drawn rows still reach two beyond the screen', 8000 + 10 * 80, null, drawn],
    ['within two rows of their end, at rest: twelve around the screen', 8000 + 11 * 80, null, { start: 99, end: 133 }],
    [
      'within two rows of their end, moving on: four behind, twenty ahead',
      8000 + 11 * 80,
      'down',
      { start: 107, end: 141 },
    ],
    ['back within two rows of their start, moving back', 8000 - 11 * 80, 'up', { start: 69, end: 103 }],
    ['far away', 40_000, null, { start: 488, end: 522 }],
    ['at the top, moving down: the rows ahead only', 80, 'down', { start: 0, end: 31 }],
  ] as const)('%s', (_, top, moving, range) => {
    expect(rowsToKeep(even, top, top + 800, drawn, moving)).toEqual(range);
  });

  it('keeps the rows a moving list drew once it comes to rest, and at the top of the list', () => {
    const moved = { start: 107, end: 141 };
    expect(rowsToKeep(even, 8880, 9680, moved, null)).toBe(moved);
    const top = rowsToKeep(even, 80, 880, drawn, 'down');
    expect(rowsToKeep(even, 80, 880, top, null)).toBe(top);
  });

  it('draws fewer when the rows turn out taller than the drawn ones reach', () => {
    // Rows of 200 px: the screen holds four of them, and rows 0 to 29 reach 26 beyond it.
    expect(
      rowsToKeep(
        rowOffsets(1000, () => 200),
        0,
        800,
        { start: 0, end: 30 },
      ),
    ).toEqual({ start: 0, end: 16 });
  });
});

/** A scroll box 800 px high that the test scrolls; jsdom lays nothing out, so every row counts at 80 px. */
function scrollBox() {
  const box = document.createElement('div');
  let top = 0;
  let height = 800;
  Object.defineProperties(box, {
    scrollTop: { get: () => top, set: (v: number) => (top = v) },
    clientHeight: { get: () => height },
  });
  document.body.append(box);
  return {
    box,
    scrollTo: (y: number) =>
      act(() => {
        top = y;
        box.dispatchEvent(new Event('scroll'));
      }),
    hide: () => (height = 0),
    show: () => (height = 800),
  };
}

const items = (n: number) => Array.from({ length: n }, (_, i) => `device ${i}`);

function list(box: HTMLElement, rows: string[]) {
  return (
    <ListScrollBox.Provider value={box}>
      <VirtualRows rows={rows} row={(r) => <p>{r}</p>} />
    </ListScrollBox.Provider>
  );
}

const drawn = () => [...document.querySelectorAll('[data-row] p')].map((p) => p.textContent);
const spaces = () =>
  [...document.querySelectorAll<HTMLElement>('.smart-list > [aria-hidden]')].map((s) => parseFloat(s.style.height));

describe('a virtual list', () => {
  let screen: ReturnType<typeof scrollBox>;
  beforeEach(() => {
    screen = scrollBox();
    // The list starts at the box's top; it moves up as the box scrolls.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.classList.contains('smart-list') ? -screen.box.scrollTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    screen.box.remove();
  });

  it('draws every row of a short list', () => {
    render(list(screen.box, items(40)));
    expect(drawn()).toHaveLength(40);
    expect(spaces()).toEqual([]);
  });

  it('draws about 30 rows of a long one, the rest standing in as spaces, and follows the scroll', async () => {
    render(list(screen.box, items(1000)));
    expect(drawn()).toEqual(items(22));
    expect(spaces()).toEqual([0, 978 * 80]);
    // Scrolled on: four rows behind the screen (rows 100 to 109), twenty ahead of it.
    await screen.scrollTo(8000);
    expect(drawn()).toEqual(items(130).slice(96));
    expect(spaces()).toEqual([96 * 80, 870 * 80]);
  });

  it('keeps its place when the next page comes, and while its page is hidden under another', async () => {
    const view = render(list(screen.box, items(1000)));
    await screen.scrollTo(8000);
    view.rerender(list(screen.box, items(1010)));
    expect(drawn()).toEqual(items(130).slice(96));
    expect(spaces()).toEqual([96 * 80, 880 * 80]);
    // Hidden, the page's box has no size: the rows it last showed stay for its return.
    screen.hide();
    view.rerender(list(screen.box, items(1020)));
    await screen.scrollTo(0);
    expect(drawn()).toEqual(items(130).slice(96));
    screen.show();
    await screen.scrollTo(8000);
    expect(drawn()).toEqual(items(130).slice(96));
  });

  it('starts again from the top rows when the list is emptied and filled anew', () => {
    const view = render(list(screen.box, items(1000)));
    view.rerender(list(screen.box, []));
    expect(drawn()).toEqual([]);
    view.rerender(
      list(
        screen.box,
        items(1000).map((r) => `new ${r}`),
      ),
    );
    expect(drawn()).toHaveLength(22);
  });

  it('measures the rows of a new list afresh, not at the heights of the list it replaced', () => {
    // A laid-out list: each child of the list starts where the one before it ends; the old rows are 40 px tall,
    // the new ones 100.
    const heightOf = (e: Element) =>
      e.hasAttribute('data-row')
        ? e.textContent?.startsWith('new')
          ? 100
          : 40
        : parseFloat((e as HTMLElement).style.height) || 0;
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      let top = 0;
      if (this.classList.contains('smart-list')) top = -screen.box.scrollTop;
      else if (this.parentElement?.classList.contains('smart-list')) {
        top = -screen.box.scrollTop;
        for (let e = this.previousElementSibling; e; e = e.previousElementSibling) top += heightOf(e);
      }
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
    const view = render(list(screen.box, items(1000)));
    // 40 px rows: the screen holds 20 of them, and the 40 rows drawn first reach far enough below it to stay.
    expect(drawn()).toEqual(items(40));
    expect(spaces()).toEqual([0, 960 * 40]);
    view.rerender(
      list(
        screen.box,
        items(1000).map((r) => `new ${r}`),
      ),
    );
    // 100 px rows: 8 on the screen and twelve below; the rows not drawn count at the new rows' height.
    expect(drawn()).toEqual(items(20).map((r) => `new ${r}`));
    expect(spaces()).toEqual([0, 980 * 100]);
  });
});
