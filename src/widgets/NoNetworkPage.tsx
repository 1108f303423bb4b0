// The view a screen shows in place of its content when the network is gone, with a retry button. It does not
// test the network itself: the screen decides when to show it and what a retry does.
import { IonRippleEffect } from '@ionic/react';
import { assetImage } from './assets';
import { scaleFont, scaleHeight, scaleWidth } from './scale';
import { useText } from '../app/LocaleContext';

export interface NoNetworkPageProps {
  onRetry: () => unknown;
  /** The line under the picture; the lost-network text unless the screen names its failure. */
  text?: string;
  /** The height it takes; the whole screen unless it sits in a page's body. */
  height?: string;
}

export function NoNetworkPage({ onRetry, text: line, height = '100vh' }: NoNetworkPageProps) {
  const text = useText();
  return (
    <div
      className="no-network-page"
      style={{
        width: '100%',
        height,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetImage('images/image_neterror.png')}
        alt=""
        style={{ width: scaleWidth(400), height: scaleHeight(400) }}
      />
      <span style={{ color: '#9E9E9E', fontSize: scaleFont(30) }}>{line ?? text('lost_net')}</span>
      <button
        type="button"
        className="no-network-retry ion-activatable"
        onClick={() => void onRetry()}
        style={{
          position: 'relative',
          overflow: 'hidden',
          marginTop: scaleHeight(20),
          width: scaleWidth(250),
          height: scaleHeight(60),
          background: '#2196F3',
          borderRadius: 20,
          border: 'none',
          color: '#FFFFFF',
          fontSize: 18,
          padding: 0,
        }}
      >
        {text('try_refresh')}
        <IonRippleEffect />
      </button>
    </div>
  );
}
