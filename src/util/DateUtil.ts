// Dates for display and for list filters: epoch milliseconds to text and back, and the local day boundaries that
// filters send to the server. Everything works in the phone's local time zone; a date-time value is a JS Date whose
// local fields (getFullYear, getMonth, ...) are the ones shown.

/** Days of each month in a common year. */
export const MONTH_DAY: Readonly<Record<number, number>> = Object.freeze({
  1: 31,
  2: 28,
  3: 31,
  4: 30,
  5: 31,
  6: 30,
  7: 31,
  8: 31,
  9: 30,
  10: 31,
  11: 30,
  12: 31,
});

export const DEFAULT_PATTERN = 'yyyy-MM-dd HH:mm:ss';

const DAY_MS = 86_400_000;

/** A date text that does not parse. */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${JSON.stringify(text)}`);
    this.name = 'DateFormatError';
  }
}

// "yyyy-MM-dd", then a blank or "T" and a time ("HH", "HH:mm" or "HH:mm:ss", colons optional, with a fraction), then
// an optional zone ("Z" or an offset). The dashes of the date may be left out ("20240305"), as ISO 8601 allows.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A local date-time from its fields; years below 100 are kept as they are (Date would move them to 19xx). */
function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

function utcDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date;
}

/** Parses an ISO 8601 style text; a text without a zone is local time. Out-of-range fields roll over. */
function parse(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zh, zm = '0'] = m;
  const ms = fraction === '' ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    const date = localDate(...fields);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const utc = utcDate(...fields);
  if (sign !== undefined) {
    const offsetMin = (Number(zh) * 60 + Number(zm)) * (sign === '-' ? -1 : 1);
    utc.setTime(utc.getTime() - offsetMin * 60_000);
  }
  return Number.isNaN(utc.getTime()) ? null : utc;
}

function parseOrFail(text: string): Date {
  const date = parse(text);
  if (!date) throw new DateFormatError(text);
  return date;
}

/** Replaces one field: the long token when the pattern holds it, else the single one. */
function fieldRule(pattern: string, value: number, single: string, long: string): string {
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(long)) return pattern.replaceAll(long, value < 10 ? `0${value}` : String(value));
  return pattern.replaceAll(single, String(value));
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function boundOfDay(date: Date, pattern: string): number {
  return parseOrFail(DateUtil.formatDate(date, { format: pattern })).getTime();
}

export class DateUtil {
  /** Now, in epoch milliseconds. */
  static getMillisecondsNow(): number {
    return Date.now();
  }

  static getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  }

  /** Now minus n whole days of elapsed time. */
  static getDaysAgo(n: number): number {
    return DateUtil.getMillisecondsNow() - n * DAY_MS;
  }

  /** 00:00:00.000 local on the day of (now minus n × 24 h). */
  static getMillisecondsStart(n: number): number {
    return boundOfDay(new Date(DateUtil.getDaysAgo(n)), 'yyyy-MM-dd 00:00:00');
  }

  /** 23:59:59.000 local on the day of (now minus n × 24 h). */
  static getMillisecondsEnd(n: number): number {
    return boundOfDay(new Date(DateUtil.getDaysAgo(n)), 'yyyy-MM-dd 23:59:59');
  }

  /** Throws DateFormatError on a text that does not parse. */
  static getMilliseconds(text: string): number {
    return parseOrFail(text).getTime();
  }

  static getMillisecondsStartWithStr(text: string): number {
    return boundOfDay(parseOrFail(text), 'yyyy-MM-dd 00:00:00');
  }

  static getMillisecondsEndWithStr(text: string): number {
    return boundOfDay(parseOrFail(text), 'yyyy-MM-dd 23:59:59');
  }

  /** The epoch ms of a date text, or null when it does not parse. */
  static getDateMsByTimeStr(text: string): number | null {
    return parse(text)?.getTime() ?? null;
  }

  static getDateTime(text: string): Date | null {
    return parse(text);
  }

  /** The date-time in the pattern ("yyyy-MM-dd HH:mm:ss" by default); "" without a date-time. */
  static formatDate(date: Date | null | undefined, { format }: { format?: string } = {}): string {
    if (!date) return '';
    let f = format ?? DEFAULT_PATTERN;
    if (f.includes('yy')) {
      const year = String(date.getFullYear());
      f = f.includes('yyyy') ? f.replaceAll('yyyy', year) : f.replaceAll('yy', year.slice(-2));
    }
    f = fieldRule(f, date.getMonth() + 1, 'M', 'MM');
    f = fieldRule(f, date.getDate(), 'd', 'dd');
    f = fieldRule(f, date.getHours(), 'H', 'HH');
    f = fieldRule(f, date.getMinutes(), 'm', 'mm');
    f = fieldRule(f, date.getSeconds(), 's', 'ss');
    f = fieldRule(f, date.getMilliseconds(), 'S', 'SSS');
    return f;
  }

  static formatDateMs(ms: number, options: { format?: string } = {}): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), options);
  }

  /** "" for 0 (no date), otherwise the default pattern. */
  static getStrDate(ms: number): string {
    return ms === 0 ? '' : DateUtil.formatDateMs(ms);
  }

  static isToday(ms: number | null | undefined): boolean {
    if (ms === null || ms === undefined || ms === 0) return false;
    const d = new Date(ms);
    const now = new Date(DateUtil.getMillisecondsNow());
    return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  }

  static yearIsEqual(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear();
  }

  /** 1 for January 1st. */
  static getDayOfYear(date: Date): number {
    const month = date.getMonth() + 1;
    let days = date.getDate();
    for (let m = 1; m < month; m++) days += MONTH_DAY[m];
    if (month > 2 && isLeapYear(date.getFullYear())) days += 1;
    return days;
  }

  /** True when a lies on the calendar day just before b. */
  static isYesterday(a: Date, b: Date): boolean {
    if (DateUtil.yearIsEqual(a, b)) return DateUtil.getDayOfYear(b) - DateUtil.getDayOfYear(a) === 1;
    return (
      b.getFullYear() === a.getFullYear() + 1 &&
      a.getMonth() === 11 &&
      a.getDate() === 31 &&
      b.getMonth() === 0 &&
      b.getDate() === 1
    );
  }
}
