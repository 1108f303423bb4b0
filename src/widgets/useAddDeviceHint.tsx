// The add-device hint of the home tab and the device hub, each with its own switch-off flag ("hint" and "hint2"):
//
//   const hint = useAddDeviceHint(StoreKey.hint2);
//   if (!hint.switchedOff() && !(await hint.ask())) return;
//   ...
//   {hint.dialog}
//
// The dialog's code (and Ionic's modal with it) is fetched when the hint is first asked, off the start path.
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { showPageLoadFailure } from '../app/navigator/lazyPage';
import { appStore } from '../core/appStore';
import { StoreKey } from '../core/store';
import type { HintChoice } from './AddDeviceHintDialog';

let dialogModule: typeof import('./AddDeviceHintDialog') | null = null;

/** Fetches the hint's code ahead (an entry that may ask it does so as the finger lands). */
export function preloadAddDeviceHint(): Promise<unknown> {
  return import('./AddDeviceHintDialog').then((m) => (dialogModule = m));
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
    try {
      if (!dialogModule) await preloadAddDeviceHint();
    } catch (e) {
      // Not asked is not answered: the entry ends, as when the dialog is closed.
      showPageLoadFailure(e);
      return false;
    }
    const choice = await new Promise<HintChoice | null>((resolve) =>
      // A new key each time: the dialog of an earlier ask may still be leaving the screen.
      setAsked({ answer: resolve, n: ++shown.current }),
    );
    if (choice === 'noTipsAgain') await appStore.setBool(flag, true);
    return choice !== null;
  }, [flag]);

  const dialog = useMemo(
    () =>
      asked &&
      dialogModule && (
        <dialogModule.AddDeviceHintDialog
          key={asked.n}
          onAnswer={asked.answer}
          onGone={() => setAsked((now) => (now?.n === asked.n ? null : now))}
        />
      ),
    [asked],
  );
  return { switchedOff, ask, dialog };
}
