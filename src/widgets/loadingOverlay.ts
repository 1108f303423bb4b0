// The spinner overlays that a page puts over the screen while one of its requests runs (LoadingDialog,
// LoadingPage). They never close themselves; the page closes them on every path of its request.
//
// The back key: Ionic's overlays take it only when a tap beside them would close them, and these never are, so
// without a word from us the key would reach the navigator and close the page under the spinner. Each spinner
// therefore registers for the key above the overlays' priority, and only acts while it is the top overlay.
import type { BackButtonEvent, LoadingOptions } from '@ionic/core';
import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { BackKeyPriority, isTopOverlay } from '../app/navigator/useBackKey';
import './widgets.css';

/** Above Ionic's overlays (100) and menus (99). */
export const LOADING_BACK_PRIORITY = BackKeyPriority.overlay;

export interface SpinnerOverlay {
  /** Closes this overlay if it is still open (also before it has appeared); never anything else. */
  close(): Promise<void>;
}

/**
 * Opens a loading overlay at once. `onBack` 'close' lets the back key close it; 'keep' swallows the key while it
 * shows.
 */
export function openSpinnerOverlay(
  options: LoadingOptions & { spinnerDuration?: number },
  onBack: 'close' | 'keep',
): SpinnerOverlay {
  let closed = false;
  let el: HTMLIonLoadingElement | null = null;
  let releaseBackKey = () => undefined as void;

  const close = async () => {
    if (closed) return;
    closed = true;
    releaseBackKey();
    await el?.dismiss();
  };

  void (async () => {
    defineCustomElement();
    const { spinnerDuration, ...loadingOptions } = options;
    const created = await loadingController.create({ backdropDismiss: false, ...loadingOptions });
    if (closed) {
      created.remove();
      return;
    }
    el = created;
    if (spinnerDuration !== undefined) {
      const spinner = created.querySelector('ion-spinner');
      if (spinner) spinner.duration = spinnerDuration;
    }
    const onKey = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(LOADING_BACK_PRIORITY, (next) => {
        if (!el || !isTopOverlay(el)) return next();
        if (onBack === 'close') void close();
      });
    };
    document.addEventListener('ionBackButton', onKey);
    releaseBackKey = () => document.removeEventListener('ionBackButton', onKey);
    void created.onDidDismiss().then(() => {
      closed = true;
      releaseBackKey();
    });
    await created.present();
    // A close that came while the overlay was still appearing finds nothing presented yet.
    if (closed) await created.dismiss();
  })();

  return { close };
}
