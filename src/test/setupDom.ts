// Component tests: Testing Library's matchers, Ionic without animations, the demo station and a fresh store.
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, afterEach, vi } from 'vitest';
import './setupNode';

setupIonicReact({ animated: false, hardwareBackButton: true });

// Ionic's overlays present over several turns, which a loaded machine stretches past Testing Library's one second;
// the wait is a limit for a screen that never comes, not a measure of how fast it comes.
configure({ asyncUtilTimeout: 4000 });

// jsdom has no IntersectionObserver; Ionic's picker columns watch with one when they load. Nothing ever
// intersects here, and tests turn a column by its change event.
class NoIntersections {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoIntersections as unknown as typeof IntersectionObserver;

afterEach(() => cleanup());

// Ionic presents and dismisses its overlays over a few promise turns, and React flushes its last work on a
// later tick. A file whose last test unmounts a page with an overlay on its way in or out would have that work
// run after the window has gone; dismiss what is left and let the turns run out while the window is still here.
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-toast, ion-popover, ion-picker-legacy';
const turn = () => new Promise((resolve) => setTimeout(resolve, 10));
afterAll(async () => {
  if (vi.isFakeTimers()) vi.useRealTimers();
  const left = [...document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(OVERLAYS)];
  await Promise.race([
    Promise.allSettled(left.map((overlay) => overlay.dismiss?.())),
    new Promise((resolve) => setTimeout(resolve, 200)),
  ]);
  for (let i = 0; i < 5; i += 1) await turn();
});
