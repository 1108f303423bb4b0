// The new-version dialog (placeholder until the personal centre's dialogs land: it shows the update log, and its
// button does not yet lead to the store). A forced update cannot be dismissed; an optional one closes with the
// back key only.
import { IonButton, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { useText } from '../../app/LocaleContext';
import { BackKeyPriority, isTopOverlay, useBackKey } from '../../app/navigator/useBackKey';
import type { Version } from '../../data/models';
import './dialogs.css';

export function UpdateDialog({ version, force, onClose }: { version: Version; force: boolean; onClose: () => void }) {
  const text = useText();
  const modal = useRef<HTMLIonModalElement | null>(null);
  useBackKey(BackKeyPriority.overlay, (next) => {
    if (!isTopOverlay(modal.current)) next();
    else if (!force) onClose();
  });

  return (
    <IonModal ref={modal} isOpen backdropDismiss={false} className="account-dialog" id="update-dialog">
      <div className="account-dialog-body">
        <h2>{text('versionupdate')}</h2>
        <p>{version.updateLog}</p>
        <IonButton expand="block">{text('updatedo')}</IonButton>
      </div>
    </IonModal>
  );
}
