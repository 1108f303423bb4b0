// How to add a device: scan the code on the device. "i_got_it" goes on to the scanner, "no_tips_again" goes on and
// never shows the hint again; closing the dialog any other way ends the entry. Pages ask it through
// useAddDeviceHint, which fetches this dialog (and Ionic's modal) when it is first asked.
import { IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { useText } from '../app/LocaleContext';
import { assetImage } from './assets';
import './AddDeviceHintDialog.css';

export type HintChoice = 'gotIt' | 'noTipsAgain';

export interface AddDeviceHintDialogProps {
  /** The user's answer, once: a button's choice, or null when the dialog was closed otherwise. */
  onAnswer: (choice: HintChoice | null) => void;
  /** The dialog has gone from the screen. */
  onGone: () => void;
}

export function AddDeviceHintDialog({ onAnswer, onGone }: AddDeviceHintDialogProps) {
  const text = useText();
  const [shown, setShown] = useState(true);
  const answered = useRef(false);
  const answer = (choice: HintChoice | null) => {
    if (answered.current) return;
    answered.current = true;
    setShown(false);
    onAnswer(choice);
  };
  return (
    <IonModal
      isOpen={shown}
      id="add-device-hint"
      className="add-device-hint"
      onDidDismiss={() => {
        answer(null);
        onGone();
      }}
    >
      <div className="add-device-hint-body">
        <h2>{text('how_to_add_device')}</h2>
        <p>{text('scan_the_bottom_code')}</p>
        <img src={assetImage('images/bg_device_bar.png')} alt="" />
        <button type="button" className="hint-got-it" onClick={() => answer('gotIt')}>
          {text('i_got_it')}
        </button>
        <button type="button" className="hint-no-tips" onClick={() => answer('noTipsAgain')}>
          {text('no_tips_again')}
        </button>
      </div>
    </IonModal>
  );
}
