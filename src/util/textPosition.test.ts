/*
 * Runs pairs of texts through textPosition and compares each result with the expected point, or
 * with null where either text is unusable.
 */
import { describe, expect, it } from 'vitest';
import { textPosition } from './textPosition';

describe('textPosition', () => {
  // 90 and 180 pass because the range includes its limits; 90.5 and 180.01 fall just outside.
  it.each([
    ['31.226', '121.468', { latitude: 31.226, longitude: 121.468 }],
    [' -33.8 ', '-151.2', { latitude: -33.8, longitude: -151.2 }],
    ['90', '180', { latitude: 90, longitude: 180 }],
    ['NULL', '121.468', null],
    ['', '121.468', null],
    [null, '121.468', null],
    ['31.226', '', null],
    ['31.226', null, null],
    ['31.226', 'NULL', null],
    ['90.5', '121', null],
    ['31', '180.01', null],
    ['1e400', '121', null],
    ['31,2', '121', null],
  ])('reads (%j, %j) as %j', (latitude, longitude, point) => {
    expect(textPosition(latitude, longitude)).toEqual(point);
  });
});
