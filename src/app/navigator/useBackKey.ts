// A page or overlay that answers the back key itself registers here, at a priority against the others: Ionic
// runs the handler of the highest priority, which may hand the key on to the next one down.
import { useEffect, useRef } from 'react';

export const BackKeyPriority = {
  /** The navigator's own handler (pops the top page; on the root, the main shell's rule). */
  navigator: 10,
  /** A page that closes itself differently from a plain pop, above the navigator. */
  page: 11,
  /** Above Ionic's overlays (100): an overlay that the key must close, or must not close. */
  overlay: 101,
} as const;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Calls the handler for each back key while mounted (and enabled); it may call `next` to hand the key on. */
export function useBackKey(priority: number, handler: (next: () => void) => void, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const onBackKey = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail>).detail.register(priority, (next) => latest.current(next));
    };
    document.addEventListener('ionBackButton', onBackKey);
    return () => document.removeEventListener('ionBackButton', onBackKey);
  }, [priority, enabled]);
}

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** True when this overlay is the one shown on top of every other. */
export function isTopOverlay(el: Element | null): boolean {
  if (!el) return false;
  const shown = [...document.querySelectorAll(OVERLAYS)].filter((o) => !o.classList.contains('overlay-hidden'));
  return shown[shown.length - 1] === el;
}

/** True while any overlay is shown (also one that the back key must not close). */
export function anyOverlayShown(): boolean {
  return [...document.querySelectorAll(OVERLAYS)].some((o) => !o.classList.contains('overlay-hidden'));
}
