// Hooks through which pages reach the navigator and hear about being covered or shown again.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { navigator, type Navigator, type RouteEntry } from './Navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigator(): Navigator {
  return navigator;
}

/** The route of the page this component belongs to. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

export interface RouteAware {
  /** A page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was closed: this page is shown again. */
  didPopNext?(): void;
}

/** "When shown again" hooks, from the navigator's route observer (Ionic's view hooks don't fire inside IonNav). */
export function useRouteAware(callbacks: RouteAware): void {
  const route = useRoute();
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    if (!route) return;
    const sub = navigator.changes.subscribe((change) => {
      if (change.other !== route) return;
      if (change.type === 'push') latest.current.didPushNext?.();
      else if (navigator.isTop(route)) latest.current.didPopNext?.();
    });
    return () => sub.unsubscribe();
  }, [route]);
}

/**
 * False while this component's page slides in, true once it stands in place. What a browser draws outside the
 * page's own layers (the frame of a web page, which a transition's clip does not hide) waits for it.
 */
export function useEntered(): boolean {
  const route = useRoute();
  const [entered, setEntered] = useState(route === null);
  useEffect(() => {
    let live = true;
    void route?.entered.then(() => live && setEntered(true));
    return () => {
      live = false;
    };
  }, [route]);
  return entered;
}
