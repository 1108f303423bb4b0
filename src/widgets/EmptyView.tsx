// The empty view of lists and pages with nothing to show: the empty picture over "nodate". The box form fills its
// box; the sliver form sits lower in a scroll, with a larger picture and a grey text.
import { useText } from '../app/LocaleContext';
import { assetImage } from './assets';
import { scaleHeight, scaleWidth } from './scale';
import { SpaceBox } from './SpaceBox';

export function EmptyView({ sliver = false, className }: { sliver?: boolean; className?: string }) {
  const text = useText();
  return (
    <div
      className={className ? `smart-list-empty ${className}` : 'smart-list-empty'}
      style={{
        ...(sliver ? { margin: `${scaleHeight(300)}px 0 0 0` } : { width: '100%' }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetImage('images/image_empty_bg.png')}
        alt=""
        style={{ height: scaleHeight(150), width: scaleWidth(sliver ? 200 : 100) }}
      />
      {sliver && SpaceBox.widgetHeight(20)}
      <span style={sliver ? { color: '#9E9E9E' } : undefined}>{text('nodate')}</span>
    </div>
  );
}
