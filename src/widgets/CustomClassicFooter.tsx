// The pull-up indicator of every list: an icon beside a text that tells the loading status. It keeps its height
// below the last row in every status.
import { alertCircle, arrowUp, refresh } from 'ionicons/icons';
import { IndicatorSpinner } from './CustomWaterDropHeader';
import type { LoadStatus } from './RefreshController';
import { SvgIcon } from './SvgIcon';
import { useText } from '../app/LocaleContext';
import './widgets.css';

const textKey: Record<LoadStatus, string> = {
  loading: 'loadingText',
  noMore: 'noMoreText',
  failed: 'loadFailedText',
  canLoading: 'canLoadingText',
  idle: 'idleLoadingText',
};

function FooterIcon({ status }: { status: LoadStatus }) {
  switch (status) {
    case 'loading':
      return <IndicatorSpinner />;
    case 'noMore':
      return null;
    case 'failed':
      return <SvgIcon icon={alertCircle} />;
    case 'canLoading':
      return <SvgIcon icon={refresh} />;
    default:
      return <SvgIcon icon={arrowUp} />;
  }
}

export function CustomClassicFooter({ status }: { status: LoadStatus }) {
  const text = useText();
  return (
    <div className="custom-classic-footer" data-status={status}>
      <span className="indicator-line">
        <FooterIcon status={status} />
        <span>{text(textKey[status])}</span>
      </span>
    </div>
  );
}
