// Goods prices are integers in hundredths of the currency unit; people read them in the unit, with two decimals.
import type { Int } from '../core/model';

/** An amount in hundredths as the unit with two decimals (350 → "3.50"), exact beyond 2^53. */
export function hundredths(amount: Int): string {
  const n = BigInt(amount);
  const digits = (n < 0n ? -n : n).toString().padStart(3, '0');
  return `${n < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}
