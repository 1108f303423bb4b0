/*
 * Checks the goods picks of a new order as a chain of values: loaded rows become picks, marks and
 * quantities are laid on by key, and the confirmation turns them into one of three outcomes. Each
 * step returns the picks to use next, so the tests reassign the result and never look for a change
 * in place. The outcome table covers returns at, above and without stock, and the last test
 * follows the marked lines into what is sent.
 */
import { describe, expect, it } from 'vitest';
import { Goods } from '../../data/vendingModels';
import {
  confirmation,
  markedCount,
  noPicks,
  orderLines,
  type Picks,
  setQuantity,
  toggleMark,
  withLoaded,
} from './inportChoice';

const goods = (id: number | null, count: number | null) => Goods.create({ id, count, name: `g${id}` });

/** Goods 1 to 3 with stocks 5, 3 and none; each marked ("m") or not ("-") with its quantity. */
function picked(lines: [mark: 'm' | '-', quantity: number][]): Picks {
  // Goods 3 has a null count, which the stock check reads as 0: returning 1 of it is above stock,
  // returning 0 passes.
  let picks = withLoaded(noPicks, [goods(1, 5), goods(2, 3), goods(3, null)]);
  lines.forEach(([mark, quantity], i) => {
    // Picks are keyed by the id as text and the ids start at 1, so the line at index 0 belongs to
    // goods 1.
    const key = String(i + 1);
    picks = setQuantity(mark === 'm' ? toggleMark(picks, key) : picks, key, quantity);
  });
  return picks;
}

describe('the goods of a new order', () => {
  it('keeps one pick per goods id in the order first loaded, keeping marks when the rows come again', () => {
    let picks = withLoaded(noPicks, [goods(2, 1), goods(1, 5), goods(null, 9), goods(2, 1)]);
    // Four rows leave two keys: the goods without an id is dropped, and the second goods 2
    // overwrites the first without losing its place ahead of goods 1.
    expect([...picks.keys()]).toEqual(['2', '1']);
    picks = setQuantity(toggleMark(picks, '1'), '1', 4);
    // A pull-to-refresh brings goods 1 with a new stock: its mark and quantity stay, its stock is the new one.
    picks = withLoaded(picks, [goods(3, 0), goods(1, 2)]);
    // Goods 3 came before goods 1 in the second load, yet it goes last, because a key already in
    // the map keeps its position.
    expect([...picks.keys()]).toEqual(['2', '1', '3']);
    expect(picks.get('1')).toMatchObject({ marked: true, quantity: 4, goods: { count: 2 } });
    expect(picks.get('3')).toMatchObject({ marked: false, quantity: 0 });
    // A quantity does not mark a goods.
    expect(markedCount(setQuantity(picks, '3', 7))).toBe(1);
    // An unknown key must give back the very same map, so this compares identity and not contents.
    expect(toggleMark(picks, '9')).toBe(picks);
  });

  it.each<[string, number, ['m' | '-', number][], unknown]>([
    [
      'nothing marked',
      1,
      [
        ['-', 9],
        ['-', 0],
        ['-', 0],
      ],
      { kind: 'none' },
    ],
    [
      'a purchase above every stock',
      0,
      [
        ['m', 50],
        ['m', 40],
        ['m', 2],
      ],
      { kind: 'ask', total: 92 },
    ],
    [
      'a return equal to the stock',
      1,
      [
        ['m', 5],
        ['m', 3],
        ['-', 0],
      ],
      { kind: 'ask', total: 8 },
    ],
    [
      'a return one above a stock',
      1,
      [
        ['m', 6],
        ['m', 3],
        ['-', 0],
      ],
      { kind: 'aboveStock', goods: 1 },
    ],
    [
      'a return above two stocks',
      1,
      [
        ['m', 6],
        ['m', 4],
        ['-', 0],
      ],
      { kind: 'aboveStock', goods: 2 },
    ],
    [
      'a return of a goods without stock',
      1,
      [
        ['-', 0],
        ['-', 0],
        ['m', 1],
      ],
      { kind: 'aboveStock', goods: 1 },
    ],
    [
      'a return of 0 of a goods without stock',
      1,
      [
        ['-', 0],
        ['-', 0],
        ['m', 0],
      ],
      { kind: 'ask', total: 0 },
    ],
    [
      'a return beside an unmarked goods above its stock',
      1,
      [
        ['m', 2],
        ['-', 99],
        ['-', 0],
      ],
      { kind: 'ask', total: 2 },
    ],
  ])('confirms %s', (_, itemType, lines, expected) => {
    expect(confirmation(picked(lines), itemType)).toMatchObject(expected as object);
  });

  it('sends the marked goods in order, quantity 0 included, and not the unmarked ones', () => {
    const next = confirmation(
      picked([
        ['m', 2],
        ['-', 5],
        ['m', 0],
      ]),
      0,
    );
    // Testing the kind first lets the type checker accept the lines; any other outcome would leave
    // false here and fail the comparison.
    expect(next.kind === 'ask' && orderLines(next.lines)).toEqual([
      { goodsId: 1, quantity: 2 },
      { goodsId: 3, quantity: 0 },
    ]);
  });
});
