// The rows of an organisation tree: a grey caret on each organisation with organisations below it, turned a
// quarter while it is open, the name (blue while open) and, at the right, what the page puts there (a radio or a
// check box). A tap on the row of an organisation with children, outside that right-hand part, opens or closes it;
// children sit 20 further in than their parent.
//
// Closing an organisation also closes every organisation below it (by path code), so opening it again shows its
// children closed.
//
//   <OrganisationTreeView roots={buildOrgTree(list)} trailing={(node) => <input type="radio" ... />} />
import { useMemo, useState, type ReactNode } from 'react';
import { eachOrgNode, type OrgTreeNode } from './organisationTree';
import './OrganisationTreeView.css';

/** How much further in a level is drawn than the one above it. */
export const TREE_INDENT = 20;
/** How long the caret takes to turn. */
export const CARET_TURN_MS = 250;
const EXPANDED_COLOUR = '#2196F3';
const COLLAPSED_COLOUR = '#000000';

export interface OrganisationTreeViewProps {
  roots: readonly OrgTreeNode[];
  /** What stands at the right end of an organisation's row. */
  trailing: (node: OrgTreeNode) => ReactNode;
}

export function OrganisationTreeView({ roots, trailing }: OrganisationTreeViewProps) {
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const all = useMemo(() => eachOrgNode(roots), [roots]);

  const toggle = (node: OrgTreeNode) =>
    setExpanded((open) => {
      const next = new Set(open);
      if (!open.has(node.key)) next.add(node.key);
      else for (const n of all) if (n.treeId.startsWith(node.treeId)) next.delete(n.key);
      return next;
    });

  const rows = (nodes: readonly OrgTreeNode[], level: number): ReactNode =>
    nodes.map((node, i) => {
      const hasChildren = node.children.length > 0;
      const open = hasChildren && expanded.has(node.key);
      return (
        <li
          key={`${i}-${node.key}`}
          role="treeitem"
          aria-level={level + 1}
          aria-expanded={hasChildren ? open : undefined}
          aria-selected={false}
          className="org-tree-item"
        >
          <div className="org-tree-row" style={{ paddingLeft: level * TREE_INDENT }}>
            <button
              type="button"
              className="org-tree-toggle"
              tabIndex={hasChildren ? 0 : -1}
              onClick={() => hasChildren && toggle(node)}
            >
              <span
                className={hasChildren ? 'org-tree-caret' : 'org-tree-caret org-tree-caret-none'}
                style={{ transform: open ? 'rotate(90deg)' : 'rotate(0deg)', transitionDuration: `${CARET_TURN_MS}ms` }}
                aria-hidden="true"
              />
              <span className="org-tree-label" style={{ color: open ? EXPANDED_COLOUR : COLLAPSED_COLOUR }}>
                {node.label}
              </span>
            </button>
            <span className="org-tree-trailing">{trailing(node)}</span>
          </div>
          {open && <ul role="group">{rows(node.children, level + 1)}</ul>}
        </li>
      );
    });

  return (
    <ul role="tree" className="org-tree">
      {rows(roots, 0)}
    </ul>
  );
}
