/*
 * Checks hintPlacement on one fixed room, with each case overriding just what it is about. The
 * target spans y 300 to 400, so with the gap of 8 the column starts at 408 below it, or spans 92
 * to 292 above it.
 */
import { describe, expect, it } from 'vitest';
import { hintPlacement, type HintRoom } from './hintPlacement';

// A 390 × 844 screen, a target in its middle, and a column 200 px high across the width.
const room = (over: Partial<HintRoom>): HintRoom => ({
  target: { x: 16, y: 300, width: 358, height: 100 },
  holes: [{ x: 16, y: 300, width: 358, height: 100 }],
  controls: [],
  height: 200,
  left: 0,
  width: 390,
  screenHeight: 844,
  gap: 8,
  preferred: 'below',
  ...over,
});
/**
 * A control 56 px high with its top at y. row(408) ends at 464, so an offset of 56 puts the
 * column's top exactly on that edge, and touching edges do not count as an overlap.
 */
const row = (y: number) => ({ x: 16, y, width: 358, height: 56 });

// In the last case no place is clear: the column above covers two rows at offset 0 (100 and 200),
// while below it covers at least three at any offset.
describe('where a coach mark puts its hint', () => {
  it.each([
    ['on its own side when that is clear', {}, { side: 'below', offset: 0 }],
    ['away from a control just below, still below', { controls: [row(408)] }, { side: 'below', offset: 56 }],
    [
      'above when every place below covers a control',
      { controls: [row(408), row(470), row(532), row(594), row(656)] },
      { side: 'above', offset: 0 },
    ],
    [
      'above when a lit hole lies below, as the tab icon does',
      { holes: [row(300), { x: 150, y: 430, width: 90, height: 90 }] },
      { side: 'above', offset: 0 },
    ],
    [
      'below when above runs off the screen',
      {
        target: { x: 16, y: 120, width: 358, height: 60 },
        holes: [{ x: 16, y: 120, width: 358, height: 60 }],
        preferred: 'above' as const,
      },
      { side: 'below', offset: 0 },
    ],
    [
      'where it covers the fewest controls when no place is clear',
      { controls: [row(0), row(100), row(200), row(408), row(470), row(532), row(594), row(656), row(718)] },
      { side: 'above', offset: 0 },
    ],
  ])('%s', (_, over, place) => {
    expect(hintPlacement(room(over))).toEqual(place);
  });
});
