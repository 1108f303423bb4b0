/*
 * Runs sample labels through unpaddedLabel: two or more blanks between characters disappear, while
 * a single blank and blanks at either end stay.
 */
import { describe, expect, it } from 'vitest';
import { unpaddedLabel } from './unpaddedLabel';

describe('unpaddedLabel', () => {
  it.each([
    ['a padded two-character label', '余        量', '余量'],
    ['padding of ideographic blanks', '价\u3000\u3000格', '价格'],
    ['words a single blank apart', 'Maximum stock', 'Maximum stock'],
    ['blanks before and after', '  残量 ', '  残量 '],
    ['no blanks', '最大库存', '最大库存'],
  ])('%s', (_, text, shown) => {
    expect(unpaddedLabel(text)).toBe(shown);
  });
});
