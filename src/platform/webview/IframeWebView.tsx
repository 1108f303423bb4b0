// The web view as a browser frame. A browser limits it: the app cannot read a cross-origin frame's history or
// address, cannot set its user agent, cannot filter its navigations and cannot put the channel object into its
// pages. So the channel takes the frame's postMessage texts from allowed origins only, and the frame's history is
// followed by counting its loads (FrameHistory).
//
// The frame is sandboxed, so that no page in it can replace the app (no top navigation of any kind: a page could
// otherwise put another site, a fake login say, in the app's place), and it sends no referrer. A page of the app's
// own origin (the bundled demo pages) runs its scripts in an origin of its own: with its real origin it could read
// the app's document and storage and lift its own sandbox.
//
// With its scripts off (the knowledge base's articles) the frame allows nothing at all, and its media play only
// when the user starts them.
import { useEffect, useRef, useState } from 'react';
import { FrameHistory } from './FrameHistory';
import type { WebViewController, WebViewHostProps } from './WebViewHost';

/** The address the frame may load: http and https only (a "javascript:" address would run in the app's origin). */
export function loadableUrl(url: string): string {
  try {
    const parsed = new URL(url, location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : 'about:blank';
  } catch {
    return 'about:blank';
  }
}

/** What the maker's pages need: their scripts, their own origin (storage, and the origin the bridge checks), forms. */
const MAKER_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/** A page of the app's own origin, or an address that has none: scripts only. */
const OWN_ORIGIN_SANDBOX = 'allow-scripts';

/** With its scripts off a page gets nothing: no scripts, an opaque origin, no forms, no top navigation. */
const SCRIPTS_OFF_SANDBOX = '';

/** The sandbox of the frame for the page at `url` (as `loadableUrl` gives it). */
export function sandboxFor(url: string, appOrigin: string = location.origin, scripts = true): string {
  if (!scripts) return SCRIPTS_OFF_SANDBOX;
  const origin = originOf(url);
  return origin === null || origin === 'null' || origin === appOrigin ? OWN_ORIGIN_SANDBOX : MAKER_PAGE_SANDBOX;
}

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * The channel text of a window message: only a text, from this frame, from an allowed origin. A frame opened on a
 * page of the app's own origin runs it in an opaque origin, whose messages say "null": they count as the app's
 * origin, so that the bundled demo pages talk to the app when the allow-list holds its origin. The frame's sandbox
 * stays on for every page it goes on to show, and the bundled pages lead nowhere else.
 */
export function channelText(
  event: MessageEvent,
  frame: Window | null | undefined,
  allowedOrigins: readonly string[],
  openedUrl: string,
  appOrigin: string = location.origin,
): string | null {
  if (!frame || event.source !== frame) return null;
  const from = event.origin === 'null' && originOf(openedUrl) === appOrigin ? appOrigin : event.origin;
  if (!allowedOrigins.some((o) => originOf(o) === from)) return null;
  return typeof event.data === 'string' ? event.data : null;
}

/**
 * The target origin of a call into the frame showing `src`, or null when its page may not be called: only a page of
 * an allowed origin is. The app's own pages run in an opaque origin, which no target origin can name; the frame's
 * sandbox keeps such a frame on the bundled pages, which lead nowhere else.
 */
export function callTargetOrigin(
  src: string,
  allowedOrigins: readonly string[],
  appOrigin: string = location.origin,
): string | null {
  const origin = originOf(src);
  if (origin === null || origin === 'null' || !allowedOrigins.some((o) => originOf(o) === origin)) return null;
  return origin === appOrigin ? '*' : origin;
}

/** What the OwlApp stand-in of a browser frame takes as a call of one of its page's functions. */
export interface PageCallMessage {
  owlAppCall: string;
  argument: string;
}

export function IframeWebView({
  url,
  title,
  allowedOrigins,
  onMessage,
  onCreated,
  scripts = true,
  autoplay = true,
  onLoadStarted,
  onLoaded,
  hidden = false,
}: WebViewHostProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [frameHistory] = useState(() => new FrameHistory(window.history));
  // The first address comes from the props; later ones from the controller's load.
  const [src, setSrc] = useState(() => loadableUrl(url));
  const latest = useRef({ onMessage, onCreated, onLoadStarted, onLoaded, allowedOrigins, src });
  useEffect(() => {
    latest.current = { onMessage, onCreated, onLoadStarted, onLoaded, allowedOrigins, src };
  });

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: () => frameHistory.canGoBack,
      goBack: () => void frameHistory.goBack(),
      release: () => frameHistory.release(),
      load: (next) => {
        const address = loadableUrl(next);
        latest.current.onLoadStarted?.();
        // The same address again is a reload, which only setting the attribute again starts.
        if (address === latest.current.src) frame.current?.setAttribute('src', address);
        else {
          latest.current.src = address;
          setSrc(address);
        }
      },
      callPageFunction: (name, argument) => {
        const target = callTargetOrigin(latest.current.src, latest.current.allowedOrigins);
        if (target === null) return;
        const message: PageCallMessage = { owlAppCall: name, argument };
        frame.current?.contentWindow?.postMessage(JSON.stringify(message), target);
      },
    };
    const onWindowMessage = (event: MessageEvent) => {
      const { allowedOrigins: allowed, src: opened } = latest.current;
      const text = channelText(event, frame.current?.contentWindow, allowed, opened);
      if (text !== null) latest.current.onMessage(text);
    };
    window.addEventListener('message', onWindowMessage);
    latest.current.onCreated?.(controller);
    latest.current.onLoadStarted?.();
    return () => window.removeEventListener('message', onWindowMessage);
  }, [frameHistory]);

  return (
    <iframe
      ref={frame}
      // The sandbox first: a page gets the sandbox that stands when its load starts.
      sandbox={sandboxFor(src, location.origin, scripts)}
      src={src}
      allow={autoplay ? undefined : "autoplay 'none'"}
      referrerPolicy="no-referrer"
      title={title}
      // A browser frame reports a page that failed to load as loaded too (it shows the error page).
      onLoad={() => {
        frameHistory.loaded();
        latest.current.onLoaded?.();
      }}
      style={{ display: 'block', border: 0, width: '100%', height: '100%', visibility: hidden ? 'hidden' : undefined }}
    />
  );
}
