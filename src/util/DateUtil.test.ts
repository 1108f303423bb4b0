/*
 * Runs formatting, parsing, day bounds and calendar comparisons through the same tables in two
 * time zones. Expected instants come from `local`, which works with Date.UTC and the zone's own
 * offset rule, so they do not depend on the local Date fields being tested. That also lets the
 * tables be built while tests are collected, before `beforeAll` sets the zone. Tests that need a
 * fixed "now" call `setNow`, and the real clock returns after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateFormatError, DateUtil } from './DateUtil';

// Node re-reads the zone whenever TZ is assigned, so one file can run the same table in two zones. New York is the
// harder one: its offset is negative and it moves its clocks (2024-03-10 02:00 EST became 03:00 EDT).
const zones = [
  { zone: 'Asia/Shanghai', offsetH: (_utcMs: number) => 8 },
  {
    zone: 'America/New_York',
    // The two changes of 2024 in UTC: 02:00 EST is 07:00 UTC, and 02:00 EDT is 06:00 UTC. Only
    // 2024 is covered, so table dates in other years must fall in winter, where -5 holds.
    offsetH: (utcMs: number) => (utcMs >= Date.UTC(2024, 2, 10, 7) && utcMs < Date.UTC(2024, 10, 3, 6) ? -4 : -5),
  },
];

describe.each(zones)('in $zone', ({ zone, offsetH }) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The epoch ms of a local wall-clock time in this zone (wall times in the tables are never in a DST gap). */
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
    // Reads the wall time as UTC, guesses the offset there, then looks the offset up again at the
    // corrected instant. For 03:30 on 2024-03-10 in New York the guess is -5, giving 08:30 UTC;
    // that is past the change, so -4 applies and the result is 07:30 UTC.
    const asUtc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
    return asUtc - offsetH(asUtc - offsetH(asUtc) * 3_600_000) * 3_600_000;
  };
  const at = (...f: Parameters<typeof local>) => new Date(local(...f));
  const setNow = (ms: number) => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(ms);
  };

  it('runs in the zone it says', () => {
    // Without this check, a zone that did not take effect would let both runs test the same one.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // Digits written in a pattern pass through untouched. The day bounds rest on this: they format
  // with a literal 00:00:00 or 23:59:59 and parse the text again.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    [undefined, '2024-03-05 07:08:09'],
    ['yyyy.MM.dd', '2024.03.05'],
    ['MM/dd', '03/05'],
    ['yy', '24'],
    ['yyyy/MM/dd HH:mm', '2024/03/05 07:08'],
    ['yyyy-MM-dd 23:59:59', '2024-03-05 23:59:59'],
    ['M月d日 H:m:s', '3月5日 7:8:9'],
    ['HH:mm:ss.SSS', '07:08:09.45'],
    ['S', '45'],
    // Only one form of a field is replaced: with both present, the single tokens stay.
    ['MM M', '03 M'],
    // Letters that are no tokens are copied.
    ['Q yyyy', 'Q 2024'],
  ])('formats with %s', (format, text) => {
    expect(DateUtil.formatDate(at(2024, 3, 5, 7, 8, 9, 45), { format })).toBe(text);
  });

  it('writes small milliseconds with one leading zero', () => {
    expect(DateUtil.formatDate(at(2024, 3, 5, 7, 8, 9, 5), { format: 'SSS' })).toBe('05');
  });

  it('formats nothing as the empty text, and 0 only through getStrDate as empty', () => {
    expect(DateUtil.formatDate(null)).toBe('');
    expect(DateUtil.formatDate(undefined, { format: 'yyyy' })).toBe('');
    expect(DateUtil.getStrDate(0)).toBe('');
    // Epoch 0 is midnight UTC: 8 hours ahead it shows 08:00, 5 hours behind 19:00 on the day
    // before. Here 0 is a real instant, while getStrDate takes it for "no date".
    expect(DateUtil.formatDateMs(0)).toBe(zone === 'Asia/Shanghai' ? '1970-01-01 08:00:00' : '1969-12-31 19:00:00');
    expect(DateUtil.getStrDate(local(2024, 3, 5, 7, 8, 9))).toBe('2024-03-05 07:08:09');
  });

  // A text with a zone names the same instant in both runs, and its offset is subtracted:
  // 07:08:09+09:00 is 22:08:09 UTC on the day before, and -0130 gives 08:38:09 UTC.
  it.each([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05 07:08:09', local(2024, 3, 5, 7, 8, 9)],
    ['2024-03-05T07:08:09.123', local(2024, 3, 5, 7, 8, 9, 123)],
    ['2024-03-05 07:08', local(2024, 3, 5, 7, 8)],
    ['20240305', local(2024, 3, 5)],
    ['2024-03-05T07:08:09Z', Date.UTC(2024, 2, 5, 7, 8, 9)],
    ['2024-03-05 07:08:09+09:00', Date.UTC(2024, 2, 4, 22, 8, 9)],
    ['2024-03-05T07:08:09-0130', Date.UTC(2024, 2, 5, 8, 38, 9)],
    // Fields out of range roll over, as ISO readers of this kind do.
    ['2023-02-29', local(2023, 3, 1)],
  ])('parses %s', (text, ms) => {
    expect(DateUtil.getMilliseconds(text)).toBe(ms);
    expect(DateUtil.getDateMsByTimeStr(text)).toBe(ms);
    expect(DateUtil.getDateTime(text)?.getTime()).toBe(ms);
  });

  // The pattern is anchored and wants two digits for month, day and hour, so "7:08:09" fails the
  // whole text instead of being cut to its date. The first two readers answer null, the other
  // three throw.
  it.each(['abc', '', '2024/03/05', '2024-03-05 7:08:09', '2024-3-5'])('refuses %j', (text) => {
    expect(DateUtil.getDateMsByTimeStr(text)).toBeNull();
    expect(DateUtil.getDateTime(text)).toBeNull();
    expect(() => DateUtil.getMilliseconds(text)).toThrow(DateFormatError);
    expect(() => DateUtil.getMillisecondsStartWithStr(text)).toThrow(DateFormatError);
    expect(() => DateUtil.getMillisecondsEndWithStr(text)).toThrow(DateFormatError);
  });

  // In New York, March 10th lasts 23 hours, so its bounds lie 22:59:59 apart; a fixed 24-hour step
  // from the start would miss the end.
  it.each([
    ['an ordinary day', '2024-03-05', local(2024, 3, 5), local(2024, 3, 5, 23, 59, 59)],
    ['a day with its time', '2024-03-05 13:14:15', local(2024, 3, 5), local(2024, 3, 5, 23, 59, 59)],
    ['the day clocks move in New York', '2024-03-10', local(2024, 3, 10), local(2024, 3, 10, 23, 59, 59)],
  ])('bounds %s by local 00:00:00 and 23:59:59', (_, text, start, end) => {
    expect(DateUtil.getMillisecondsStartWithStr(text)).toBe(start);
    expect(DateUtil.getMillisecondsEndWithStr(text)).toBe(end);
  });

  it('bounds days counted back from now by elapsed 24 h steps', () => {
    // Midday keeps the clock change from crossing midnight: seven 24 h steps back from 12:30 EDT
    // land on 11:30 EST on March 4th, still the expected day. From 00:30 they would land on March
    // 3rd.
    setNow(local(2024, 3, 11, 12, 30));
    expect(DateUtil.getMillisecondsStart(0)).toBe(local(2024, 3, 11));
    expect(DateUtil.getMillisecondsEnd(0)).toBe(local(2024, 3, 11, 23, 59, 59));
    expect(DateUtil.getMillisecondsStart(1)).toBe(local(2024, 3, 10));
    expect(DateUtil.getMillisecondsEnd(7)).toBe(local(2024, 3, 4, 23, 59, 59));
    expect(DateUtil.getDaysAgo(2)).toBe(local(2024, 3, 11, 12, 30) - 2 * 86_400_000);
    expect(DateUtil.getMillisecondsNow()).toBe(local(2024, 3, 11, 12, 30));
  });

  it('tells today by the local calendar day', () => {
    // Half past midnight separates the calendar day from elapsed time: 23:59:59 the evening before
    // is half an hour ago yet not today, while 23:59:59 this evening is.
    setNow(local(2024, 3, 5, 0, 30));
    expect(DateUtil.isToday(local(2024, 3, 5))).toBe(true);
    expect(DateUtil.isToday(local(2024, 3, 5, 23, 59, 59))).toBe(true);
    expect(DateUtil.isToday(local(2024, 3, 4, 23, 59, 59))).toBe(false);
    expect(DateUtil.isToday(null)).toBe(false);
    expect(DateUtil.isToday(undefined)).toBe(false);
    expect(DateUtil.isToday(0)).toBe(false);
  });

  // January and February give 31 + 28, so March 1st is day 60, or 61 after a leap day. 1900
  // divides by 100 but not by 400 and stays a common year; 2000 is a leap year.
  it.each([
    [2023, 60],
    [2024, 61],
    [1900, 60],
    [2000, 61],
  ])('counts March 1st of %i as day %i', (year, day) => {
    expect(DateUtil.getDayOfYear(at(year, 3, 1))).toBe(day);
  });

  it('counts the first and last days of a year', () => {
    expect(DateUtil.getDayOfYear(at(2023, 1, 1))).toBe(1);
    expect(DateUtil.getDayOfYear(at(2023, 12, 31, 23, 59))).toBe(365);
    expect(DateUtil.getDayOfYear(at(2024, 12, 31))).toBe(366);
  });

  // Within one year the day numbers must differ by exactly 1: February 28th and March 1st of 2024
  // are days 59 and 61, so they fail. Across years only December 31st to the next January 1st
  // counts, even when just 65 minutes apart.
  it.each([
    ['New Year', at(2023, 12, 31, 23), at(2024, 1, 1, 0, 5), true],
    ['the same day', at(2024, 1, 1), at(2024, 1, 1, 12), false],
    ['over a leap day', at(2024, 2, 28), at(2024, 3, 1), false],
    ['the leap day', at(2024, 2, 29), at(2024, 3, 1), true],
    ['the wrong way round', at(2024, 3, 2), at(2024, 3, 1), false],
    ['a year apart', at(2022, 12, 31), at(2024, 1, 1), false],
    ['a new year not from December 31st', at(2023, 12, 30), at(2024, 1, 1), false],
  ])('tells yesterday: %s', (_, a, b, yes) => {
    expect(DateUtil.isYesterday(a, b)).toBe(yes);
  });

  it('compares years', () => {
    expect(DateUtil.yearIsEqual(at(2024, 1, 1), at(2024, 12, 31, 23))).toBe(true);
    expect(DateUtil.yearIsEqual(at(2023, 12, 31, 23), at(2024, 1, 1))).toBe(false);
  });
});
