/*
 * Checks the fixed-width middle and the limit below which nothing shows.
 */
import { describe, expect, it } from 'vitest';
import { maskPhoneMiddle } from './maskPhoneMiddle';

describe('maskPhoneMiddle', () => {
  // Eight characters give "123****5678", longer than the number itself, because the middle does
  // not follow the hidden length. At seven, the two ends would reveal everything.
  it.each([
    ['an eleven-digit number', '13800000005', '****', '138****0005'],
    ['a longer number keeps four stars', '+8613800000005', '****', '+86****0005'],
    ['eight characters', '12345678', '****', '123****5678'],
    ['seven characters, masked whole', '1234567', '****', '*******'],
    ['a short number, masked whole', '123', '****', '***'],
    ['nothing', '', '****', ''],
    ['another middle', '13800000005', ' **** ', '138 **** 0005'],
  ])('%s', (_, phone, middle, shown) => {
    expect(maskPhoneMiddle(phone, middle)).toBe(shown);
  });
});
