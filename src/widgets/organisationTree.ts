// The organisation trees of the pickers: a flat list of organisations, each naming its parent by `pid`, made into
// the nodes a tree view draws. Roots and children keep the order of the list; nothing is sorted.
//
// The server's list is meant to be a forest, but the tree must stand whatever arrives: every entry is placed once,
// and an entry whose chain of parents comes back to itself (a `pid` loop, or a `pid` equal to its own id) is made a
// root, so a loop neither hangs the page nor hides its organisations.
import type { Int } from '../core/model';
import type { ZizorezechooseList } from '../data/applicationModels';

export interface OrgTreeNode {
  /** The organisation id as decimal text. */
  key: string;
  /** The organisation id. */
  id: Int | null;
  label: string;
  /** The organisation's path code: the path code of every organisation below it begins with it. */
  treeId: string;
  /** The id of the user the organisation is bound to. */
  data: Int | null;
  children: OrgTreeNode[];
}

const keyOf = (id: Int | null) => (id === null ? '' : String(id));

/** The nodes of the list's roots, each with its children, grandchildren and so on. */
export function buildOrgTree(entries: readonly ZizorezechooseList[]): OrgTreeNode[] {
  // The first entry of each id is the parent that a `pid` names.
  const byId = new Map<string, number>();
  entries.forEach((e, i) => {
    if (e.id !== null && !byId.has(keyOf(e.id))) byId.set(keyOf(e.id), i);
  });
  const parentOf = (i: number): number | undefined =>
    entries[i].pid === null ? undefined : byId.get(keyOf(entries[i].pid));

  /** No entry of the list is its parent, or following its parents leads back to it. */
  const isRoot = (i: number): boolean => {
    const seen = new Set<number>();
    let p = parentOf(i);
    if (p === undefined) return true;
    while (p !== undefined && !seen.has(p)) {
      if (p === i) return true;
      seen.add(p);
      p = parentOf(p);
    }
    return false;
  };

  const childrenOf = new Map<string, number[]>();
  entries.forEach((e, i) => {
    if (e.pid === null) return;
    const siblings = childrenOf.get(keyOf(e.pid)) ?? [];
    siblings.push(i);
    childrenOf.set(keyOf(e.pid), siblings);
  });

  const placed = new Set<number>();
  const roots = entries.map((_, i) => i).filter(isRoot);
  roots.forEach((i) => placed.add(i));

  const node = (i: number): OrgTreeNode => {
    const e = entries[i];
    const children: OrgTreeNode[] = [];
    for (const c of childrenOf.get(keyOf(e.id)) ?? []) {
      if (placed.has(c)) continue;
      placed.add(c);
      children.push(node(c));
    }
    return { key: keyOf(e.id), id: e.id, label: e.name ?? '', treeId: e.treeId ?? '', data: e.userId, children };
  };
  return roots.map(node);
}

/** Every node of the trees, each before its children. */
export function eachOrgNode(roots: readonly OrgTreeNode[]): OrgTreeNode[] {
  return roots.flatMap((n) => [n, ...eachOrgNode(n.children)]);
}
