// A small dialog that asks before a page acts: a picture (where the page gives one) above a title, the content, and
// "cancel" and "sure" below (or "sure" alone, where the page's dialog has no cancel).
// Closing it any other way (a tap beside it, the back key) is a cancel, except while its request runs.
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useText } from '../app/LocaleContext';
import { assetImage } from './assets';
import './NoticeDialog.css';

export interface NoticeDialogProps {
  isOpen: boolean;
  /** The DOM id of the dialog, which tests look for. */
  id: string;
  /** The picture above the title, by its asset name; none when not given. */
  icon?: string;
  /** None (null) for a dialog without a title. */
  title: ReactNode;
  children?: ReactNode;
  onCancel: () => void;
  onSure: () => void;
  /** While the dialog's request runs. */
  sureDisabled?: boolean;
  /** "sure" is drawn grey, for a dialog whose "sure" does nothing until its input is complete; it still takes taps. */
  sureLooksOff?: boolean;
  /** False for a dialog that closes only by a tap beside it or the back key. */
  cancelButton?: boolean;
}

export function NoticeDialog({
  isOpen,
  id,
  icon,
  title,
  children,
  onCancel,
  onSure,
  sureDisabled,
  sureLooksOff,
  cancelButton = true,
}: NoticeDialogProps) {
  const text = useText();
  return (
    <IonModal
      isOpen={isOpen}
      id={id}
      className="notice-dialog"
      // While its request runs, the dialog stays: neither a tap beside it nor the back key closes it.
      backdropDismiss={!sureDisabled}
      onDidDismiss={onCancel}
    >
      <div className="notice-dialog-body">
        {icon && <img className="notice-dialog-icon" src={assetImage(icon)} alt="" />}
        {title !== null && <div className="notice-dialog-title">{title}</div>}
        <div className="notice-dialog-content">{children}</div>
        <div className="notice-dialog-buttons">
          {cancelButton && (
            <button type="button" className="notice-dialog-cancel" onClick={onCancel} disabled={sureDisabled}>
              {text('cancel')}
            </button>
          )}
          <button
            type="button"
            className={`notice-dialog-sure${sureLooksOff ? ' off' : ''}`}
            onClick={onSure}
            disabled={sureDisabled}
          >
            {text('sure')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** The title of the notice dialogs: "- 提示 -" with the given dash. */
export function NoticeTitle({ dash }: { dash: '-' | '—' }) {
  const text = useText();
  return <>{`${dash} ${text('tishi')} ${dash}`}</>;
}
