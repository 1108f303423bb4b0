// Hooks through which pages reach the navigator and hear about being covered or shown again.
import { createContext, useContext, useEffect, useRef } from 'react';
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
