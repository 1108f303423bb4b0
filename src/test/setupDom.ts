// Component tests: Testing Library's matchers, Ionic without animations, the demo station and a fresh store.
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import './setupNode';

setupIonicReact({ animated: false, hardwareBackButton: true });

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
