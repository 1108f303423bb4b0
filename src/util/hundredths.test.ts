/*
 * Checks the padding, the sign and a bigint amount, 2^53 + 1, that a plain number could not hold
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { hundredths } from './hundredths';

describe('hundredths', () => {
  it.each([
    [350, '3.50'],
    [1990, '19.90'],
    [5, '0.05'],
    [0, '0.00'],
    [-150, '-1.50'],
    [9007199254740993n, '90071992547409.93'],
  ])('writes %s hundredths as %s', (amount, text) => {
    expect(hundredths(amount)).toBe(text);
  });
});
