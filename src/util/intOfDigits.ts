// A whole number typed as digits, read exactly however long it is: a safe one as a number, a longer one as a
// bigint, so that a bound such as 123456789012345678 goes to the server as typed.
import type { Int } from '../core/model';

/** The most digits a bound field takes: 18 digits always fit a 64-bit whole number, so the bound goes as typed. */
export const EXACT_DIGITS = 18;

/** The number the digits 0 to 9 of `digits` stand for (the empty text is 0). */
export function intOfDigits(digits: string): Int {
  const n = BigInt(digits === '' ? 0 : digits);
  return n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
}
