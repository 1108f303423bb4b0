// The app's navigation stack on screen: IonNav with the root page, the route context of every page,
// the back key and, on the web, one browser history entry per pushed page.
import { IonNav, type AnimationBuilder } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, type ReactElement } from 'react';
import { navigator, type NavHost } from './Navigator';
import { RouteContext } from './hooks';

/** Below Ionic's overlays (100) and menus (99): an open overlay takes the key first. */
const NAVIGATOR_BACK_PRIORITY = 10;

export function handleBackKey(): void {
  if (!navigator.maybePop()) navigator.rootBackHandler?.();
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

export function AppNav({ root, animation }: { root: ReactElement; animation?: AnimationBuilder }) {
  const ref = useRef<HTMLIonNavElement | null>(null);

  useEffect(() => {
    navigator.frame = (entry, page) => <RouteContext.Provider value={entry}>{page}</RouteContext.Provider>;
    const el = ref.current;
    const host: NavHost | null = el
      ? {
          // IonNav plays a page's own transition again, reversed, when the page is popped.
          push: (render, pageAnimation) =>
            el.push(render as never, undefined, pageAnimation ? { animationBuilder: pageAnimation } : undefined),
          pop: () => el.pop(),
          popTo: (index) => el.popTo(index),
          removeIndex: (start, count) => el.removeIndex(start, count),
        }
      : null;
    navigator.attach(host);
    const onBack = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail>).detail.register(NAVIGATOR_BACK_PRIORITY, () => handleBackKey());
    };
    document.addEventListener('ionBackButton', onBack);
    const stopHistory = Capacitor.isNativePlatform() ? () => undefined : mirrorInBrowserHistory();
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      stopHistory();
      navigator.attach(null);
    };
  }, []);

  return (
    <IonNav
      ref={ref}
      animated
      animation={animation}
      swipeGesture={false}
      root={() => <RouteContext.Provider value={navigator.root}>{root}</RouteContext.Provider>}
    />
  );
}

/**
 * Keeps one history entry per pushed page, so the browser's back goes through the same back handling as the
 * phone's key: an overlay closes first, then the top page.
 */
function mirrorInBrowserHistory(): () => void {
  let entries = 0;
  let ignorePops = 0;
  const sync = () => {
    const wanted = navigator.depth - 1;
    while (entries < wanted) {
      history.pushState({ appDepth: entries + 1 }, '');
      entries++;
    }
    if (entries > wanted) {
      ignorePops++;
      history.go(wanted - entries);
      entries = wanted;
    }
  };
  const onPop = () => {
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    entries = Math.max(0, entries - 1);
    document.dispatchEvent(new Event('backbutton'));
    // What the back closed (an overlay, a page or nothing) decides how many entries we need now.
    setTimeout(sync, 50);
  };
  const sub = navigator.changes.subscribe(() => setTimeout(sync, 0));
  window.addEventListener('popstate', onPop);
  return () => {
    sub.unsubscribe();
    window.removeEventListener('popstate', onPop);
  };
}
