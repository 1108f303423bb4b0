/*
 * Checks the account mask on both sides of its two limits: 16 characters show both ends, 15 only
 * the last four, and 4 nothing. Missing accounts give null, not stars.
 */
import { describe, expect, it } from 'vitest';
import { maskBankAccount } from './maskBankAccount';

describe('maskBankAccount', () => {
  it.each([
    ['19 characters', '6222021001000012345', '6222 **** **** 2345'],
    ['16 characters', '1234567890123456', '1234 **** **** 3456'],
    ['15 characters', '123456789012345', '**** 2345'],
    ['5 characters', '12345', '**** 2345'],
    ['4 characters', '1234', '****'],
    ['1 character', '7', '****'],
    ['none', null, null],
    ['the empty text', '', null],
  ])('masks an account of %s', (_, account, shown) => {
    expect(maskBankAccount(account)).toBe(shown);
  });
});
