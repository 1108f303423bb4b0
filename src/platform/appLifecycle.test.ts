/*
 * Drives webLifecycle through faked page events and compares the states it reports, in order. The
 * helpers change a fake visibility and dispatch events on the real document and window, where
 * listen has hung its handlers. Each test's unsubscribe function is kept in stop, so the handlers
 * come off before the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webLifecycle, type AppLifecycleState } from './appLifecycle';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(v: DocumentVisibilityState) {
  visibility = v;
  document.dispatchEvent(new Event('visibilitychange'));
}
function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean) {
  const e = new Event(type) as PageTransitionEvent;
  Object.defineProperty(e, 'persisted', { value: persisted });
  window.dispatchEvent(e);
}

let stop = () => undefined as unknown;
afterEach(() => {
  stop();
  // listen reads the visibility once at its start; left hidden, the next test's first hide would
  // report nothing.
  visibility = 'visible';
});

function listen(): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  stop = webLifecycle().listen((s) => seen.push(s));
  return seen;
}

describe('web lifecycle', () => {
  it('maps hiding and showing the page to inactive, paused and resumed, once each', () => {
    const seen = listen();
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('detaches when the page is unloaded, leaving the foreground first when it was still shown', () => {
    const seen = listen();
    pageTransition('pagehide', false);
    // The pagehide already reported the hiding, and after detached visibility changes are ignored,
    // so this adds no state.
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'paused', 'detached']);
  });

  it('does not detach a page kept for the back-forward cache, and resumes it when it comes back', () => {
    const seen = listen();
    setVisibility('hidden');
    pageTransition('pagehide', true);
    // Set without an event, so resumed can come only from pageshow.
    visibility = 'visible';
    pageTransition('pageshow', true);
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('stops reporting when the listener is removed', () => {
    const seen = listen();
    stop();
    setVisibility('hidden');
    expect(seen).toEqual([]);
  });
});
