// The screen side of ToastUtil: Ionic toasts. Short and long follow the phones' two toast lengths; the coloured
// toast is a black box with the text in the given colour. Ionic's toast is fetched off the start, once the first
// screen is shown and the app is idle (or at the first toast, should one come before), so that the first screen
// does not wait for it. The controllers' module is on the start path anyway (the start sets Ionic up from it); only
// the toast element is fetched.
import { toastController as ionicToasts } from '@ionic/core/components';
import { ToastUtil, type ToastRequest } from '../core/ToastUtil';
import { whenIdleAfterFirstScreen } from './navigator/afterFirstScreen';

const DURATION_MS = { short: 2000, long: 3500 } as const;

let toastCode: Promise<typeof ionicToasts> | null = null;

/** Ionic's toast controller with the toast element defined; fetched once, a failed fetch tried again next time. */
function toastController() {
  toastCode ??= import('@ionic/core/components/ion-toast.js').then(
    (element) => {
      element.defineCustomElement();
      return ionicToasts;
    },
    (e: unknown) => {
      toastCode = null;
      throw e;
    },
  );
  return toastCode;
}

async function present(request: ToastRequest): Promise<void> {
  const toast = await (
    await toastController()
  ).create({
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
  ToastUtil.instance.setPort((request) => {
    // A toast that cannot be shown (no screen yet, its code not fetched) is not worth a failure of the code that
    // asked for it.
    present(request).catch(() => undefined);
  });
  whenIdleAfterFirstScreen(() => void toastController().catch(() => undefined));
}
