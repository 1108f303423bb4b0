/*
 * Checks that parseDecimal accepts only finite decimal texts.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal } from './parseDecimal';

describe('parseDecimal', () => {
  it.each([
    ['31.235000', 31.235],
    ['0', 0],
    ['-121.5', -121.5],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['1e2', 100],
  ])('reads %j as %d', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });

  // Number() alone would read the blank texts as 0 and "0x1A" as 26. "1e999" fits the pattern but
  // overflows to Infinity.
  it.each([[null], [''], ['  '], ['abc'], ['12,5'], ['0x1A'], ['Infinity'], ['NaN'], ['1e999'], ['12.5.1']])(
    'reads nothing from %j',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});
