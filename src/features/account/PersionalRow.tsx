// The pieces the "My" tab is built of: a row with its icon, label and arrow; a white card of rows with thin dividers
// between them; and the light sweep over the role label and the info bar.
import type { CSSProperties, ReactNode, Ref } from 'react';
import { assetImage } from '../../widgets/assets';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';

export interface PersionalRowProps {
  rowRef?: Ref<HTMLButtonElement>;
  name: string;
  icon: string;
  label: string;
  /** What stands before the arrow. */
  trailing?: string;
  onTap: () => void;
}

export function PersionalRow({ rowRef, name, icon, label, trailing, onTap }: PersionalRowProps) {
  return (
    <button
      ref={rowRef}
      type="button"
      className={`persional-row persional-row-${name}`}
      style={{ padding: `0 ${scaleWidth(30)}px`, minHeight: scaleHeight(100), fontSize: scaleFont(28) }}
      onClick={onTap}
    >
      <img className="persional-row-icon" src={assetImage(icon)} alt="" />
      <span className="persional-row-label">{label}</span>
      {trailing !== undefined && <span className="persional-row-trailing">{trailing}</span>}
      <img className="persional-row-arrow" src={assetImage('images/icon_arrow_right.png')} alt="" />
    </button>
  );
}

/** A white card of the rows it is given (false for a row the user does not have), with thin dividers between them. */
export function PersionalCard({
  cardRef,
  name,
  rows,
}: {
  cardRef?: Ref<HTMLElement>;
  name: string;
  rows: (PersionalRowProps | false)[];
}) {
  const shown = rows.filter((row): row is PersionalRowProps => row !== false);
  return (
    <section ref={cardRef} className={`persional-card persional-card-${name}`}>
      {shown.flatMap((row, i) => {
        const drawn = <PersionalRow key={row.name} {...row} />;
        return i === 0 ? [drawn] : [<hr key={`divider-${i}`} className="persional-divider" />, drawn];
      })}
    </section>
  );
}

/** Text under a light sweep, every 3 s, from the base colour to the light one and back. */
export function Shimmer({ base, light, children }: { base: string; light: string; children: ReactNode }) {
  return (
    <span className="persional-shimmer" style={{ '--shimmer-base': base, '--shimmer-light': light } as CSSProperties}>
      {children}
    </span>
  );
}
