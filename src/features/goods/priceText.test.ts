/*
 * Runs the formatter over a table of values and expected texts: whole and broken amounts,
 * grouping, signs, zero, an absent price, and a bigint whose last digits a Number would lose.
 */
import { describe, expect, it } from 'vitest';
import { getFormatStepCount } from './priceText';

describe('the price text of a goods', () => {
  it.each([
    [1200, '12'],
    [1250, '12.5'],
    [1205, '12.05'],
    [99999, '999.99'],
    [100000, '1,000'],
    [123456, '1,234.56'],
    [0, '0'],
    [5, '0.05'],
    [-1250, '-12.5'],
    [123456789012, '1,234,567,890.12'],
    [12345678901234567890n, '123,456,789,012,345,678.9'],
    [null, '未知'],
  ])('%s hundredths read %s', (value, shown) => {
    expect(getFormatStepCount(value)).toBe(shown);
  });
});
