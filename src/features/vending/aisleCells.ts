// The cell rule of an aisle layout, which the grid, the layout editor and the aisle goods editor share: where each
// aisle record of a layout is drawn, and what a cell shows of it.
//
// An aisle's position is `rowCol` = row × 1000 + column, both counted from 1. A layout of R rows and C columns has
// R × C cells in row order; the cell of row r and column c is entry (r − 1) × C + (c − 1).
import type { Int } from '../../core/model';
import type { Aislemodel, ChannelGoods } from '../../data/vendingModels';

/** No layout holds more rows or more columns than this. */
export const MAX_AISLE_LINES = 20;

export function rowColOf(row: number, column: number): number {
  return row * 1000 + column;
}

/** The row and column a position names; a position of row or column 0 keeps its 0 here. */
export function positionOf(rowCol: number): { row: number; column: number } {
  return { row: Math.trunc(rowCol / 1000), column: ((rowCol % 1000) + 1000) % 1000 };
}

/** A count the server sends as an integer, as a plain number; an absent one is 0. */
export function countOf(value: Int | null | undefined): number {
  return value == null ? 0 : Number(value);
}

export interface AisleCells {
  rows: number;
  columns: number;
  /** rows × columns entries in row order: the record drawn in each cell, or null for an empty cell. */
  cells: (ChannelGoods | null)[];
}

/**
 * Places the records of a layout into its cells (`_changupdateAisle`). A row or column of 0 is read as 1, as the
 * server has always stored some such positions. A record outside the grid (a row below the last, a column beyond
 * the last, or no position at all) fills no cell: it stays in the layout's list, so a save keeps it. Of two records
 * with one position, the later one in the list is drawn.
 */
export function changupdateAisle(layout: Aislemodel): AisleCells {
  const rows = Math.max(0, countOf(layout.rows));
  const columns = Math.max(0, countOf(layout.columns));
  const cells: (ChannelGoods | null)[] = Array.from({ length: rows * columns }, () => null);
  for (const record of layout.channelGoods ?? []) {
    if (typeof record.rowCol !== 'number') continue;
    const { row, column } = positionOf(record.rowCol);
    const r = row === 0 ? 1 : row;
    const c = column === 0 ? 1 : column;
    if (r < 1 || r > rows || c > columns) continue;
    cells[(r - 1) * columns + (c - 1)] = record;
  }
  return { rows, columns, cells };
}

/** The position of the cell at a table row and column counted from 0, whatever record it holds. */
export function cellRowCol(tableRow: number, tableColumn: number): number {
  return rowColOf(tableRow + 1, tableColumn + 1);
}

/** An aisle has goods when it has a record that names them. */
export const hasGoods = (record: ChannelGoods | null): boolean => record?.goodsName != null;

/** The picture of a cell: the goods' own photo, else the drawn aisle (open with goods) or the empty aisle. */
export type AislePicture = { photo: string } | { asset: string };

export function aislePicture(record: ChannelGoods | null): AislePicture {
  const photo = record?.goodsPhoto;
  if (typeof photo === 'string' && photo !== '') return { photo };
  if (hasGoods(record) && record?.status !== 0) return { asset: 'images/kiv/icon_aisle_bg.png' };
  return { asset: 'images/kiv/icon_good_bg_d.png' };
}

/** The status line under a cell's picture in the grid. */
export type AisleStatus =
  { kind: 'closed' } | { kind: 'noGoods' } | { kind: 'soldOut' } | { kind: 'stock'; count: number; capacity: number };

export function aisleStatus(record: ChannelGoods | null): AisleStatus {
  const status = record?.status ?? null;
  // Only an open aisle with goods has a stock to show; a closed one says so whatever it holds.
  if (!hasGoods(record) || status !== 1) return status === 0 ? { kind: 'closed' } : { kind: 'noGoods' };
  const count = countOf(record?.count);
  if (count === 0) return { kind: 'soldOut' };
  return { kind: 'stock', count, capacity: countOf(record?.capacity) };
}

/**
 * The line under the table: "4 行 5列 共20个货道" in Chinese (`Global.language` 1), and the Japanese form in every
 * other language, English included, which has no form of its own.
 */
export function aisleSummary(rows: number, columns: number, language: number): string {
  const total = rows * columns;
  return language === 1
    ? `${rows} 行 ${columns}列 共${total}个货道`
    : `${rows}行${columns}列で${total}個コラムとなります`;
}
