// The privacy-agreement dialog shown at start until the user accepts (placeholder until the personal centre's
// dialogs land: it offers the acceptance only).
import { IonButton, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { useText } from '../../app/LocaleContext';
import { BackKeyPriority, isTopOverlay, useBackKey } from '../../app/navigator/useBackKey';
import { appStore } from '../../core/appStore';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { StoreKey } from '../../core/store';
import './dialogs.css';

export function AgreementDialog({ onClose }: { onClose: () => void }) {
  const text = useText();
  const modal = useRef<HTMLIonModalElement | null>(null);
  // The back key leaves the dialog in place (an overlay above it takes the key first).
  useBackKey(BackKeyPriority.overlay, (next) => {
    if (!isTopOverlay(modal.current)) next();
  });

  const agree = async () => {
    await appStore.setBool(StoreKey.agreement, true);
    eventBus.fire(new EventObj(Events.agreementAccepted));
    onClose();
  };

  return (
    <IonModal ref={modal} isOpen backdropDismiss={false} className="account-dialog" id="agreement-dialog">
      <div className="account-dialog-body">
        <h2>{text('fwxyyszc')}</h2>
        <IonButton expand="block" onClick={() => void agree()}>
          {text('agree')}
        </IonButton>
      </div>
    </IonModal>
  );
}
