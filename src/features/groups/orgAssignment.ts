// Which organisations a route man is to look after: what he holds on entry, what may not be given to him, how a
// check or uncheck carries up and down the tree, and what is sent. Organisations are keyed by their id as text.
//
// An organisation that another BD user holds, or that has one such below it, cannot be given away: it is disabled
// unless the route man already holds it. No check is carried onto a disabled organisation, so none is sent; and
// since "everything below is checked" counts the disabled ones too, an organisation above one stays unchecked.
import type { Int } from '../../core/model';
import { above, below, eachOrgNode, isBelow, type OrgForest, type OrgNode } from '../../data/orgForest';

export interface AssignmentStart {
  /** The organisations the route man holds, checked on entry. */
  held: ReadonlySet<string>;
  /** The organisations that cannot be checked by hand. */
  disabled: ReadonlySet<string>;
}

/** Reads the start of an assignment from the tree; the same rows in any order give the same start. */
export function markAssignment(
  forest: OrgForest,
  signedInUserId: Int,
  routeMan: { id: Int | null; customerIdList: readonly Int[] | null },
): AssignmentStart {
  const holds = new Set((routeMan.customerIdList ?? []).map(String));
  const ours = new Set([String(signedInUserId), String(routeMan.id)]);
  const held = new Set(forest.nodes.filter((n) => holds.has(n.key)).map((n) => n.key));
  const ofOthers = forest.nodes.filter((n) => n.userId !== null && !ours.has(String(n.userId)));
  const disabled = new Set(
    forest.nodes.filter((n) => !held.has(n.key) && ofOthers.some((o) => o === n || isBelow(o, n))).map((n) => n.key),
  );
  return { held, disabled };
}

/**
 * The checks after a tap on `node`'s box. Checking checks everything below it, and then each organisation above
 * or below whose organisations below are all checked; unchecking unchecks everything below and above it.
 */
export function toggleCheck(
  forest: OrgForest,
  disabled: ReadonlySet<string>,
  checked: ReadonlySet<string>,
  node: OrgNode,
): Set<string> {
  const open = forest.nodes.filter((n) => !disabled.has(n.key));
  const next = new Set(checked);
  const set = (n: OrgNode, on: boolean) => (on ? next.add(n.key) : next.delete(n.key));
  const on = !checked.has(node.key);
  set(node, on);
  for (const n of below(open, node)) set(n, on);
  if (!on) {
    for (const n of above(open, node)) set(n, false);
    return next;
  }
  // Deepest first, so that a parent is judged after its children.
  const judged = [...below(open, node), ...above(open, node)].sort((a, b) => b.treeId.length - a.treeId.length);
  for (const n of judged) if (below(forest.nodes, n).every((b) => next.has(b.key))) set(n, true);
  return next;
}

/**
 * The checked organisations in the order they are sent: those the route man held on entry in list order, then the
 * others as the tree lists them (each before its children).
 */
export function assignedOrganisations(
  forest: OrgForest,
  held: ReadonlySet<string>,
  checked: ReadonlySet<string>,
): OrgNode[] {
  const first = forest.nodes.filter((n) => held.has(n.key));
  const then = eachOrgNode(forest.roots).filter((n) => !held.has(n.key));
  return [...first, ...then].filter((n) => checked.has(n.key));
}

/** The names of the organisations as the confirmation shows them. */
export const assignedNames = (nodes: readonly OrgNode[]) => nodes.map((n) => n.label).join('、');
