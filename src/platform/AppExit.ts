// Closes the app, as refusing the privacy agreement asks. Only Android lets an app close itself (Capacitor's
// App.exitApp); iOS and a web page cannot, so there the call does nothing and the screen stays as it is.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export const AppExit = {
  /** True when the platform was asked to close the app; false where it cannot be. */
  async exitApp(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return false;
    try {
      await App.exitApp();
      return true;
    } catch (e) {
      console.debug('exitApp failed', e);
      return false;
    }
  },
};
