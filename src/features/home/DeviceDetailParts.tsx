// The device detail page's building blocks: a labelled row, an entry that opens a page, and a card that folds.
import { chevronDown, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { SvgIcon } from '../../widgets/SvgIcon';

/**
 * `value` must already be text, so a caller turns a missing field into a string first; an empty
 * one leaves the label beside a blank value.
 */
export function Row({ label, value, twoLines = false }: { label: string; value: string; twoLines?: boolean }) {
  return (
    <div className="detail-row">
      <span className="detail-row-label">{label}</span>
      <span className={twoLines ? 'detail-row-value two-lines' : 'detail-row-value'}>{value}</span>
    </div>
  );
}

/**
 * Each click goes straight to `onTap`. Nothing here holds back a quick second tap, so the caller
 * wraps the action in its own guard, as the detail page does with `openPage`.
 */
export function Entry({ label, onTap, divider = false }: { label: string; onTap: () => void; divider?: boolean }) {
  return (
    <button type="button" className={divider ? 'detail-entry divider' : 'detail-entry'} onClick={onTap}>
      <span>{label}</span>
      <SvgIcon icon={chevronForward} />
    </button>
  );
}

interface FoldingPanelProps {
  name: string;
  title: string;
  /**
   * Owned by the caller: a header tap only calls `onToggle`, and the panel folds once the parent
   * renders it again with the flipped value.
   */
  unfolded: boolean;
  onToggle: () => void;
  /** The blue link at the bottom right. */
  linkLabel?: string;
  /**
   * Decides whether the link exists; a `linkLabel` without it renders nothing, so pass the two
   * together.
   */
  onLink?: () => void;
  children: ReactNode;
}

/**
 * Folding unmounts the body rather than hiding it, so state held inside `children` is lost.
 */
export function FoldingPanel({ name, title, unfolded, onToggle, linkLabel, onLink, children }: FoldingPanelProps) {
  return (
    <section className="detail-card detail-panel" data-panel={name}>
      <button type="button" className="detail-panel-header" aria-expanded={unfolded} onClick={onToggle}>
        <span className="detail-card-title">{title}</span>
        <SvgIcon icon={unfolded ? chevronDown : chevronForward} />
      </button>
      {unfolded && (
        <div className="detail-panel-body">
          {children}
          {onLink && (
            <div className="detail-panel-link">
              <button type="button" className="detail-link finger-target" onClick={onLink}>
                {linkLabel}
              </button>
            </div>
          )}
        </div>
      )}
    </section>
  );
}
