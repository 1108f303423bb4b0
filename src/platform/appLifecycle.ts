// The app's lifecycle as the usage session needs it: inactive (leaving the foreground), paused (in the
// background), resumed (back in the foreground) and detached (the app's view goes away). The phones report it
// through Capacitor's App plugin, the browser through page visibility and page hide.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'inactive' | 'paused' | 'resumed' | 'detached';
export type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls the listener on each change until the returned function is called. */
  listen(listener: LifecycleListener): () => void;
}

/** In the browser: hiding the page is inactive then paused, showing it resumed, unloading it detached. */
export function webLifecycle(doc: Document = document, win: Window = window): AppLifecycle {
  return {
    listen(listener) {
      let hidden = doc.visibilityState === 'hidden';
      let gone = false;
      const hide = () => {
        if (hidden) return;
        hidden = true;
        listener('inactive');
        listener('paused');
      };
      const onVisibility = () => {
        if (gone) return;
        if (doc.visibilityState === 'hidden') hide();
        else if (hidden) {
          hidden = false;
          listener('resumed');
        }
      };
      const onPageHide = (e: PageTransitionEvent) => {
        if (gone) return;
        hide();
        // A page kept in the back-forward cache may come back (pageshow); only a real unload detaches the app.
        if (!e.persisted) {
          gone = true;
          listener('detached');
        }
      };
      const onPageShow = (e: PageTransitionEvent) => {
        if (e.persisted) gone = false;
        onVisibility();
      };
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onPageHide);
      win.addEventListener('pageshow', onPageShow);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onPageHide);
        win.removeEventListener('pageshow', onPageShow);
      };
    },
  };
}

/** On the phones: losing activity is inactive, the activity's pause paused, regaining activity resumed. */
export function nativeLifecycle(): AppLifecycle {
  return {
    listen(listener) {
      const handles = [
        App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')),
        App.addListener('pause', () => listener('paused')),
      ];
      return () => {
        for (const h of handles) void h.then((handle) => handle.remove());
      };
    },
  };
}

/** Tests drive the lifecycle by hand. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<LifecycleListener>();

  listen(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(...states: AppLifecycleState[]): void {
    for (const s of states) for (const l of [...this.listeners]) l(s);
  }

  get listening(): number {
    return this.listeners.size;
  }
}

export function platformLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? nativeLifecycle() : webLifecycle();
}

let shared: AppLifecycle | null = null;

/** The app's one lifecycle source, made on first use: the root's usage session and the pages that act on a return. */
export function appLifecycle(): AppLifecycle {
  shared ??= platformLifecycle();
  return shared;
}

/** Puts a lifecycle in place of the platform's (tests); null lets the next use take the platform's again. */
export function setAppLifecycle(lifecycle: AppLifecycle | null): void {
  shared = lifecycle;
}
