/*
 * Checks that whole numbers get ".0", fractions keep their shortest digits and minus zero keeps
 * its sign.
 */
import { describe, expect, it } from 'vitest';
import { shortestDecimal } from './shortestDecimal';

describe('the shortest decimal', () => {
  it.each([
    [116, '116.0'],
    [-0, '-0.0'],
    [39.915, '39.915'],
    [1 / 3, '0.3333333333333333'],
    [12.5, '12.5'],
    [100, '100.0'],
  ])('writes %d as %s', (n, text) => {
    expect(shortestDecimal(n)).toBe(text);
  });
});
