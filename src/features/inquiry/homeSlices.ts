// The slices of the inquiry home's pies: one per pay brand of the mobile payments (their shares as the server
// reckons them), and the split of a period's takings between cash and mobile payments.
import type { Int } from '../../core/model';
import { shortestDecimal } from '../../util/shortestDecimal';
import { payBrandColorOrOther, payBrandName } from './ZDCXCodes';
import type { PayStatsDetails, PayType } from './ZDCXModels';

/** One slice of a pie. */
export interface PieSales {
  /** Shown in the legend. */
  name: string;
  /** The slice's key within its pie: the position of the entry it comes from. */
  index: number;
  /** Drawn on the slice. */
  label: string;
  /** A share in percent, 0 to 100. */
  value: number;
  color: string;
}

/** One pie: its slices in drawing order. */
export interface PieSeries {
  id: 'brandAmount' | 'brandCount' | 'splitAmount' | 'splitCount';
  slices: readonly PieSales[];
}

export const CASH_COLOR = '#FFE153';
export const MOBILE_COLOR = '#0000E3';

/** A rate text as a number; a missing or unreadable rate counts as no share. */
function readRate(rate: string | null): number {
  return rate !== null && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(rate) ? Number(rate) : 0;
}

/**
 * One slice per brand entry for each pay type of the period with exactly its code, in the entries' order: an
 * entry of a code the period's pay types lack gets none.
 */
export function brandSlices(
  details: readonly PayStatsDetails[],
  payTypes: readonly PayType[],
  rate: 'payFeeRate' | 'payNumRate',
  text: (key: string) => string,
): PieSales[] {
  return details.flatMap((entry, index) => {
    const code = entry.payTypeVO;
    if (code === null) return [];
    const value = readRate(entry[rate]);
    return payTypes
      .filter((p) => p.payName === code)
      .map(() => ({
        name: payBrandName(code, text),
        index,
        label: `${shortestDecimal(value)}%`,
        value,
        color: payBrandColorOrOther(code),
      }));
  });
}

/** The two sums a split divides: the mobile one and the cash one. */
export interface SplitTotals {
  mobile: Int | null;
  cash: Int | null;
}

/**
 * Cash first, then mobile, each as its share of both; a period that took nothing has no split at all, as there
 * is nothing to divide.
 */
export function splitSlices(totals: SplitTotals, names: readonly [cash: string, mobile: string]): PieSales[] {
  const mobile = Number(totals.mobile ?? 0);
  const cash = Number(totals.cash ?? 0);
  const whole = mobile + cash;
  if (whole <= 0) return [];
  const slice = (index: number, part: number, color: string): PieSales => {
    const value = (part / whole) * 100;
    return { name: names[index], index, label: `${value.toFixed(2)}%`, value, color };
  };
  return [slice(0, cash, CASH_COLOR), slice(1, mobile, MOBILE_COLOR)];
}
