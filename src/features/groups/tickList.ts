// A selection that outlives the rows it was made on: a tick entry for every key loaded so far (false until ticked)
// and the ticked keys in the order they were ticked. A new page, search or filter adds entries for the keys it
// brings and keeps every earlier tick, so a key ticked before a search that hides it is still chosen.

export interface TickList<K> {
  readonly ticks: ReadonlyMap<K, boolean>;
  /** Exactly the keys whose entry is true, in the order they were ticked. */
  readonly chosen: readonly K[];
}

export const emptyTicks = <K>(): TickList<K> => ({ ticks: new Map(), chosen: [] });

/** Gives every key not seen before the entry false; earlier entries stay as they are. */
export function withRows<K>(t: TickList<K>, keys: readonly (K | null)[]): TickList<K> {
  const fresh = keys.filter((k): k is K => k !== null && !t.ticks.has(k));
  if (fresh.length === 0) return t;
  const ticks = new Map(t.ticks);
  for (const k of fresh) ticks.set(k, false);
  return { ticks, chosen: t.chosen };
}

/** Ticks an unticked key (at the end of the chosen ones) or unticks a ticked one. */
export function toggle<K>(t: TickList<K>, key: K): TickList<K> {
  const ticks = new Map(t.ticks);
  if (t.ticks.get(key) === true) {
    ticks.set(key, false);
    return { ticks, chosen: t.chosen.filter((k) => k !== key) };
  }
  ticks.set(key, true);
  return { ticks, chosen: [...t.chosen, key] };
}

/** Every entry false and nothing chosen; the keys stay known. */
export function untickAll<K>(t: TickList<K>): TickList<K> {
  return { ticks: new Map([...t.ticks.keys()].map((k) => [k, false])), chosen: [] };
}

export const isTicked = <K>(t: TickList<K>, key: K | null): boolean => key !== null && t.ticks.get(key) === true;
