// The "refresh device state" link of the device cards: it shows the loading dialog, reads the device a second
// later and closes the dialog at once, without waiting for the answer. Closing the page cancels a read still
// waiting and closes its dialog.
import { useEffect, useState } from 'react';
import { LoadingDialog } from './LoadingDialog';

/** The read starts this long after the dialog shows. */
export const REFRESH_DELAY_MS = 1000;

class DelayedRefreshes {
  private readonly pending = new Set<{ timer: ReturnType<typeof setTimeout>; dialog: LoadingDialog }>();

  start(read: () => void): void {
    const dialog = LoadingDialog.show();
    const entry = {
      dialog,
      timer: setTimeout(() => {
        this.pending.delete(entry);
        read();
        void dialog.close();
      }, REFRESH_DELAY_MS),
    };
    this.pending.add(entry);
  }

  cancelAll(): void {
    for (const r of this.pending) {
      clearTimeout(r.timer);
      void r.dialog.close();
    }
    this.pending.clear();
  }
}

/** `refresh(read)`: the dialog now, `read` a second later. */
export function useDelayedRefresh(): (read: () => void) => void {
  const [refreshes] = useState(() => new DelayedRefreshes());
  useEffect(() => () => refreshes.cancelAll(), [refreshes]);
  return (read) => refreshes.start(read);
}
