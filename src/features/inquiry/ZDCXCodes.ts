// The code tables that every inquiry page shares: the pay brands (text key, colour, icon), the mobile and cash
// payment statuses, the trade mode, and the yen amount rule.
import type { Int } from '../../core/model';
import { settings } from '../../core/settings';

interface PayBrand {
  /** Key of the brand's name in the text table. */
  readonly textKey: string;
  /** The brand's colour in charts, as CSS. */
  readonly color: string;
}

/** The 14 pay brands by the server's code. */
export const PAY_BRANDS: Readonly<Record<string, PayBrand>> = Object.freeze({
  WXPAY: { textKey: 'wx', color: '#51B440' },
  ALIPAY: { textKey: 'zfb', color: '#1AACEB' },
  LINEPAY: { textKey: 'lp', color: '#08BF5B' },
  PAY_PAY: { textKey: 'pp', color: '#E2434F' },
  RAKUTEN_PAY: { textKey: 'lt', color: '#BF0000' },
  DOCOMO_PAY: { textKey: 'dzf', color: '#C92037' },
  AEON_PAY: { textKey: 'ap', color: '#DA2979' },
  ORIGAMI_PAY: { textKey: 'ozf', color: '#EB6633' },
  MER_PAY: { textKey: 'mp', color: '#FF0211' },
  AU_PAY: { textKey: 'apzf', color: '#EA5404' },
  JKO_PAY: { textKey: 'jk', color: '#E60911' },
  J_COIN_PAY: { textKey: 'jcp', color: '#FF678D' },
  UNION_INTL_PAY: { textKey: 'ylgj', color: '#0872B9' },
  OTHER_PAY: { textKey: 'qtzf', color: '#397EFD' },
});

/** The brand that stands for codes outside the table where a page must show some brand. */
export const OTHER_PAY = 'OTHER_PAY';

function brandOf(code: string | null | undefined): PayBrand | null {
  return code != null && Object.hasOwn(PAY_BRANDS, code) ? PAY_BRANDS[code] : null;
}

/** The text key of a brand code, or null outside the table. */
export function payBrandTextKey(code: string | null | undefined): string | null {
  return brandOf(code)?.textKey ?? null;
}

/** The colour of a brand code, or null outside the table. */
export function payBrandColor(code: string | null | undefined): string | null {
  return brandOf(code)?.color ?? null;
}

/** The icon address of a brand code, or null outside the table. */
export function payBrandIcon(code: string | null | undefined): string | null {
  return brandOf(code) === null ? null : `${settings.payIconBase}/${code}.png`;
}

/** The brand's name, or the code itself outside the table (pies, brand tiles, filter options, chart chips). */
export function payBrandName(code: string, text: (key: string) => string): string {
  const key = payBrandTextKey(code);
  return key === null ? code : text(key);
}

/** The brand's colour, or that of "OTHER_PAY" outside the table (pies and their legends). */
export function payBrandColorOrOther(code: string | null | undefined): string {
  return payBrandColor(code) ?? PAY_BRANDS[OTHER_PAY].color;
}

/** The code a record row shows: its own inside the table, else "OTHER_PAY" (also for an absent code). */
export function payBrandOrOther(code: string | null | undefined): string {
  return brandOf(code) === null ? OTHER_PAY : (code as string);
}

/** Status of a mobile payment: its text key by value. */
export const MOBILE_PAY_STATUS: Readonly<Record<number, string>> = Object.freeze({ 1: 'wzf', 2: 'yzf', 3: 'zfsb' });

/** Status of a cash payment: its text key by value. */
export const CASH_PAY_STATUS: Readonly<Record<number, string>> = Object.freeze({ 0: 'ycx', 1: 'yzf' });

export interface StatusLine {
  readonly textKey: string;
  readonly color: string;
}

const SUCCEEDED: StatusLine = { textKey: 'jycg', color: '#02C874' };

/** The order detail's status line: a paid order (2) succeeded, any other failed. */
export function mobileDetailStatus(payStatus: Int | null): StatusLine {
  return Number(payStatus) === 2 ? SUCCEEDED : { textKey: 'jysb', color: '#FF0000' };
}

/** The cash detail's status line: a paid payment (1) succeeded, any other reads as revoked. */
export function cashDetailStatus(payStatus: Int | null): StatusLine {
  return Number(payStatus) === 1 ? SUCCEEDED : { textKey: 'ycd', color: '#FF0000' };
}

/** The trade mode of an order: 1 the customer shows his code, anything else (none too) the merchant shows his. */
export function tradeModeTextKey(tradeType: Int | null): string {
  return Number(tradeType) === 1 ? 'bs' : 'zs';
}

/**
 * An amount in hundredths of a yen as whole yen, the nearest one with an exact half going up (199 → "2",
 * 250 → "3", 249 → "2"); exact for amounts beyond 2^53.
 */
export function yen(amount: Int): string {
  const shifted = BigInt(amount) + 50n;
  // BigInt division truncates toward zero; a half "up" on a negative amount needs the floor.
  const whole = shifted / 100n - (shifted < 0n && shifted % 100n !== 0n ? 1n : 0n);
  return whole.toString();
}
