// The dialog that revokes a cash payment: a notice that a revoked payment no longer counts in the statistics
// while it and its revoke stay on record, the reason (1 to 3 lines, at most 100 characters, with a counter),
// "cancel" and "sure". A tap outside closes it and keeps what was typed; the state that opens it decides what the
// buttons do with the reason.
import { IonModal } from '@ionic/react';
import { IonTextarea } from '../../widgets/ionic/IonTextarea';
import { useText } from '../../app/LocaleContext';
import { assetImage } from '../../widgets/assets';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import './RevokeDialog.css';

/** The longest reason the server takes. */
export const REASON_MAX = 100;

export interface RevokeDialogProps {
  isOpen: boolean;
  reason: string;
  onReasonChange: (reason: string) => void;
  onCancel: () => void;
  onSure: () => void;
  /** Closed by a tap outside (or after a button closed it). */
  onDismiss: () => void;
}

export function RevokeDialog({ isOpen, reason, onReasonChange, onCancel, onSure, onDismiss }: RevokeDialogProps) {
  const text = useText();
  return (
    <IonModal isOpen={isOpen} id="revoke-dialog" className="revoke-dialog" onDidDismiss={onDismiss}>
      <div className="revoke-dialog-body">
        <div className="revoke-dialog-title">
          <img src={assetImage('images/kiv/icon_lingd.png')} alt="" width={40} height={40} />
          <span style={TextStyleCustom.font32black}>- {text('tishi')} -</span>
        </div>
        <p className="revoke-dialog-notice">{text('chx')}</p>
        <label className="revoke-dialog-label" htmlFor="revoke-reason">
          {text('cxyy')}
        </label>
        <IonTextarea
          id="revoke-reason"
          className="revoke-reason"
          aria-label={text('cxyy')}
          fill="outline"
          mode="md"
          rows={1}
          autoGrow
          maxlength={REASON_MAX}
          counter
          inputmode="text"
          enterkeyhint="enter"
          value={reason}
          onIonInput={(e) => onReasonChange(e.detail.value ?? '')}
        />
        <div className="revoke-dialog-buttons">
          <button type="button" className="revoke-cancel finger-target" style={TextStyleCustom.font30gray} onClick={onCancel}>
            {text('cancel')}
          </button>
          <button type="button" className="revoke-sure finger-target" onClick={onSure}>
            {text('sure')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
