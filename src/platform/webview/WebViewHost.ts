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
  /** Each page the web view has finished loading. */
  onLoaded?(): void;
}

export const WebViewHost: ComponentType<WebViewHostProps> = IframeWebView;
