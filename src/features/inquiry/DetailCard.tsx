// The white cards of the two payment details: an optional title, then rows of a label at the left and a value at
// the right. The summary card at the top shows the status line and the amounts over their captions.
import type { ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import type { StatusLine } from './ZDCXCodes';
import './InquiryPages.css';

export function DetailCard({ title, testId, children }: { title?: string; testId?: string; children: ReactNode }) {
  return (
    <section className="inquiry-detail-card" data-testid={testId}>
      {title !== undefined && <h3>{title}</h3>}
      {children}
    </section>
  );
}

export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="inquiry-detail-row">
      <span className="inquiry-detail-label">{label}</span>
      <span className="inquiry-detail-value">{value}</span>
    </div>
  );
}

export interface SummaryAmount {
  /** The amount as shown, sign and currency included. */
  text: string;
  color: string;
  captionKey: string;
}

/** The status line, the amounts side by side (one or two), then the card's rows. */
export function DetailSummary({
  status,
  amounts,
  children,
}: {
  status: StatusLine;
  amounts: readonly SummaryAmount[];
  children: ReactNode;
}) {
  const text = useText();
  return (
    <section className="inquiry-detail-card inquiry-detail-summary" data-testid="summary">
      <p className="inquiry-detail-status" style={{ color: status.color }} data-testid="status">
        {text(status.textKey)}
      </p>
      <div className="inquiry-detail-amounts">
        {amounts.map((a) => (
          <div key={a.captionKey} className="inquiry-detail-amount" data-testid={`amount-${a.captionKey}`}>
            <strong style={{ color: a.color }}>{a.text}</strong>
            <span>{text(a.captionKey)}</span>
          </div>
        ))}
      </div>
      {children}
    </section>
  );
}
