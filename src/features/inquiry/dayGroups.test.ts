/*
 * Runs groupByDay over a table of cases covering the order of the groups, the order of rows inside
 * each, rows without a time and an empty list. Rows are just a name and a time, and the result is
 * flattened to pairs of day and joined names so that an expectation shows both orders at once.
 * Times are local clock texts, so the expected days hold in the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { groupByDay } from './dayGroups';

// Tests run in Asia/Shanghai (UTC+8): 23:30 there is 15:30 UTC of the same day, 00:30 is 16:30 UTC of the day before.
const at = (local: string) => new Date(local).getTime();
const row = (name: string, time: number | null) => ({ name, time });
type Row = ReturnType<typeof row>;

/**
 * Joining the names keeps list order visible: "a c" has the 09:00 row before the 08:00 one, so
 * sorting by time would fail.
 */
const grouped = (rows: Row[]) =>
  groupByDay(rows, (r) => r.time).map((g) => [g.date, g.items.map((r) => r.name).join(' ')]);

describe('grouping rows by local day', () => {
  it.each<[string, Row[], [string, string][]]>([
    [
      'days in the order they first occur, rows in list order',
      [row('a', at('2026-03-02T09:00')), row('b', at('2026-03-01T20:00')), row('c', at('2026-03-02T08:00'))],
      [
        ['2026-03-02', 'a c'],
        ['2026-03-01', 'b'],
      ],
    ],
    [
      '23:30 and 00:30 of consecutive local days, though both fall on one UTC day',
      [row('late', at('2026-03-01T23:30')), row('early', at('2026-03-02T00:30'))],
      [
        ['2026-03-01', 'late'],
        ['2026-03-02', 'early'],
      ],
    ],
    [
      'rows without a time, together under their own header',
      [row('x', null), row('a', at('2026-03-01T10:00')), row('y', null)],
      [
        [UNKNOWN, 'x y'],
        ['2026-03-01', 'a'],
      ],
    ],
    ['no rows, no groups', [], []],
  ])('%s', (_, rows, expected) => {
    expect(grouped(rows)).toEqual(expected);
  });
});
