// The web view as a browser frame. A browser limits it: the app cannot read a cross-origin frame's history or
// address, cannot set its user agent, cannot filter its navigations and cannot put the channel object into its
// pages. So the channel takes the frame's postMessage texts from allowed origins only, and the frame's history is
// followed by counting its loads (FrameHistory).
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

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/** The channel text of a window message: only a text, from this frame, from an allowed origin. */
export function channelText(
  event: MessageEvent,
  frame: Window | null | undefined,
  allowedOrigins: readonly string[],
): string | null {
  if (!frame || event.source !== frame) return null;
  if (!allowedOrigins.some((o) => originOf(o) === event.origin)) return null;
  return typeof event.data === 'string' ? event.data : null;
}

export function IframeWebView({ url, title, allowedOrigins, onMessage, onCreated }: WebViewHostProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [frameHistory] = useState(() => new FrameHistory(window.history));
  const latest = useRef({ onMessage, onCreated, allowedOrigins });
  useEffect(() => {
    latest.current = { onMessage, onCreated, allowedOrigins };
  });

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: () => frameHistory.canGoBack,
      goBack: () => void frameHistory.goBack(),
      release: () => frameHistory.release(),
    };
    const onWindowMessage = (event: MessageEvent) => {
      const text = channelText(event, frame.current?.contentWindow, latest.current.allowedOrigins);
      if (text !== null) latest.current.onMessage(text);
    };
    window.addEventListener('message', onWindowMessage);
    latest.current.onCreated?.(controller);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [frameHistory]);

  return (
    <iframe
      ref={frame}
      src={loadableUrl(url)}
      title={title}
      onLoad={() => frameHistory.loaded()}
      style={{ display: 'block', border: 0, width: '100%', height: '100%' }}
    />
  );
}
