/*
 * Renders the sheet with mocked callbacks and checks its inline height and what it reports to the
 * page. renderSheet fixes the bounds and returns a drag helper that plays a whole gesture, so each
 * table row needs only finger positions and expected results. The expanded prop stays as rendered,
 * since the mocks never feed a request back.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraggableSheet } from './DraggableSheet';

// jsdom lays nothing out: the page under the sheet is 600 px high, so the body moves between 30 and 300 px.
beforeEach(() => {
  // Unmocked, jsdom reports 0, so the upper bound would collapse to 30 and both positions would
  // look alike.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});
afterEach(() => vi.restoreAllMocks());

function renderSheet(expanded: boolean) {
  const onExpandedChange = vi.fn();
  const onHeaderTap = vi.fn();
  const view = render(
    <DraggableSheet
      expanded={expanded}
      onExpandedChange={onExpandedChange}
      onHeaderTap={onHeaderTap}
      header={<span>header</span>}
      headerHeight={35}
      lowerBound={30}
      upperBound={0.5}
      durationMs={700}
    >
      <p>rows</p>
    </DraggableSheet>,
  );
  const sheet = view.container.querySelector<HTMLElement>('.draggable-sheet')!;
  const header = view.getByRole('button');
  const drag = (fromY: number, toY: number) => {
    fireEvent.pointerDown(header, { clientY: fromY, pointerId: 1 });
    fireEvent.pointerMove(header, { clientY: (fromY + toY) / 2, pointerId: 1 });
    fireEvent.pointerMove(header, { clientY: toY, pointerId: 1 });
    // Read before the finger lifts: pointerUp clears the dragged height and the sheet falls back
    // to its bound.
    const during = sheet.style.height;
    fireEvent.pointerUp(header, { clientY: toY, pointerId: 1 });
    // A browser also sends a click after a drag; the sheet must swallow it rather than report a
    // tap.
    fireEvent.click(header);
    return during;
  };
  return { sheet, header, drag, onExpandedChange, onHeaderTap };
}

describe('DraggableSheet', () => {
  it.each([
    [false, '65px'],
    [true, '335px'],
  ])('stands at its bound (expanded %s: %s with the header) and leaves a tap to the page', (expanded, height) => {
    const { sheet, header, onHeaderTap, onExpandedChange } = renderSheet(expanded);
    expect(sheet.style.height).toBe(height);
    fireEvent.click(header);
    expect(onHeaderTap).toHaveBeenCalledTimes(1);
    expect(onExpandedChange).not.toHaveBeenCalled();
  });

  // Heights include the 35 px header: 500 to 300 gives 30 + 200 + 35 = 265. The body's middle is
  // 165, so 230 asks to expand while 110 (500 to 420) does not; 500 to 0 would give 530 and is
  // held at 300.
  it.each([
    ['up past the middle', false, 500, 300, true, '265px'],
    ['up short of the middle', false, 500, 420, false, '145px'],
    ['down past the middle', true, 100, 300, false, '135px'],
    ['beyond the upper bound', false, 500, 0, true, '335px'],
  ])('follows a drag %s and asks for the nearer bound, with no tap', (_, expanded, from, to, wanted, during) => {
    const { drag, onExpandedChange, onHeaderTap } = renderSheet(expanded);
    expect(drag(from, to)).toBe(during);
    expect(onExpandedChange).toHaveBeenCalledWith(wanted);
    expect(onHeaderTap).not.toHaveBeenCalled();
  });
});
