// A modal activity indicator over the screen that the user cannot dismiss: taps beside it and the back key do
// nothing. Only the page that opened it closes it.
import { openSpinnerOverlay, type SpinnerOverlay } from './loadingOverlay';

export class LoadingDialog {
  private constructor(private readonly overlay: SpinnerOverlay) {}

  /**
   * Opens the dialog at once, with a text beside the spinner when one is given; the caller closes it when its
   * request ends, fails or times out.
   */
  static show(message?: string): LoadingDialog {
    return new LoadingDialog(openSpinnerOverlay({ spinner: 'lines', cssClass: 'loading-dialog', message }, 'keep'));
  }

  close(): Promise<void> {
    return this.overlay.close();
  }
}
