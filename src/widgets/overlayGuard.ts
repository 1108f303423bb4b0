// A loading overlay that waits on one piece of work: it closes as soon as the work settles, whether it succeeded or
// failed, and at the latest when its guard runs out, so that an answer that never comes cannot leave it up. Each
// overlay has its own guard, which closes that overlay alone.

/** How long an overlay may wait for its answer. */
export const OVERLAY_GUARD_MS = 30_000;

export interface ClosableOverlay {
  /** Closes this overlay if it is still shown; nothing else. */
  dismiss(): void;
}

/** Closes the overlay when `work` settles or after `guardMs`, whichever comes first; gives the work's outcome. */
export async function closedBy<T>(overlay: ClosableOverlay, work: Promise<T>, guardMs = OVERLAY_GUARD_MS): Promise<T> {
  const guard = setTimeout(() => overlay.dismiss(), guardMs);
  try {
    return await work;
  } finally {
    clearTimeout(guard);
    overlay.dismiss();
  }
}
