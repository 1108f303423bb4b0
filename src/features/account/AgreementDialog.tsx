// The privacy-agreement dialog that the main shell shows at start until the user accepts: the agreement's notice
// with the link to the privacy terms of the stored language, "not now" (which closes the app where the platform
// lets it; nothing is stored) and "agree" (stored, so the dialog does not come again). The back key and taps
// outside leave it in place.
import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { useText } from '../../app/LocaleContext';
import { BackKeyPriority, isTopOverlay, useBackKey } from '../../app/navigator/useBackKey';
import { appStore } from '../../core/appStore';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { StoreKey } from '../../core/store';
import { switchUrl } from '../../data/switchUrl';
import { AppExit } from '../../platform/AppExit';
import { assetImage } from '../../widgets/assets';
import { WebViewPage } from '../home';
import { useStepAside } from './useStepAside';
import './dialogs.css';

/** The notice's runs break their lines with "\n\r"; one break is meant. */
const oneBreak = (s: string) => s.replace(/\n\r|\r\n|\r/g, '\n');

export function AgreementDialog({ onClose }: { onClose: () => void }) {
  const text = useText();
  const modal = useRef<HTMLIonModalElement | null>(null);
  const { aside, openAside } = useStepAside();
  // The back key leaves the dialog in place (an overlay above it, or the page it opened, takes the key first).
  useBackKey(BackKeyPriority.overlay, (next) => {
    if (!isTopOverlay(modal.current)) next();
  });

  const agree = async () => {
    await appStore.setBool(StoreKey.agreement, true);
    eventBus.emit(Events.agreementAccepted);
    onClose();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={!aside}
      keepContentsMounted
      backdropDismiss={false}
      className="account-dialog card-dialog"
      id="agreement-dialog"
    >
      <div className="card-dialog-card" style={{ backgroundImage: `url("${assetImage('images/update_bg.png')}")` }}>
        <div className="card-dialog-head">
          <h2 className="card-dialog-title">{text('fwxyyszc')}</h2>
        </div>
        <p className="card-dialog-scroll agreement-dialog-text">
          <span className="agreement-dialog-plain">{oneBreak(text('fwxyyszcinfo'))}</span>
          <button
            type="button"
            className="agreement-dialog-link"
            onClick={() => void openAside(<WebViewPage url={switchUrl()} title={text('yhxyystk')} />)}
          >
            {text('yhxyystk')}
          </button>
          <span className="agreement-dialog-plain">{oneBreak(text(' fwxyyszcinfo2'))}</span>
        </p>
        <div className="card-dialog-buttons">
          <button type="button" className="card-dialog-button" onClick={() => void AppExit.exitApp()}>
            {text('zbsy')}
          </button>
          <button type="button" className="card-dialog-button primary" onClick={() => void agree()}>
            {text('agree')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
