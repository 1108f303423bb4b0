/*
 * Checks the pure size and name rules of compressed copies with tables of cases; no picture is
 * decoded.
 */
import { describe, expect, it } from 'vitest';
import { compressedName, compressedSize } from './compressImage';

const min300 = { minWidth: 300, minHeight: 300 };

describe('the size of a compressed copy', () => {
  it.each([
    ['a landscape photo, down to its height', 4000, 3000, min300, [400, 300]],
    ['a portrait photo, down to its width', 3000, 4000, min300, [300, 400]],
    ['a square photo', 1200, 1200, min300, [300, 300]],
    ['a picture within the minimum, never enlarged', 200, 150, min300, [200, 150]],
    ['a picture below one minimum only, kept', 2000, 250, min300, [2000, 250]],
    ['uneven minimums: the larger factor wins', 1000, 1000, { minWidth: 500, minHeight: 200 }, [500, 500]],
    ['a ratio that does not divide evenly', 4032, 3024, min300, [400, 300]],
  ])('%s', (_, width, height, min, [w, h]) => {
    // The larger of the two factors counts, capped at 1: 4000 x 3000 gives 0.075 and 0.1, so 400 x
    // 300, while 2000 x 250 gives 0.15 and 1.2, so it stays.
    expect(compressedSize(width, height, min)).toEqual({ width: w, height: h });
  });
});

describe('the name of a compressed copy', () => {
  // The search for ".jpg" is case-sensitive, so a.JPG goes the way of a.png and has its extension
  // replaced.
  it.each([
    ['a.jpg', 'a1.jpg'],
    ['IMG.jpg.jpg', 'IMG1.jpg1.jpg'],
    ['a.png', 'a1.jpg'],
    ['a.JPG', 'a1.jpg'],
    ['photo', 'photo1.jpg'],
    ['', 'picture1.jpg'],
  ])('%s becomes %s, never the picture itself', (name, copy) => {
    expect(compressedName(name)).toBe(copy);
    expect(compressedName(name)).not.toBe(name);
  });
});
