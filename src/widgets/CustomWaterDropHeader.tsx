// The pull-down indicator of every list: a grey water drop that stretches as the list is pulled, then a spinner
// while the list refreshes, then a result line until the list closes the header.
import { isPlatform } from '@ionic/core/components';
import { checkmark, close, refresh } from 'ionicons/icons';
import type { RefreshStatus } from './RefreshController';
import { useText } from '../app/LocaleContext';
import { IonSpinner } from './ionic/IonSpinner';
import { SvgIcon } from './SvgIcon';
import { dropStretch, waterDropPath } from './waterDrop';
import './widgets.css';

export const HEADER_HEIGHT = 60;
/** How long the result line (completed or failed) stays before the header closes. */
export const HEADER_COMPLETE_PAUSE_MS = 600;
const DROP_COLOUR = '#9E9E9E';

export interface CustomWaterDropHeaderProps {
  status: RefreshStatus;
  /** How far the list is pulled, in CSS pixels. */
  pullOffset: number;
  /** The list scrolls upward: the drop hangs up and the icon sits at the bottom. */
  reversed?: boolean;
}

/** The spinner of both indicators, in a 25 x 25 box: iOS's activity indicator on iOS, a thin ring elsewhere. */
export function IndicatorSpinner() {
  const text = useText();
  return (
    <span className="indicator-spinner">
      {isPlatform('ios') ? (
        <IonSpinner name="lines" aria-label={text('loadingText')} style={{ width: 20, height: 20 }} />
      ) : (
        <IonSpinner name="circular" aria-label={text('loadingText')} style={{ width: 25, height: 25 }} />
      )}
    </span>
  );
}

function WaterDrop({ stretch, reversed }: { stretch: number; reversed: boolean }) {
  // The drop is drawn around x = 0 in an inner frame whose origin is the middle of the area.
  const drop = waterDropPath(0, stretch);
  return (
    <div className="water-drop" data-stretch={stretch}>
      <svg
        width="100%"
        height={HEADER_HEIGHT}
        style={reversed ? { transform: 'rotate(180deg)' } : undefined}
        aria-hidden="true"
      >
        <svg x="50%" overflow="visible">
          <circle cx={drop.cx} cy={drop.cy} r={drop.r} fill={DROP_COLOUR} />
          <path d={drop.d} fill={DROP_COLOUR} />
        </svg>
      </svg>
      <SvgIcon icon={refresh} className={reversed ? 'water-drop-icon bottom' : 'water-drop-icon'} />
    </div>
  );
}

export function CustomWaterDropHeader({ status, pullOffset, reversed = false }: CustomWaterDropHeaderProps) {
  const text = useText();
  let content = null;
  if (status === 'idle' || status === 'canRefresh') {
    content = <WaterDrop stretch={dropStretch(pullOffset)} reversed={reversed} />;
  } else if (status === 'refreshing') {
    content = <IndicatorSpinner />;
  } else if (status === 'completed' || status === 'failed') {
    content = (
      <span className="indicator-line">
        <SvgIcon icon={status === 'completed' ? checkmark : close} />
        <span>{text(status === 'completed' ? 'refreshCompleteText' : 'refreshFailedText')}</span>
      </span>
    );
  }
  return (
    <div className="custom-waterdrop-header" data-status={status}>
      {content}
    </div>
  );
}
