/*
 * Checks how a layout's records are placed into cells and what a cell and the summary line then
 * show. The placement cases build a layout from bare positions and compare a compact map of the
 * filled cells, while the display cases feed single records to the status and picture functions
 * side by side, because the two treat a missing status differently.
 */
import { describe, expect, it } from 'vitest';
import { Aislemodel, ChannelGoods } from '../../data/vendingModels';
import { aislePicture, aisleStatus, aisleSummary, changupdateAisle } from './aisleCells';

const aisle = (values: Partial<ChannelGoods>) => ChannelGoods.create(values);
/**
 * Each record is numbered by its place in the list, n0, n1 and so on, so an expectation can tell
 * which of two records at one position was drawn.
 */
const layoutOf = (rows: number, columns: number, rowCols: (number | null)[]) =>
  Aislemodel.create({ rows, columns, channelGoods: rowCols.map((rowCol, k) => aisle({ rowCol, no: `n${k}` })) });

/** The filled entries of the cell list, as entry index → the number of the record drawn there. */
function placed(layout: Aislemodel): Record<number, string> {
  // The index is taken before empty cells are dropped, so it remains the cell's entry in row
  // order: cells [null, n0] become { 1: 'n0' }.
  const { cells } = changupdateAisle(layout);
  return Object.fromEntries(cells.flatMap((c, i) => (c ? [[i, c.no ?? '']] : [])));
}

describe('the cell rule', () => {
  // Entries follow (row − 1) × columns + (column − 1). Position 3012 in 12 columns is row 3,
  // column 12, so 2 × 12 + 11 = 35; position 5 is row 0, read as row 1, column 5, so entry 4.
  it.each([
    ['1001 fills the first cell', 2, 3, [1001], { 0: 'n0' }],
    ['2001 in 3 columns fills entry 3 (row 2, column 1)', 2, 3, [2001], { 3: 'n0' }],
    ['3012 fills row 3, column 12', 3, 12, [3012], { 35: 'n0' }],
    ['5 (row 0) is read as row 1, column 5', 1, 5, [5], { 4: 'n0' }],
    ['1000 (column 0) is read as row 1, column 1', 1, 5, [1000], { 0: 'n0' }],
    ['of two records at one place the later one is drawn', 1, 2, [1002, 1002], { 1: 'n1' }],
    ['a record in row 5 of a 4-row layout fills no cell', 4, 5, [5001, 4005], { 19: 'n1' }],
    ['a record in column 6 of a 5-column layout fills no cell', 2, 5, [1006], {}],
    ['a record without a position fills no cell', 1, 1, [null], {}],
    ['a 0 × 0 layout has no cells', 0, 0, [1001], {}],
  ])('%s', (_, rows, columns, rowCols, expected) => {
    expect(placed(layoutOf(rows, columns, rowCols))).toEqual(expected);
  });

  it('gives R × C cells in row order and leaves the layout’s list as it was', () => {
    const layout = layoutOf(4, 5, [1001, 5001, 1006]);
    const { rows, columns, cells } = changupdateAisle(layout);
    expect([rows, columns, cells.length]).toEqual([4, 5, 20]);
    // Records 5001 and 1006 fall outside the 4 × 5 grid and get no cell, yet they must remain in
    // the layout's list or a later save would lose them.
    expect(layout.channelGoods!.map((g) => g.rowCol)).toEqual([1001, 5001, 1006]);
  });
});

describe('what a cell shows', () => {
  const goods = { goodsName: '可乐', capacity: 10 };
  // In the last column 'bg' is short for the drawn aisle's picture. A missing count reads as 0 and
  // so as sold out, whereas a missing capacity is shown as 0 beside the stock.
  it.each([
    ['an empty cell', null, { kind: 'noGoods' }, 'images/kiv/icon_good_bg_d.png'],
    ['goods, open, 3 of 10', { ...goods, status: 1, count: 3 }, { kind: 'stock', count: 3, capacity: 10 }, 'bg'],
    ['goods, open, none left', { ...goods, status: 1, count: 0 }, { kind: 'soldOut' }, 'bg'],
    ['goods, open, no count', { ...goods, status: 1 }, { kind: 'soldOut' }, 'bg'],
    [
      'goods, open, no capacity',
      { goodsName: 'x', status: 1, count: 2 },
      { kind: 'stock', count: 2, capacity: 0 },
      'bg',
    ],
    ['goods, closed', { ...goods, status: 0, count: 3 }, { kind: 'closed' }, 'images/kiv/icon_good_bg_d.png'],
    ['no goods, closed', { status: 0 }, { kind: 'closed' }, 'images/kiv/icon_good_bg_d.png'],
    ['no goods, open', { status: 1, count: 3 }, { kind: 'noGoods' }, 'images/kiv/icon_good_bg_d.png'],
    // A missing status is no open aisle for the line, but no closed one for the picture.
    ['goods, no status', { ...goods, count: 3 }, { kind: 'noGoods' }, 'bg'],
    ['goods, status 2', { ...goods, status: 2, count: 3 }, { kind: 'noGoods' }, 'bg'],
  ])('%s', (_, values, status, picture) => {
    const record = values === null ? null : aisle(values as Partial<ChannelGoods>);
    expect(aisleStatus(record)).toEqual(status);
    expect(aislePicture(record)).toEqual({ asset: picture === 'bg' ? 'images/kiv/icon_aisle_bg.png' : picture });
  });

  it('shows the goods’ own photo first, even on a closed aisle', () => {
    // The photo is looked at before the status, so closing an aisle does not hide it.
    expect(aislePicture(aisle({ goodsPhoto: 'https://x/p.png', status: 0 }))).toEqual({ photo: 'https://x/p.png' });
  });
});

describe('the summary line', () => {
  // The total is rows × columns, 4 × 5 = 20, and does not depend on how many records the layout
  // holds.
  it.each([
    [1, 4, 5, '4 行 5列 共20个货道'],
    [1, 0, 0, '0 行 0列 共0个货道'],
    [2, 4, 5, '4行5列で20個コラムとなります'],
    // English has no form of its own and takes the Japanese one.
    [3, 4, 5, '4行5列で20個コラムとなります'],
  ])('in language %i for %i × %i reads %s', (language, rows, columns, line) => {
    expect(aisleSummary(rows, columns, language)).toBe(line);
  });
});
