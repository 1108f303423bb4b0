/*
 * Runs the range rules and the query bounds once per time zone, because a picked date is a local
 * time and is reduced to a local day. The tables hold day texts, and `at` turns them into times
 * only inside a running test, not while the tables are being collected.
 */
import { describe, expect, it } from 'vitest';
import { rangeBounds, refuseEnd, refuseStart } from './coinRange';
import { inTimeZone } from '../../test/timeZone';

// The same tables run in both stations' zones.
describe.each(['Asia/Shanghai', 'Asia/Tokyo'])('in %s', (zone) => {
  inTimeZone(zone);
  /** Local midnight of a day, as the date picker gives it, or a time of that day. */
  const at = (day: string, time = '00:00:00') => new Date(`${day}T${time}`).getTime();

  // The columns are the end being picked, the picked day, the other day and the expected refusal.
  // January 1 to 30 is 29 days apart and passes, and January 31 makes it 30. February 1 to March 1
  // is also 29, thanks to the leap day.
  it.each<[string, 'start' | 'end', string, string | null, string | null]>([
    ['an end 29 days after the start', 'end', '2024-01-30', '2024-01-01', null],
    ['an end 30 days after the start', 'end', '2024-01-31', '2024-01-01', 'param_sxfw'],
    ['an end before the start', 'end', '2023-12-31', '2024-01-01', 'param_comsj'],
    ['a start after the end', 'start', '2024-01-11', '2024-01-10', 'param_comsj'],
    ['a start on the end day: one day', 'start', '2024-01-10', '2024-01-10', null],
    ['a start 30 days before the end', 'start', '2023-12-11', '2024-01-10', 'param_sxfw'],
    ['a start across a month and a leap day', 'start', '2024-02-01', '2024-03-01', null],
    ['any end without a start', 'end', '2030-01-01', null, null],
    ['any start without an end', 'start', '1999-01-01', null, null],
  ])('%s', (_, which, picked, other, refused) => {
    const check = which === 'start' ? refuseStart : refuseEnd;
    expect(check(at(picked), other)).toBe(refused);
  });

  it('counts only the day of a picked time: a start late on the end day is still a one-day range', () => {
    // Compared as times, 23:30 would lie after the end day's midnight, and in the next line more
    // than 29 days after the start.
    expect(refuseStart(at('2024-01-10', '23:30:00'), '2024-01-10')).toBeNull();
    expect(refuseEnd(at('2024-01-30', '23:30:00'), '2024-01-01')).toBeNull();
  });

  it('asks from 00:00:00 of the first day to 23:59:59 of the last, local time', () => {
    // Without this check the bounds could agree in the host's own zone, as both sides are computed
    // in local time.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(rangeBounds('2024-01-01', '2024-01-30')).toEqual({
      leftTime: String(at('2024-01-01')),
      rightTime: String(at('2024-01-30', '23:59:59')),
    });
  });
});
