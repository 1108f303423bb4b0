// The web view layer: shows one web page and hands the app the texts the page sends through the app's
// JavaScript channel. On the web (and inside the phone shells until a native web view replaces it) it is a frame
// (IframeWebView); a native web view with the same props can take its place.
import type { ComponentType } from 'react';
import { IframeWebView } from './IframeWebView';

/** What the page holding the web view can ask of it once it has been created. */
export interface WebViewController {
  /** True while the web view has a page of its own to go back to. */
  canGoBack(): boolean;
  /** Goes back one page within the web view. */
  goBack(): void;
  /** Called before the page holding the web view closes; the page closes once it settles. */
  release(): Promise<void>;
  /** Loads another address (only http and https addresses are loaded); its start is reported. */
  load(url: string): void;
  /**
   * Calls the shown page's global function `name` with one text argument; whatever the call gives or throws is
   * not reported. A native web view evaluates `pageCallScript(name, argument)`.
   */
  callPageFunction(name: string, argument: string): void;
}

/**
 * The script that calls a page function with one text argument: the argument is written as a JavaScript string
 * literal, so no text it holds can end the call and run as script of its own.
 */
export function pageCallScript(name: string, argument: string): string {
  if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new RangeError('a page function is named by an identifier');
  // JSON.stringify escapes quotes, backslashes and line breaks; U+2028 and U+2029 are valid in JSON text and in
  // modern script string literals alike.
  return `${name}(${JSON.stringify(argument)})`;
}

export interface WebViewHostProps {
  /** The address to load; only http and https addresses are loaded. */
  url: string;
  /** A label for assistive technology. */
  title: string;
  /** Origins whose pages may send channel messages; messages from any other origin are dropped unread. */
  allowedOrigins: readonly string[];
  /** Each message text of the channel, in the order received. */
  onMessage(text: string): void;
  /** The controller, once the web view exists. */
  onCreated?(controller: WebViewController): void;
  /** Off: the page's scripts do not run (and it sends no channel messages). On unless given. */
  scripts?: boolean;
  /** Off: the page's media play only when the user starts them. On unless given. */
  autoplay?: boolean;
  /** Each load the app starts (the first address, and every `load`), as it starts. */
  onLoadStarted?(): void;
  /** Each page the web view has finished loading, or failed to load. */
  onLoaded?(): void;
  /** Loads but draws nothing (while the page holding it slides in: a frame is drawn over what lies beside it). */
  hidden?: boolean;
}

export const WebViewHost: ComponentType<WebViewHostProps> = IframeWebView;
