/*
 * Builds trees from small flat lists and compares them as compact text, so that nesting, order and
 * repeated or lost entries all show in one string. Further cases check the fields copied to a node
 * and a chain far deeper than a real list would need.
 */
import { describe, expect, it } from 'vitest';
import { ZizorezechooseList } from '../data/applicationModels';
import { buildOrgTree, type OrgTreeNode } from './organisationTree';

/**
 * Name, path code and user id are derived from the id, so a node's origin can be read from its
 * fields: id 1 gives `o1`, `t1` and 10.
 */
const org = (id: number, pid: number | null) =>
  ZizorezechooseList.create({ id, pid, name: `o${id}`, treeId: `t${id}`, userId: id * 10 });

/** The tree as text: "id(children…)". */
const shape = (nodes: readonly OrgTreeNode[]): string =>
  nodes.map((n) => (n.children.length ? `${n.key}(${shape(n.children)})` : n.key)).join(' ');

describe('the organisation tree of a flat list', () => {
  // Each row lists `[id, pid]` pairs. No entry has id 0, so a `pid` of 0 makes a root. In the last
  // loop case, 6 and 7 are placed as roots first, so neither is nested under the other, while 8
  // only leads into the loop and hangs under 7.
  it.each<[string, [number, number | null][], string]>([
    [
      'one root with its children',
      [
        [1, 0],
        [2, 1],
        [3, 1],
      ],
      '1(2 3)',
    ],
    [
      'an entry whose parent is missing stands beside the true roots, in list order',
      [
        [5, 99],
        [1, 0],
        [2, 1],
      ],
      '5 1(2)',
    ],
    [
      'children in list order, not sorted',
      [
        [1, 0],
        [9, 1],
        [3, 1],
        [7, 1],
      ],
      '1(9 3 7)',
    ],
    [
      'a child listed before its parent',
      [
        [2, 1],
        [1, 0],
      ],
      '1(2)',
    ],
    [
      'an entry that is its own parent becomes a root',
      [
        [1, 0],
        [4, 4],
        [2, 4],
      ],
      '1 4(2)',
    ],
    [
      'two entries that are each other’s parent both become roots, each once',
      [
        [6, 7],
        [7, 6],
      ],
      '6 7',
    ],
    [
      'an entry hanging below a loop is placed once, under the loop',
      [
        [6, 7],
        [7, 6],
        [8, 7],
      ],
      '6 7(8)',
    ],
    [
      'an entry without a parent id',
      [
        [1, null],
        [2, 1],
      ],
      '1(2)',
    ],
  ])('%s', (_, entries, expected) => {
    expect(shape(buildOrgTree(entries.map(([id, pid]) => org(id, pid))))).toBe(expected);
  });

  it('carries each entry’s name, path code and bound user with its node', () => {
    expect(buildOrgTree([org(1, 0)])).toEqual([{ key: '1', id: 1, label: 'o1', treeId: 't1', data: 10, children: [] }]);
  });

  it('builds a deep chain, every level under the one above', () => {
    const depth = 2000;
    // Entry `i` gets id `i + 1` and parent `i`, so the first names the absent 0 and is the only
    // root.
    const chain = Array.from({ length: depth }, (_, i) => org(i + 1, i));
    let node = buildOrgTree(chain)[0];
    let levels = 1;
    while (node.children.length) {
      expect(node.children).toHaveLength(1);
      node = node.children[0];
      levels++;
    }
    // Counting starts at 1 for the root, so a complete chain gives exactly 2000.
    expect(levels).toBe(depth);
  });
});
