/*
 * Checks the range rule at its edges: which pairs of days pass, which text key refuses the others,
 * and that neither the time of day nor a clock change alters the count.
 */
import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, dateRangeFault } from './dateRange';

/**
 * The time part matters: JavaScript reads a date with a time and no offset as local time, but a
 * bare date as UTC.
 */
const day = (text: string, time = '00:00:00') => new Date(`${text}T${time}`).getTime();

describe('the custom date range', () => {
  // The limit is 29 days between the two dates: 1 February to 1 March is 29 in 2024 and passes,
  // while 1 February to 3 March 2023 is 30.
  it.each([
    ['1 to 30 July (30 days)', '2024-07-01', '2024-07-30', null],
    ['1 to 31 July (31 days)', '2024-07-01', '2024-07-31', 'param_sxfw'],
    ['1 to 30 January', '2024-01-01', '2024-01-30', null],
    ['1 to 31 January', '2024-01-01', '2024-01-31', 'param_sxfw'],
    ['one day', '2024-07-05', '2024-07-05', null],
    ['an end the day before the start', '2024-07-05', '2024-07-04', 'param_comsj'],
    ['across a year end', '2023-12-15', '2024-01-13', null],
    ['over February of a leap year', '2024-02-01', '2024-03-01', null],
    ['over February of a common year', '2023-02-01', '2023-03-03', 'param_sxfw'],
  ])('%s', (_, start, end, fault) => {
    expect(dateRangeFault(day(start), day(end))).toBe(fault);
  });

  it('counts days, whatever time of day the picker gives', () => {
    expect(dateRangeFault(day('2024-07-05', '18:00:00'), day('2024-07-05', '09:00:00'))).toBeNull();
    expect(dateRangeFault(day('2024-07-01', '23:59:59'), day('2024-07-30', '00:00:00'))).toBeNull();
    expect(calendarDaysBetween(day('2024-07-01', '23:59:59'), day('2024-07-02', '00:00:01'))).toBe(1);
  });

  it('counts a day that a clock change shortens as one day', () => {
    // Berlin moves its clocks on 31 March 2024: that day lasts 23 hours.
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      expect(calendarDaysBetween(day('2024-03-31'), day('2024-04-01'))).toBe(1);
      // 21 days to 31 March plus 8 make 29, exactly the limit.
      expect(dateRangeFault(day('2024-03-10'), day('2024-04-08'))).toBeNull();
    } finally {
      process.env.TZ = zone;
    }
  });
});
