// The screen side of ToastUtil: Ionic toasts. Short and long follow the phones' two toast lengths; the coloured
// toast is a black box with the text in the given colour.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { ToastUtil, type ToastRequest } from '../core/ToastUtil';

const DURATION_MS = { short: 2000, long: 3500 } as const;

async function present(request: ToastRequest): Promise<void> {
  const toast = await toastController.create({
    message: request.text,
    duration: DURATION_MS[request.duration],
    position: request.position,
  });
  if (request.color !== undefined) {
    toast.style.setProperty('--background', '#000000');
    toast.style.setProperty('--color', request.color);
  }
  await toast.present();
}

/** Sends every toast of ToastUtil to Ionic's toast controller. */
export function installToastPort(): void {
  defineCustomElement();
  ToastUtil.instance.setPort((request) => {
    // A toast that cannot be shown (no screen yet) is not worth a failure of the code that asked for it.
    present(request).catch(() => undefined);
  });
}
