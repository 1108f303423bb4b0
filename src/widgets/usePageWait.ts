// Delays of a page: each ends only while the page is open, and closing the page cancels those still running, so
// nothing that waits acts on a page that is gone.
import { useEffect, useState } from 'react';

class PageWaits {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Resolves after `ms`, unless the page closes first (then never). */
  wait = (ms: number): Promise<void> =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        this.pending.delete(t);
        resolve();
      }, ms);
      this.pending.add(t);
    });

  cancelAll(): void {
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
  }
}

/** `wait(ms)` for the page's delays. */
export function usePageWait(): (ms: number) => Promise<void> {
  const [waits] = useState(() => new PageWaits());
  useEffect(() => () => waits.cancelAll(), [waits]);
  return waits.wait;
}
