// How to add a device: scan the code on the device. "i_got_it" goes on to the scanner, "no_tips_again" goes on and
// never shows the hint again; closing the dialog any other way ends the entry.
//
// The home tab and the device hub each keep their own switch-off flag ("hint" and "hint2"); `useAddDeviceHint`
// serves either:
//
//   const hint = useAddDeviceHint(StoreKey.hint2);
//   if (!hint.switchedOff() && !(await hint.ask())) return;
//   ...
//   {hint.dialog}
import { IonModal } from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { useText } from '../app/LocaleContext';
import { appStore } from '../core/appStore';
import { StoreKey } from '../core/store';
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

/** The stored flags that switch the hint off: the home tab's and the device hub's. */
export type HintFlag = typeof StoreKey.hint | typeof StoreKey.hint2;

export interface AddDeviceHint {
  /** True once the user chose "no_tips_again" under this flag; read from the store at each call. */
  switchedOff(): boolean;
  /**
   * Shows the hint: true when the user chose a button ("no_tips_again" stores the flag first), false when the
   * dialog was closed otherwise (a tap outside it, the back key).
   */
  ask(): Promise<boolean>;
  /** The dialog while it is asked, for the page to render. */
  dialog: ReactElement | null;
}

export function useAddDeviceHint(flag: HintFlag): AddDeviceHint {
  const [asked, setAsked] = useState<{ answer: (choice: HintChoice | null) => void; n: number } | null>(null);
  const shown = useRef(0);

  const switchedOff = useCallback(() => appStore.getBool(flag) === true, [flag]);
  const ask = useCallback(async () => {
    const choice = await new Promise<HintChoice | null>((resolve) =>
      // A new key each time: the dialog of an earlier ask may still be leaving the screen.
      setAsked({ answer: resolve, n: ++shown.current }),
    );
    if (choice === 'noTipsAgain') await appStore.setBool(flag, true);
    return choice !== null;
  }, [flag]);

  const dialog = useMemo(
    () =>
      asked && (
        <AddDeviceHintDialog
          key={asked.n}
          onAnswer={asked.answer}
          onGone={() => setAsked((now) => (now?.n === asked.n ? null : now))}
        />
      ),
    [asked],
  );
  return { switchedOff, ask, dialog };
}
