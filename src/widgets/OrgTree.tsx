// The rows of an organisation tree: a grey caret on each organisation with organisations below it, turned a
// quarter while it is open (a leaf keeps the caret's room, empty), the name (blue while open, unless the page mutes
// it) and, at the right, what the page puts there (a radio or a check box). A tap on the row of an organisation
// with children, outside that right-hand part, opens or closes it; children sit 20 further in than their parent.
//
// Closing an organisation also closes every organisation below it, so opening it again shows its children closed.
//
//   <OrgTree forest={orgForest(rows)} trailing={(node) => <input type="radio" ... />} />
import { useState, type ReactNode } from 'react';
import { collapseReset, type OrgForest, type OrgNode } from '../data/orgForest';
import { scaleWidth } from './scale';
import './OrgTree.css';

/** How much further in a level is drawn than the one above it. */
export const TREE_INDENT = 20;
/** How long the caret takes to turn. */
export const CARET_TURN_MS = 250;
const EXPANDED_COLOUR = '#2196F3';
const COLLAPSED_COLOUR = '#000000';
const MUTED_COLOUR = '#9E9E9E';

export interface OrgTreeProps {
  forest: OrgForest;
  /** What stands at the right end of an organisation's row. */
  trailing?: (node: OrgNode) => ReactNode;
  /** Organisations whose name is drawn grey, open or not. */
  muted?: (node: OrgNode) => boolean;
}

export function OrgTree({ forest, trailing, muted }: OrgTreeProps) {
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  const toggle = (node: OrgNode) =>
    setExpanded((open) => {
      const next = new Set(open);
      if (!open.has(node.key)) next.add(node.key);
      else for (const key of collapseReset(forest.nodes, node)) next.delete(key);
      return next;
    });

  const rows = (nodes: readonly OrgNode[], level: number): ReactNode =>
    nodes.map((node) => {
      const hasChildren = node.children.length > 0;
      const open = hasChildren && expanded.has(node.key);
      const colour = muted?.(node) ? MUTED_COLOUR : open ? EXPANDED_COLOUR : COLLAPSED_COLOUR;
      return (
        <li
          key={node.key}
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
                style={{
                  marginRight: scaleWidth(50),
                  transform: open ? 'rotate(90deg)' : 'rotate(0deg)',
                  transitionDuration: `${CARET_TURN_MS}ms`,
                }}
                aria-hidden="true"
              />
              <span className="org-tree-label" style={{ color: colour }}>
                {node.label}
              </span>
            </button>
            {/* A label, so that a finger anywhere on the row's end reaches its radio or box. */}
            {trailing && <label className="org-tree-trailing">{trailing(node)}</label>}
          </div>
          {open && <ul role="group">{rows(node.children, level + 1)}</ul>}
        </li>
      );
    });

  return (
    <ul role="tree" className="org-tree">
      {rows(forest.roots, 0)}
    </ul>
  );
}
