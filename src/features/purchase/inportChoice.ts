// What the goods page of a new order keeps of its goods: for each goods id, the goods as it was last loaded, its
// mark and its quantity. One goods is one line however often it is listed, and a marked goods that is no longer
// among the loaded rows still counts, is still checked against its stock, totalled and sent. A goods without an id
// cannot be part of an order, so it is never kept.
import type { JsonObject } from '../../core/json';
import type { Int } from '../../core/model';
import type { Goods } from '../../data/vendingModels';

export interface GoodsPick {
  readonly goods: Goods;
  readonly marked: boolean;
  readonly quantity: number;
}

/** The picks by goods id, in the order the goods were first loaded. */
export type Picks = ReadonlyMap<string, GoodsPick>;

export const noPicks: Picks = new Map();

/** The key of a goods' pick, or null for a goods without an id. */
export const pickKey = (goods: Goods): string | null => (goods.id === null ? null : String(goods.id));

/**
 * The picks after a page of rows arrived: a goods seen for the first time starts unmarked at 0; one already kept
 * keeps its mark and quantity and takes the freshly loaded record (its stock as the server now has it).
 */
export function withLoaded(picks: Picks, rows: readonly Goods[]): Picks {
  const next = new Map(picks);
  for (const goods of rows) {
    const key = pickKey(goods);
    if (key === null) continue;
    const kept = next.get(key);
    next.set(key, kept ? { ...kept, goods } : { goods, marked: false, quantity: 0 });
  }
  return next;
}

function changed(picks: Picks, key: string, change: (pick: GoodsPick) => GoodsPick): Picks {
  const pick = picks.get(key);
  if (!pick) return picks;
  return new Map(picks).set(key, change(pick));
}

export const toggleMark = (picks: Picks, key: string): Picks =>
  changed(picks, key, (p) => ({ ...p, marked: !p.marked }));

export const setQuantity = (picks: Picks, key: string, quantity: number): Picks =>
  changed(picks, key, (p) => ({ ...p, quantity }));

export const markedCount = (picks: Picks): number => [...picks.values()].filter((p) => p.marked).length;

export type Confirmation =
  /** Nothing is marked: the button does nothing. */
  | { kind: 'none' }
  /** A return that takes more than the stock of this many goods: one toast each, no dialog. */
  | { kind: 'aboveStock'; goods: number }
  /** The marked goods in order, and their quantities together. */
  | { kind: 'ask'; lines: readonly GoodsPick[]; total: number };

const big = (n: Int | null) => BigInt(n ?? 0);

/**
 * What the confirm button leads to. Only a return is checked against the stock, where a goods without a stock
 * holds none; a quantity equal to the stock passes, and a marked goods of quantity 0 is a line of 0.
 */
export function confirmation(picks: Picks, itemType: Int): Confirmation {
  const lines = [...picks.values()].filter((p) => p.marked);
  if (lines.length === 0) return { kind: 'none' };
  if (big(itemType) === 1n) {
    const above = lines.filter((p) => big(p.goods.count) < BigInt(p.quantity)).length;
    if (above > 0) return { kind: 'aboveStock', goods: above };
  }
  return { kind: 'ask', lines, total: lines.reduce((n, p) => n + p.quantity, 0) };
}

/** The lines of the order as the server takes them, in the order of the picks. */
export const orderLines = (lines: readonly GoodsPick[]): JsonObject[] =>
  lines.map((p) => ({ goodsId: p.goods.id, quantity: p.quantity }));
