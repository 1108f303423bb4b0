// Asks whether to log out of the current account: "cancel" closes the dialog, "sure" logs out and closes it. A tap
// outside closes it too.
import { IonModal } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import './dialogs.css';

export interface LogoutDialogProps {
  isOpen: boolean;
  onSure: () => void;
  /** The dialog has closed without a log-out ("cancel", a tap outside, the back key). */
  onDismiss: () => void;
}

export function LogoutDialog({ isOpen, onSure, onDismiss }: LogoutDialogProps) {
  const text = useText();
  return (
    <IonModal isOpen={isOpen} id="logout-dialog" className="account-dialog" onDidDismiss={onDismiss}>
      <div className="account-dialog-body">
        <h2>{text('tishi')}</h2>
        <p className="logout-dialog-message">{text('sureloginout')}</p>
        <div className="card-dialog-buttons">
          <button type="button" className="card-dialog-button" onClick={onDismiss}>
            {text('cancel')}
          </button>
          <button type="button" className="card-dialog-button primary" onClick={onSure}>
            {text('sure')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
