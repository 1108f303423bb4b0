// The privacy-agreement dialog shown at start until the user accepts (placeholder until the personal centre's
// dialogs land: it offers the acceptance only).
import { IonButton, IonModal } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import { BackKeyPriority, useBackKey } from '../../app/navigator/useBackKey';
import { appStore } from '../../core/appStore';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { StoreKey } from '../../core/store';
import './dialogs.css';

export function AgreementDialog({ onClose }: { onClose: () => void }) {
  const text = useText();
  // The back key leaves the dialog in place.
  useBackKey(BackKeyPriority.overlay, () => undefined);

  const agree = async () => {
    await appStore.setBool(StoreKey.agreement, true);
    eventBus.fire(new EventObj(Events.agreementAccepted));
    onClose();
  };

  return (
    <IonModal isOpen backdropDismiss={false} className="account-dialog" id="agreement-dialog">
      <div className="account-dialog-body">
        <h2>{text('fwxyyszc')}</h2>
        <IonButton expand="block" onClick={() => void agree()}>
          {text('agree')}
        </IonButton>
      </div>
    </IonModal>
  );
}
