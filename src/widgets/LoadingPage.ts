// A green fading-circle spinner that one page opens over itself while a request runs. A tap beside it does not
// close it; the back key does. `close` closes this spinner only: once the back key has closed it, `close` leaves
// the page under it alone.
import { openSpinnerOverlay, type SpinnerOverlay } from './loadingOverlay';

export class LoadingPage {
  private overlay: SpinnerOverlay | null = null;

  /** Opens the spinner and returns at once. */
  show(): void {
    this.overlay = openSpinnerOverlay({ spinner: 'circles', cssClass: 'loading-page', spinnerDuration: 1200 }, 'close');
  }

  close(): void {
    void this.overlay?.close();
    this.overlay = null;
  }
}
