// The two total cards of the inquiry home, side by side: the mobile card (`InkwellContainer`), whose tap opens and
// closes the brand breakdown and whose frame shows whether it is open, and the cash card (`InkwellContainer2`),
// which takes no tap and keeps its frame. Both draw "￥0" and 0 while their sums are missing.
import type { CSSProperties, ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { joinTexts } from '../../i18n/joinTexts';
import { assetImage } from '../../widgets/assets';
import { CARD_BORDER } from './useZDCXHomePageState';
import './ZDCXHomePage.css';

interface TotalCardProps {
  titleKey: string;
  fee: string;
  count: string;
  borderColour: string;
  children?: ReactNode;
}

function TotalCard({ titleKey, fee, count, borderColour, children }: TotalCardProps) {
  const text = useText();
  return (
    <div className="zdcx-total-card" style={{ '--card-border': borderColour } as CSSProperties}>
      <span className="zdcx-total-card-title">{text(titleKey)}</span>
      <span className="zdcx-total-card-fee">￥{fee}</span>
      <span className="zdcx-total-card-count">{joinTexts([count, text('bi')], text.locale)}</span>
      {children}
    </div>
  );
}

export interface InkwellContainerProps {
  fee: string;
  count: string;
  borderColour: string;
  onTap: () => void;
}

/** The mobile card. */
export function InkwellContainer({ fee, count, borderColour, onTap }: InkwellContainerProps) {
  return (
    <button type="button" className="zdcx-total-tap" data-testid="mobile-card" onClick={onTap}>
      <TotalCard titleKey="ydzf" fee={fee} count={count} borderColour={borderColour}>
        <img src={assetImage('images/zdinquire/icon_more.png')} alt="" width={14} height={14} />
      </TotalCard>
    </button>
  );
}

/** The cash card. */
export function InkwellContainer2({ fee, count }: { fee: string; count: string }) {
  return (
    <div className="zdcx-total-tap" data-testid="cash-card">
      <TotalCard titleKey="xjzf" fee={fee} count={count} borderColour={CARD_BORDER} />
    </div>
  );
}
