/*
 * Replays short scripts of loaded rows, taps and clearings on a tick list and compares the end
 * state with the expected one. Each step takes the list the step before returned, starting from an
 * empty one. A case lists its steps, the chosen keys in tick order and the entry of every known
 * key.
 */
import { describe, expect, it } from 'vitest';
import { emptyTicks, isTicked, type TickList, toggle, untickAll, withRows } from './tickList';

type Step = ['rows', (string | null)[]] | ['tap', string] | ['clear'];

/**
 * A step's first element picks the function; "clear" is what remains once rows and taps are ruled
 * out.
 */
const run = (steps: Step[]): TickList<string> =>
  steps.reduce<TickList<string>>((t, step) => {
    if (step[0] === 'rows') return withRows(t, step[1]);
    if (step[0] === 'tap') return toggle(t, step[1]);
    return untickAll(t);
  }, emptyTicks());

/**
 * Turns the map into a plain object, so that a case can state its entries as a literal.
 */
const entries = (t: TickList<string>) => Object.fromEntries(t.ticks);

describe('the tick list', () => {
  it.each<[string, Step[], string[], Record<string, boolean>]>([
    ['a loaded page gives every row the entry false', [['rows', ['A', 'B', null]]], [], { A: false, B: false }],
    [
      'ticks keep the order they were made in, not the rows’ order',
      [
        ['rows', ['A', 'B', 'C']],
        ['tap', 'C'],
        ['tap', 'A'],
      ],
      ['C', 'A'],
      { A: true, B: false, C: true },
    ],
    [
      'ticking and unticking a row leaves it out',
      [
        ['rows', ['A', 'B']],
        ['tap', 'A'],
        ['tap', 'B'],
        ['tap', 'A'],
      ],
      ['B'],
      { A: false, B: true },
    ],
    [
      'a new page or search keeps earlier ticks, also of rows it no longer shows',
      [
        ['rows', ['A', 'B']],
        ['tap', 'A'],
        ['rows', ['C']],
        ['rows', ['A', 'C']],
        ['tap', 'C'],
      ],
      ['A', 'C'],
      { A: true, B: false, C: true },
    ],
    [
      'unticking all keeps the entries, every one false',
      [['rows', ['A', 'B']], ['tap', 'A'], ['tap', 'B'], ['clear'], ['tap', 'B']],
      ['B'],
      { A: false, B: true },
    ],
  ])('%s', (_, steps, chosen, ticks) => {
    const t = run(steps);
    expect(t.chosen).toEqual(chosen);
    // The comparison of objects ignores the order of keys, so the order of ticking is proved by
    // the chosen list alone.
    expect(entries(t)).toEqual(ticks);
    // A key is chosen exactly when its entry is true.
    expect(Object.keys(ticks).filter((k) => isTicked(t, k))).toEqual([...chosen].sort());
  });
});
