// A page reply that is only read for its rows: "total", "pageIndex" and "pageSize" must be integers when present and
// are then dropped; "list" holds one row object per element.
import type { JsonObject } from '../core/json';
import { int, lazily, list, model, type Model } from '../core/model';

export interface RowsPage<T, L extends T[] | null> {
  list: L;
}

/**
 * Some page models start from an empty row list (`absentList: 'empty'`), so a page without "list" gives no rows;
 * others leave the list unset (`'none'`), and their callers fail on such a page.
 */
export function rowsPage<T>(row: Model<T>, absentList: 'empty'): Model<RowsPage<T, T[]>>;
export function rowsPage<T>(row: Model<T>, absentList: 'none'): Model<RowsPage<T, T[] | null>>;
export function rowsPage<T>(row: Model<T>, absentList: 'empty' | 'none'): Model<RowsPage<T, T[] | null>> {
  const page = model({ total: int(), list: list(row), pageIndex: int(), pageSize: int() });
  const keep = (p: { list: T[] | null }) => ({ list: p.list ?? (absentList === 'empty' ? [] : null) });
  const schema = lazily(() => page.schema.transform(keep));
  return {
    get schema() {
      return schema();
    },
    keys: ['list'],
    fromJson: (json) => keep(page.fromJson(json)),
    toJson: (p) => {
      const out: JsonObject = {};
      if (p.list !== null) out.list = p.list.map((r) => row.toJson(r));
      return out;
    },
    create: (v) => ({ list: v.list ?? (absentList === 'empty' ? [] : null) }),
  };
}
