// The organisation trees: a flat list of organisations, each naming its parent by `pid`, made into a forest, and
// the relations the pages read from each organisation's path code (`treeId`), which begins with the path code of
// every organisation above it. Roots and children keep the order of the list; nothing is sorted.
//
// The server's list is meant to be a forest of complete rows, but the tree must stand whatever arrives: a row
// without an id, a name or a path code, a second row with an id already seen, and rows whose parents lead round in
// a loop (with whatever hangs below them) are left out, so a bad row neither crashes nor hangs the page.
import type { Int } from '../core/model';
import type { ZizorezechooseList } from './applicationModels';

export interface OrgNode {
  /** The organisation id as decimal text. */
  key: string;
  id: Int;
  label: string;
  /** The organisation's path code. */
  treeId: string;
  /** The BD user the organisation is bound to, if any. */
  userId: Int | null;
  children: OrgNode[];
}

export interface OrgForest {
  /** The top-level organisations: those whose parent is not in the tree. */
  roots: OrgNode[];
  /** Every organisation of the tree, in the order of the list. */
  nodes: OrgNode[];
}

export function orgForest(rows: readonly ZizorezechooseList[]): OrgForest {
  const listed: { node: OrgNode; pid: string | null }[] = [];
  const byKey = new Map<string, (typeof listed)[number]>();
  for (const row of rows) {
    if (row.id === null || row.name === null || row.treeId === null) continue;
    const key = String(row.id);
    if (byKey.has(key)) continue;
    const entry = {
      node: { key, id: row.id, label: row.name, treeId: row.treeId, userId: row.userId, children: [] },
      pid: row.pid === null ? null : String(row.pid),
    };
    byKey.set(key, entry);
    listed.push(entry);
  }

  const roots: OrgNode[] = [];
  for (const { node, pid } of listed) {
    const parent = pid === null ? undefined : byKey.get(pid);
    if (parent) parent.node.children.push(node);
    else roots.push(node);
  }
  // Only what hangs below a root is in the tree: a loop of parents has no root, nor has anything below it.
  const inTree = new Set(eachOrgNode(roots));
  return { roots, nodes: listed.map((e) => e.node).filter((n) => inTree.has(n)) };
}

/** Every node of the trees, each before its children, siblings in list order. */
export function eachOrgNode(roots: readonly OrgNode[]): OrgNode[] {
  const out: OrgNode[] = [];
  const stack = [...roots].reverse();
  while (stack.length) {
    const node = stack.pop()!;
    out.push(node);
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
  }
  return out;
}

/** `node` lies below `of`: its path code begins with, and is not, the other's. */
export const isBelow = (node: OrgNode, of: OrgNode) => node.treeId !== of.treeId && node.treeId.startsWith(of.treeId);

/** The organisations below `of`, in the order of `nodes`. */
export const below = (nodes: readonly OrgNode[], of: OrgNode) => nodes.filter((n) => isBelow(n, of));

/** The organisations above `of`, in the order of `nodes`. */
export const above = (nodes: readonly OrgNode[], of: OrgNode) => nodes.filter((n) => isBelow(of, n));

/**
 * The keys that collapsing `of` closes: it and every organisation below it, so that opening it again shows its
 * children closed.
 */
export function collapseReset(nodes: readonly OrgNode[], of: OrgNode): Set<string> {
  return new Set(nodes.filter((n) => n.treeId.startsWith(of.treeId)).map((n) => n.key));
}
