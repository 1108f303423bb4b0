/*
 * Checks the editor's four shape changes and the size check for a new layout. Each shape case
 * builds a small layout, runs one operation by name, and compares either the refusal's text key or
 * the new size together with where every surviving record ended up. Records are tracked by their
 * original position, which they carry as their number, so moves and deletions can be read straight
 * from the expected map. Separate cases cover records outside the grid and the rule that the input
 * stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { Aislemodel, ChannelGoods } from '../../data/vendingModels';
import { addColumn, addRow, delColumn, delRow, newLayoutSize } from './aisleEdits';

/**
 * Keyed by name so that a table row can state its operation as a string, which also makes it
 * usable in typed tables.
 */
const ops = { addRow, delRow, addColumn, delColumn };

/** A layout of R × C whose records carry their first position as their number. */
function layoutOf(rows: number, columns: number, rowCols: number[]): Aislemodel {
  // An edit rewrites rowCol and leaves id and no alone, so those two keep telling where a record
  // started.
  return Aislemodel.create({
    id: 306,
    rows,
    columns,
    channelGoods: rowCols.map((rowCol) => ChannelGoods.create({ id: rowCol, no: String(rowCol), rowCol })),
  });
}

/** The first position of each record that is left, with where it is now; the new size, or the toast's key. */
function edit(op: keyof typeof ops, [rows, columns, rowCols]: [number, number, number[]], p: number, n: number) {
  const outcome = ops[op](layoutOf(rows, columns, rowCols), p, n);
  // A refused edit is reduced to its bare text key, so an expected value is a string for a refusal
  // and an object for a change.
  if ('toast' in outcome) return outcome.toast;
  const { layout } = outcome;
  return {
    size: [layout.rows, layout.columns],
    moved: Object.fromEntries(layout.channelGoods!.map((g) => [g.no, g.rowCol])),
  };
}

// Rows 1 to 5 of one column, and a 4 × 3 and a 3-column layout.
const fiveRows: [number, number, number[]] = [5, 1, [1001, 2001, 3001, 4001, 5001]];
/**
 * Rows 2 and 3 hold no records, so the sizes expected from it must come from the layout's own
 * counts and not from its records.
 */
const fourByThree: [number, number, number[]] = [4, 3, [1001, 1002, 1003, 4003]];
const empty: [number, number, number[]] = [0, 0, []];

describe('inserting rows and columns', () => {
  // Position p may be at most the present count, so new lines can go before the last one but not
  // behind it: 5 of 5 works, 6 is refused. The limit of 20 is inclusive, as 18 + 2 passes and 19 +
  // 2 = 21 does not. In an empty layout the count is 0, which leaves 0 as the sole valid position.
  it.each([
    [
      '2 rows at 3 of 5 move rows 3 to 5 to 5 to 7',
      'addRow',
      fiveRows,
      3,
      2,
      { size: [7, 1], moved: { 1001: 1001, 2001: 2001, 3001: 5001, 4001: 6001, 5001: 7001 } },
    ],
    [
      'at R the rows go before the last',
      'addRow',
      fiveRows,
      5,
      1,
      { size: [6, 1], moved: { ...same(fiveRows), 5001: 6001 } },
    ],
    [
      'at 0 as at 1, before the first',
      'addRow',
      [2, 1, [1001, 2001]],
      0,
      1,
      { size: [3, 1], moved: { 1001: 2001, 2001: 3001 } },
    ],
    ['at R + 1 is beyond the rows', 'addRow', fiveRows, 6, 1, 'goods_tjhhcczhs'],
    ['19 rows and 2 more are too many', 'addRow', [19, 1, []], 1, 2, 'goods_hdzhsbkcg'],
    ['18 rows and 2 more make 20', 'addRow', [18, 1, []], 1, 2, { size: [20, 1], moved: {} }],
    ['3 rows into an empty layout give it a column', 'addRow', empty, 0, 3, { size: [3, 1], moved: {} }],
    ['4 columns into an empty layout give it a row', 'addColumn', empty, 0, 4, { size: [1, 4], moved: {} }],
    ['into an empty layout only at 0', 'addRow', empty, 1, 3, 'goods_tjhhcczhs'],
    [
      '1 column at 2 moves columns 2 and 3 on',
      'addColumn',
      fourByThree,
      2,
      1,
      { size: [4, 4], moved: { 1001: 1001, 1002: 1003, 1003: 1004, 4003: 4004 } },
    ],
    ['a column beyond the last', 'addColumn', fourByThree, 4, 1, 'goods_tjhhcczls'],
    ['20 columns and 1 more', 'addColumn', [1, 20, []], 1, 1, 'goods_hdzlsbkcg'],
    ['a count of 0 moves nothing', 'addRow', fiveRows, 2, 0, { size: [5, 1], moved: same(fiveRows) }],
  ] as const)('%s', (_, op, layout, p, n, expected) => {
    // The constant tables are read-only tuples, and the cast merely fits them to the helper's
    // parameter type. Sharing them between cases relies on the operations leaving their input
    // unchanged.
    expect(edit(op, layout as [number, number, number[]], p, n)).toEqual(expected);
  });
});

