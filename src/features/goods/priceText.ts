// How the goods detail shows a price held in hundredths: in the currency unit, with no decimals when it is whole,
// else with its one or two decimals, and the whole part grouped by threes from 1,000 on.
import type { Int } from '../../core/model';
import { UNKNOWN } from '../../i18n/fixedTexts';

/** 1250 → "12.5", 1205 → "12.05", 100000 → "1,000", 123456 → "1,234.56"; absent → "未知". Exact beyond 2^53. */
export function getFormatStepCount(hundredths: Int | null): string {
  if (hundredths === null) return UNKNOWN;
  const n = BigInt(hundredths);
  const size = n < 0n ? -n : n;
  const whole = (size / 100n).toString();
  const cents = (size % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  const grouped = whole.length >= 4 ? whole.replace(/\B(?=(\d{3})+$)/g, ',') : whole;
  return `${n < 0n ? '-' : ''}${grouped}${cents === '' ? '' : `.${cents}`}`;
}
