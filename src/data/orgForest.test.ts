/*
 * Builds small organisation lists, runs them through `orgForest` and compares the result as
 * compact text, so that placement and sibling order are checked together. The first group
 * exercises the tree made from `pid`, including bad rows, loops and a very deep chain. The second
 * takes the nodes of one small forest and checks the relations that are read from `treeId` alone.
 */
import { describe, expect, it } from 'vitest';
import { ZizorezechooseList } from './applicationModels';
import { above, below, collapseReset, orgForest, type OrgNode } from './orgForest';

type Row = Partial<ZizorezechooseList>;
/**
 * `more` is spread last, so a case can override any default, even with null: `{ name: null }`
 * replaces the generated `o2` and makes the row incomplete.
 */
const row = (id: number, pid: number | null, treeId: string, more: Row = {}) =>
  ZizorezechooseList.create({ id, pid, name: `o${id}`, treeId, ...more });

/** The forest as text: "id(children…)". */
const shape = (nodes: readonly OrgNode[]): string =>
  nodes.map((n) => (n.children.length ? `${n.key}(${shape(n.children)})` : n.key)).join(' ');

// In this group `pid` alone decides the shape; a path code only has to be non-null for its row to
// be kept.
describe('the forest of a flat organisation list', () => {
  it.each<[string, ZizorezechooseList[], string]>([
    // A (pid 0, which no row has), B and C under A, D under B, listed D, C, B, A.
    [
      'children listed before their parents',
      [row(4, 2, '1-2-4'), row(3, 1, '1-3'), row(2, 1, '1-2'), row(1, 0, '1')],
      '1(3 2(4))',
    ],
    [
      'a row whose parent is not listed stands at the top, in list order',
      [row(5, 99, '9-5'), row(1, 0, '1'), row(6, 98, '8-6')],
      '5 1 6',
    ],
    [
      'children keep list order, unsorted',
      [row(1, 0, '1'), row(9, 1, '1-9'), row(3, 1, '1-3'), row(7, 1, '1-7')],
      '1(9 3 7)',
    ],
    ['a row without a parent id is a root', [row(1, null, '1'), row(2, 1, '1-2')], '1(2)'],
    [
      'rows without an id, a name or a path code are left out; a child of one stands at the top',
      [
        row(1, 0, '1'),
        ZizorezechooseList.create({ pid: 1, name: 'no id', treeId: '1-x' }),
        row(2, 1, '1-2', { name: null }),
        row(3, 1, '1-3', { treeId: null }),
        row(4, 2, '1-2-4'),
      ],
      '1 4',
    ],
    [
      'a repeated id keeps its first row',
      [row(1, 0, '1'), row(2, 1, '1-2'), row(2, 0, '2', { name: 'again' })],
      '1(2)',
    ],
    [
      'a row that is its own parent is left out, with what hangs below it',
      [row(1, 0, '1'), row(4, 4, '4'), row(5, 4, '4-5')],
      '1',
    ],
    [
      'rows whose parents loop are left out, with what hangs below them',
      [row(6, 7, '7-6'), row(7, 6, '6-7'), row(8, 7, '6-7-8'), row(1, 0, '1')],
      '1',
    ],
  ])('%s', (_, rows, expected) => {
    // The text is made from `roots` only, so a row missing from it was unreachable. In the loop
    // case 6 and 7 become each other's children and 8 hangs below 7; none of the three is pushed
    // to `roots`, which leaves just 1.
    expect(shape(orgForest(rows).roots)).toBe(expected);
  });

  it('lists every organisation of the tree in list order, with its name, path code and bound user', () => {
    // Row 6 names itself, so it becomes its own child and never a root. Row 2 comes before its
    // parent and must stay first, because `nodes` follows the list and not the walk from the
    // roots.
    const forest = orgForest([row(2, 1, '1-2', { userId: 7 }), row(6, 6, '6'), row(1, 0, '1')]);
    expect(forest.nodes.map((n) => [n.key, n.label, n.treeId, n.userId])).toEqual([
      ['2', 'o2', '1-2', 7],
      ['1', 'o1', '1', null],
    ]);
  });

  it('stands a deep chain, every level under the one above', () => {
    const depth = 3000;
    // The first row gets id 1 and pid 0, which no row has, so it is the root; the last gets id
    // 3000 under 2999. `eachOrgNode` keeps its own stack, so this depth does not use up the call
    // stack.
    const chain = Array.from({ length: depth }, (_, i) => row(i + 1, i, `c${i + 1}`));
    expect(orgForest(chain).nodes).toHaveLength(depth);
    let node = orgForest(chain).roots[0];
    let levels = 1;
    // The right-hand array is built before either variable is assigned, so the child is taken from
    // the old `node`. Counting starts at 1 for the root.
    while (node.children.length) [node, levels] = [node.children[0], levels + 1];
    expect(levels).toBe(depth);
  });
});

describe('relations by path code', () => {
  // A with B and C; B with D; E beside A.
  const { nodes } = orgForest([row(1, 0, 'A'), row(2, 1, 'AB'), row(3, 1, 'AC'), row(4, 2, 'ABD'), row(5, 0, 'E')]);
  // The empty slot skips C; the names rely on `nodes` keeping the order of the list above.
  const [a, b, , d, e] = nodes;
  // Takes nodes as well as plain keys, since `below` and `above` return nodes while
  // `collapseReset` returns a set of keys.
  const keys = (list: Iterable<OrgNode | string>) => [...list].map((n) => (typeof n === 'string' ? n : n.key));

  // Collapsing differs from `below` in including the organisation itself: for B, the codes `AB`
  // and `ABD` begin with `AB`, which gives 2 and 4, whereas `below` drops the equal code and gives
  // 4.
  it.each([
    ['below A', () => below(nodes, a), ['2', '3', '4']],
    ['below B', () => below(nodes, b), ['4']],
    ['below a leaf', () => below(nodes, d), []],
    ['above D', () => above(nodes, d), ['1', '2']],
    ['above a root', () => above(nodes, e), []],
    ['collapsing A resets A and all below it', () => collapseReset(nodes, a), ['1', '2', '3', '4']],
    ['collapsing B resets B and D only', () => collapseReset(nodes, b), ['2', '4']],
  ])('%s', (_, pick, expected) => {
    expect(keys(pick())).toEqual(expected);
  });
});