describe('deleting rows and columns', () => {
  // The order of the checks decides which key comes back. On a 1-row layout, position 2 is
  // reported as beyond the rows before the last-row rule is reached. For 3 rows at 4 of 5, just 5
  // − 4 + 1 = 2 are left, so the count is refused; 4 rows at 1 of 4 fit but would leave none, so
  // the last-row rule answers.
  it.each([
    [
      '2 rows at 2 of 5 drop rows 2 and 3 and move 4 and 5 up',
      'delRow',
      fiveRows,
      2,
      2,
      { size: [3, 1], moved: { 1001: 1001, 4001: 2001, 5001: 3001 } },
    ],
    ['on a 1-row layout at 1, one row stays', 'delRow', [1, 3, [1001]], 1, 1, 'goods_hhzsblyh'],
    ['on a 1-row layout at 2, beyond the rows', 'delRow', [1, 3, [1001]], 2, 1, 'goods_schhcczhs'],
    ['more rows than are left from p', 'delRow', fiveRows, 4, 3, 'goods_schscczhs'],
    ['every row of a 4 × 3 layout', 'delRow', fourByThree, 1, 4, 'goods_hhzsblyh'],
    ['every column of a 4 × 3 layout', 'delColumn', fourByThree, 1, 3, 'goods_hdzsblyl'],
    ['position 0 names no row', 'delRow', fiveRows, 0, 1, 'app_del_position_min'],
    ['position 0 names no column', 'delColumn', fourByThree, 0, 1, 'app_del_position_min'],
    ['3 columns at 2 of 3', 'delColumn', fourByThree, 2, 3, 'goods_hdzsblyl'],
    ['a column at 4 of 3', 'delColumn', fourByThree, 4, 1, 'goods_sclscczls'],
    ['on a 1-column layout', 'delColumn', [2, 1, [1001]], 1, 1, 'goods_hdzsblyl'],
    [
      'column 2 of 3 drops it and moves column 3 left',
      'delColumn',
      fourByThree,
      2,
      1,
      { size: [4, 2], moved: { 1001: 1001, 1003: 1002, 4003: 4002 } },
    ],
    ['a count of 0 moves nothing', 'delRow', fiveRows, 2, 0, { size: [5, 1], moved: same(fiveRows) }],
  ] as const)('%s', (_, op, layout, p, n, expected) => {
    expect(edit(op, layout as [number, number, number[]], p, n)).toEqual(expected);
  });

  it('keeps records outside the grid, moving those behind the deletion', () => {
    // A record in row 6 of a 5-row layout stays in the list (a save keeps it) and moves up with its rows.
    expect(edit('delRow', [5, 1, [1001, 6001]], 2, 1)).toEqual({ size: [4, 1], moved: { 1001: 1001, 6001: 5001 } });
  });

  // The deep copy taken beforehand also reveals a change made inside a record, which comparing
  // list references would miss. Record 1 of the list sits in row 3, behind the insertion at 2, so
  // it is one that moves and needs a new object.
  it('changes nothing it was given: the edited layout and its records are new objects', () => {
    const layout = layoutOf(5, 1, [1001, 3001]);
    const before = structuredClone(layout);
    const outcome = addRow(layout, 2, 1);
    expect(layout).toEqual(before);
    expect('layout' in outcome && outcome.layout.channelGoods![1]).not.toBe(layout.channelGoods![1]);
  });
});

/**
 * The expected map when nothing moves: every position maps to itself. A case can spread it and
 * override the records that do move. Being a function declaration it is hoisted, so the tables
 * above can already call it.
 */
function same([, , rowCols]: readonly [number, number, readonly number[]]) {
  return Object.fromEntries(rowCols.map((r) => [String(r), r]));
}

describe('the size of a new layout', () => {
  // An empty field gives null, meaning there is nothing to judge yet, while a typed zero is a
  // refusal; '00' parses to 0 and counts as one. The limit of 20 is itself allowed.
  it.each([
    ['both typed', '4', '5', { rows: 4, columns: 5 }],
    ['20 by 20', '20', '20', { rows: 20, columns: 20 }],
    ['21 rows', '21', '5', { toast: 'goods_hdzhsbkcg' }],
    ['21 columns', '4', '21', { toast: 'goods_hdzlsbkcg' }],
    ['0 rows', '0', '5', { toast: 'app_aisle_min_one' }],
    ['0 columns', '4', '00', { toast: 'app_aisle_min_one' }],
    ['no rows typed', '', '5', null],
    ['no columns typed', '4', '', null],
  ])('%s', (_, rows, columns, expected) => {
    expect(newLayoutSize(rows, columns)).toEqual(expected);
  });
});
