// Hands a link to the phone: a map app's deep link, the store's "market:" page of the app, a "tel:" number. On the
// phones Capacitor's app launcher asks the system whether an app takes the link and opens it; a fake stands in for
// tests.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  /** True when an app of the phone takes the link. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the link outside the app. */
  openUrl(url: string): Promise<void>;
}

const phoneLauncher: UrlLauncher = {
  canOpenUrl: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  openUrl: async (url) => void (await AppLauncher.openUrl({ url })),
};

// A browser cannot tell whether an app takes a scheme: it hands the link to the system, which opens the app or
// ignores it, and the page stays where it is. Only "market:" is known to go nowhere outside Android, so the store's
// web page is opened in its place.
const browserLauncher: UrlLauncher = {
  canOpenUrl: (url) => Promise.resolve(!/^market:/i.test(url)),
  openUrl: (url) => Promise.resolve(window.location.assign(url)),
};

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  return current ?? (Capacitor.isNativePlatform() ? phoneLauncher : browserLauncher);
}

/** Replaces the platform's launcher (tests); null restores it. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}

/** Takes every link whose scheme is in `schemes` (all when none is given) and keeps what it was asked to open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(private readonly schemes: readonly string[] | null = null) {}

  canOpenUrl(url: string): Promise<boolean> {
    const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
    return Promise.resolve(this.schemes === null || this.schemes.includes(scheme));
  }

  openUrl(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
