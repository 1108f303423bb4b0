// Moves the app to the background (the phone's home screen) as the main shell's double back press asks. On
// Android this is Capacitor's App.minimizeApp; other platforms have nothing to do (iOS has no back key, and a web
// page cannot send its browser to the background).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export const BackDesktop = {
  /** Always completes with false; a platform error is logged for debugging and otherwise ignored. */
  async backDesktop(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return false;
    try {
      await App.minimizeApp();
    } catch (e) {
      console.debug('backDesktop failed', e);
    }
    return false;
  },
};
