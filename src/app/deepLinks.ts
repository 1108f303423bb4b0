// Route names that reach the app from outside: the address the web app was opened at, and links that open the
// phone app (Capacitor's appUrlOpen, and the link that launched it).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { parseRouteName } from './routes/Router';

/** Where a route name came from: the address the web app was opened at, or a link that opened the phone app. */
export type RouteSource = 'start' | 'link';

/** Whether a route name is the frame's first page, the main shell ("/" with whatever query it carries). */
export function isFirstPage(name: string): boolean {
  return parseRouteName(name).path === '/';
}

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

/**
 * The route name of the web app's own address below its base; null for the base itself, the first page: the base
 * and its "index.html", with whatever query they carry (a QR code's "?from=qr").
 */
export function startRouteName(loc: Pick<Location, 'pathname' | 'search'>, base: string): string | null {
  const below = loc.pathname.startsWith(base) ? loc.pathname.slice(base.length) : loc.pathname;
  const path = `/${below.replace(/^\/+/, '')}`;
  if (path === '/index.html') return null;
  const name = `${path}${loc.search}`;
  return isFirstPage(name) ? null : name;
}

/** Hands every route name from outside to `open`; returns the function that stops listening. */
export function listenForRouteNames(open: (name: string, from: RouteSource) => void): () => void {
  if (!Capacitor.isNativePlatform()) {
    const base = import.meta.env.BASE_URL;
    const name = startRouteName(location, base);
    // The address has done its work: a reload must not open the page again, and starts at the base.
    if (`${location.pathname}${location.search}` !== base) {
      history.replaceState(history.state, '', `${base}${location.hash}`);
    }
    if (name !== null) open(name, 'start');
    return () => undefined;
  }
  const handled = new Set<string>();
  const openUrl = (url: string) => {
    const name = routeNameOfUrl(url);
    if (name === null || isFirstPage(name)) return;
    open(name, 'link');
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
