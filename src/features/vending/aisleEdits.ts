// The changes of a layout's shape: the first layout's size, and the layout editor's insertion and deletion of
// whole rows and columns, which move the aisles behind the position so that each keeps its goods and settings.
//
// Each operation takes a layout and gives a new one (new record objects for the aisles it moves), or the text key
// of the check it failed; it never changes what it was given, so an editor that is left unsaved leaves no trace.
import type { Aislemodel, ChannelGoods } from '../../data/vendingModels';
import { countOf, MAX_AISLE_LINES, positionOf, rowColOf } from './aisleCells';

export type LayoutEdit = { layout: Aislemodel } | { toast: string };

type Axis = 'row' | 'column';

/** A record's row or column; here a 0 stays 0, so such records keep their place unless the edit moves them. */
function lineOf(record: ChannelGoods, axis: Axis): number | null {
  if (typeof record.rowCol !== 'number') return null;
  const { row, column } = positionOf(record.rowCol);
  return axis === 'row' ? row : column;
}

function movedBy(record: ChannelGoods, axis: Axis, by: number): ChannelGoods {
  const { row, column } = positionOf(record.rowCol as number);
  return { ...record, rowCol: axis === 'row' ? rowColOf(row + by, column) : rowColOf(row, column + by) };
}

function sizes(layout: Aislemodel) {
  return { rows: countOf(layout.rows), columns: countOf(layout.columns) };
}

/** Texts of the checks, by axis. */
const TOASTS = {
  row: {
    addBeyond: 'goods_tjhhcczhs',
    tooMany: 'goods_hdzhsbkcg',
    delBeyond: 'goods_schhcczhs',
    keepOne: 'goods_hhzsblyh',
    delTooMany: 'goods_schscczhs',
  },
  column: {
    addBeyond: 'goods_tjhhcczls',
    tooMany: 'goods_hdzlsbkcg',
    delBeyond: 'goods_sclscczls',
    keepOne: 'goods_hdzsblyl',
    delTooMany: 'goods_hdzsblyl',
  },
} as const;

/**
 * Inserts n empty rows (columns) before position p; p 0 and 1 both insert before the first. Records at p or
 * behind move on by n. A layout that had no columns (rows) gets one, so the new lines hold cells.
 */
function insert(layout: Aislemodel, axis: Axis, p: number, n: number): LayoutEdit {
  const { rows, columns } = sizes(layout);
  const [count, other] = axis === 'row' ? [rows, columns] : [columns, rows];
  const toasts = TOASTS[axis];
  if (p > count) return { toast: toasts.addBeyond };
  if (count + n > MAX_AISLE_LINES) return { toast: toasts.tooMany };
  const channelGoods = layout.channelGoods?.map((g) => {
    const line = lineOf(g, axis);
    return line !== null && line >= p ? movedBy(g, axis, n) : g;
  });
  const grown = count + n;
  const otherCount = grown >= 1 && other === 0 ? 1 : other;
  return {
    layout: {
      ...layout,
      channelGoods: channelGoods ?? null,
      rows: axis === 'row' ? grown : otherCount,
      columns: axis === 'row' ? otherCount : grown,
    },
  };
}

/**
 * Deletes n rows (columns) from position p on, with their aisles; those behind move back by n. At least one row
 * and one column always stay, and position 0 names no row or column, so a deletion there is refused.
 */
function remove(layout: Aislemodel, axis: Axis, p: number, n: number): LayoutEdit {
  const { rows, columns } = sizes(layout);
  const count = axis === 'row' ? rows : columns;
  const toasts = TOASTS[axis];
  if (p > count) return { toast: toasts.delBeyond };
  if (p < 1) return { toast: 'app_del_position_min' };
  if (count === 1) return { toast: toasts.keepOne };
  if (n > count - p + 1) return { toast: toasts.delTooMany };
  if (n >= count) return { toast: toasts.keepOne };
  const channelGoods = layout.channelGoods?.flatMap((g) => {
    const line = lineOf(g, axis);
    if (line === null || line < p) return [g];
    if (line < p + n) return [];
    return [movedBy(g, axis, -n)];
  });
  return {
    layout: {
      ...layout,
      channelGoods: channelGoods ?? null,
      rows: axis === 'row' ? rows - n : rows,
      columns: axis === 'row' ? columns : columns - n,
    },
  };
}

export const addRow = (layout: Aislemodel, p: number, n: number) => insert(layout, 'row', p, n);
export const delRow = (layout: Aislemodel, p: number, n: number) => remove(layout, 'row', p, n);
export const addColumn = (layout: Aislemodel, p: number, n: number) => insert(layout, 'column', p, n);
export const delColumn = (layout: Aislemodel, p: number, n: number) => remove(layout, 'column', p, n);

/**
 * The size typed into the creation dialog: null while a field is empty (the dialog waits), else the size or the
 * text key of the check it failed. A layout needs at least one row and one column to hold an aisle.
 */
export function newLayoutSize(
  rowsText: string,
  columnsText: string,
): { rows: number; columns: number } | { toast: string } | null {
  if (rowsText === '' || columnsText === '') return null;
  const rows = Number.parseInt(rowsText, 10);
  const columns = Number.parseInt(columnsText, 10);
  if (rows > MAX_AISLE_LINES) return { toast: 'goods_hdzhsbkcg' };
  if (columns > MAX_AISLE_LINES) return { toast: 'goods_hdzlsbkcg' };
  if (rows < 1 || columns < 1) return { toast: 'app_aisle_min_one' };
  return { rows, columns };
}
