// Where a coach mark's hint goes: on the side of its target that the step names, unless the other side has the
// clearer room. The hint (arrow, text and button in one column) never lies over a hole, where the page shows lit,
// nor off the screen; and it keeps off the page's other controls where it can, first by moving away from the
// target within its side, then by taking the other side.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HintPlace {
  side: 'below' | 'above';
  /** How far the column stands off its target beyond the usual gap, in px. */
  offset: number;
}

export interface HintRoom {
  target: Rect;
  holes: readonly Rect[];
  /** The page's tappable elements outside the holes, as drawn under the dimmed layer. */
  controls: readonly Rect[];
  /** The column's height as drawn. */
  height: number;
  /** The column's horizontal extent (its widest part: the hint's block). */
  left: number;
  width: number;
  screenHeight: number;
  gap: number;
  preferred: 'below' | 'above';
}

/** How far a column may move away from its target, in px, before it has left the target behind. */
export const MAX_OFFSET = 96;
const STEP = 8;

const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

function columnAt(room: HintRoom, side: HintPlace['side'], offset: number): Rect {
  const y =
    side === 'below'
      ? room.target.y + room.target.height + room.gap + offset
      : room.target.y - room.gap - offset - room.height;
  return { x: room.left, y, width: room.width, height: room.height };
}

/** Lower is better: a hole or the screen's edge rules a place out; each control covered counts against it. */
function cost(room: HintRoom, column: Rect): number {
  const outside = column.y < room.gap || column.y + column.height > room.screenHeight - room.gap;
  const onHole = room.holes.some((h) => overlaps(column, h));
  if (outside || onHole) return Infinity;
  return room.controls.filter((c) => overlaps(column, c)).length;
}

export function hintPlacement(room: HintRoom): HintPlace {
  const other: HintPlace['side'] = room.preferred === 'below' ? 'above' : 'below';
  let best: HintPlace = { side: room.preferred, offset: 0 };
  let bestCost = Infinity;
  for (const side of [room.preferred, other]) {
    for (let offset = 0; offset <= MAX_OFFSET; offset += STEP) {
      const c = cost(room, columnAt(room, side, offset));
      if (c < bestCost) [best, bestCost] = [{ side, offset }, c];
      if (c === 0) return best;
    }
  }
  return best;
}
