// Route names that reach the app from outside: the address the web app was opened at, and links that open the
// phone app (Capacitor's appUrlOpen, and the link that launched it).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The route name of a link: path and query of a web address ("https://host/coin?x=1" gives "/coin?x=1"); for an
 * app scheme, what follows "scheme://" ("brask://paramIssue" gives "/paramIssue").
 */
export function routeNameOfUrl(url: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol === 'http:' || u.protocol === 'https:') return `${u.pathname}${u.search}`;
  return `/${`${u.host}${u.pathname}`.replace(/^\/+/, '')}${u.search}`;
}

/** The route name of the web app's own address below its base; null for the base itself (the first page). */
export function startRouteName(loc: Pick<Location, 'pathname' | 'search'>, base: string): string | null {
  const below = loc.pathname.startsWith(base) ? loc.pathname.slice(base.length) : loc.pathname;
  const name = `/${below.replace(/^\/+/, '')}${loc.search}`;
  return name === '/' ? null : name;
}

/** Hands every route name from outside to `open`; returns the function that stops listening. */
export function listenForRouteNames(open: (name: string) => void): () => void {
  if (!Capacitor.isNativePlatform()) {
    const base = import.meta.env.BASE_URL;
    const name = startRouteName(location, base);
    if (name !== null) {
      // The address has done its work: a reload must not open the page again.
      history.replaceState(history.state, '', `${base}${location.hash}`);
      open(name);
    }
    return () => undefined;
  }
  const handled = new Set<string>();
  const openUrl = (url: string) => {
    const name = routeNameOfUrl(url);
    if (name === null || name === '/') return;
    open(name);
  };
  const listener = App.addListener('appUrlOpen', ({ url }) => {
    handled.add(url);
    openUrl(url);
  });
  void App.getLaunchUrl().then((launch) => {
    // On some phones the launching link also arrives as appUrlOpen.
    if (launch?.url && !handled.has(launch.url)) openUrl(launch.url);
  });
  return () => void listener.then((l) => l.remove());
}
