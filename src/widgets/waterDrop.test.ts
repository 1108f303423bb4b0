/*
 * Pins the drop's geometry to exact numbers: the tail length for a pull offset, and the path text
 * drawn for a width and a tail length.
 */
import { describe, expect, it } from 'vitest';
import { dropStretch, waterDropPath } from './waterDrop';

describe('the water drop', () => {
  // The tail is the offset less 44, held between 0 and 50: 69.5 gives 25.5, and 94 is the first
  // offset to reach the cap.
  it.each([
    [0, 0],
    [30, 0],
    [44, 0],
    [45, 1],
    [69.5, 25.5],
    [94, 50],
    [200, 50],
    [-10, 0],
  ])('a pull of %s stretches the drop by %s', (offset, stretch) => {
    expect(dropStretch(offset)).toBe(stretch);
  });

  // For width 100 and tail 25 the left flank ends at 50 - 12 + 0.2 × 25 = 43, at height 20 + 25 =
  // 45.
  it.each([
    [
      'no stretch: the flanks and caps collapse onto the circle',
      100,
      0,
      'M 38 20 C 38 20 38 20 38 20 L 62 20 C 62 20 62 20 62 20 M 38 20 A 12 12 0 0 1 62 20 M 62 20 A 0 0 0 0 1 38 20 Z',
    ],
    [
      'half stretch',
      100,
      25,
      'M 38 20 C 38 20 40.5 25 43 45 L 57 45 C 57 45 59.5 25 62 20 M 38 20 A 12 12 0 0 1 62 20 M 57 45 A 2.5 2.5 0 0 1 43 45 Z',
    ],
    [
      'full stretch, centred on a wide area',
      400,
      50,
      'M 188 20 C 188 20 193 30 198 70 L 202 70 C 202 70 207 30 212 20 M 188 20 A 12 12 0 0 1 212 20 M 202 70 A 5 5 0 0 1 198 70 Z',
    ],
  ])('%s', (_, width, v, d) => {
    const drop = waterDropPath(width, v);
    expect(drop.d).toBe(d);
    expect([drop.cx, drop.cy, drop.r]).toEqual([width / 2, 20, 12]);
  });
});
