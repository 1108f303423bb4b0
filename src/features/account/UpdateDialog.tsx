// The new-version dialog: the update log of the store's newest version and the button that leads to the app's
// store page (the store app when the phone has one that takes the "market:" link, else the store's web page in
// the web view). It stays open after the button; a forced update cannot be dismissed, an optional one closes with
// the back key only.
import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { useText } from '../../app/LocaleContext';
import { BackKeyPriority, isTopOverlay, useBackKey } from '../../app/navigator/useBackKey';
import { settings } from '../../core/settings';
import type { Version } from '../../data/models';
import { urlLauncher } from '../../platform/urlLauncher';
import { assetImage } from '../../widgets/assets';
import { WebViewPage } from '../home';
import { useStepAside } from './useStepAside';
import './dialogs.css';

/** The store app's page of this app. */
export const marketLink = (applicationId: string = settings.applicationId) => `market://details?id=${applicationId}`;

async function canOpen(link: string): Promise<boolean> {
  try {
    return await urlLauncher().canOpenUrl(link);
  } catch {
    return false;
  }
}

export function UpdateDialog({ version, force, onClose }: { version: Version; force: boolean; onClose: () => void }) {
  const text = useText();
  const modal = useRef<HTMLIonModalElement | null>(null);
  const { aside, openAside } = useStepAside();
  useBackKey(BackKeyPriority.overlay, (next) => {
    if (!isTopOverlay(modal.current)) next();
    else if (!force) onClose();
  });

  const launchURL = async () => {
    const link = marketLink();
    if (await canOpen(link)) {
      await urlLauncher()
        .openUrl(link)
        .catch((e: unknown) => console.debug('store link not opened', e));
      return;
    }
    await openAside(<WebViewPage url={settings.storePageUrl} title={text('versionupdate')} />);
  };

  return (
    <IonModal
      ref={modal}
      isOpen={!aside}
      keepContentsMounted
      backdropDismiss={false}
      className="account-dialog card-dialog update-dialog"
      id="update-dialog"
    >
      <div className="card-dialog-card" style={{ backgroundImage: `url("${assetImage('images/update_bg.png')}")` }}>
        <img className="update-dialog-rocket" src={assetImage('images/img_rocket.png')} alt="" />
        <div className="card-dialog-head">
          <h2 className="card-dialog-title">{text('versionupdate')}</h2>
        </div>
        <div className="card-dialog-scroll update-dialog-log">{version.updateLog ?? ''}</div>
        <div className="card-dialog-buttons">
          <button type="button" className="card-dialog-button primary" onClick={() => void launchURL()}>
            {text('updatedo')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
