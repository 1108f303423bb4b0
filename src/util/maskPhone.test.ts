/*
 * Checks that the stars fill the hidden length: eight characters hide one, and seven show only the
 * last two.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone } from './maskPhone';

describe('maskPhone', () => {
  it.each([
    ['13800000005', '138****0005'],
    ['09012345678', '090****5678'],
    ['12345678', '123*5678'],
    ['1234567', '*****67'],
    ['12', '**'],
    ['', ''],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
