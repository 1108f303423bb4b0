// Process-wide state of the app and the settings restored before the first screen.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { appStore } from './appStore';
import { settings } from './settings';
import { StoreKey } from './store';

/** The user roles, numbered as the user type in the token payload. */
export enum Rose {
  VISITOR = 0,
  SUPERMAN = 1,
  PROVIDER = 2,
  BD = 3,
  AGENT = 4,
  MERCHANT = 5,
  STORE = 6,
}

/** The role of a user type, or null for a type outside 0 to 6. */
export function roseOf(type: number | bigint | null | undefined): Rose | null {
  if (type === null || type === undefined) return null;
  const n = Number(type);
  return Number.isInteger(n) && n >= 0 && n <= 6 ? (n as Rose) : null;
}

/** The holder of the server base address that every request goes to. */
export class TervixApi {
  static base_url: string = settings.chinaStationUrl;
}

/** What plain code needs of the screen: filled by the app frame at start. */
export interface ScreenPort {
  /**
   * Pushes the login choice as an ordinary page, recording the page to come back to; does nothing while a login
   * choice is on the stack.
   */
  pushLogin(): void;
}

let screenPort: ScreenPort = { pushLogin: () => undefined };

export function setScreenPort(port: ScreenPort): void {
  screenPort = port;
}

export class Global {
  /** A session token is stored. */
  static isLogin = false;
  /** The signed-in user's role. */
  static rose: Rose | null = null;
  /** The China station is in use (false only for the Japan station). */
  static isChStation = true;
  /** 1 Chinese, 2 Japanese, 3 English. */
  static language = 1;
  /** Taps are blocked while the first-run coach marks are shown. */
  static pause_tap = false;
  /** The last own position. */
  static latitude: number | null = null;
  static longitude: number | null = null;

  /**
   * Opens the store, restores the station and the language, then calls back. The stored language choice is a model
   * of the data layer, so the caller reads it (from the opened store) for the core.
   */
  static async init(callback: () => void, storedLanguage: () => { countryCode: string } | null): Promise<void> {
    await appStore.open();
    Global.restoreStation(appStore.getString(StoreKey.baseurl));
    if (Capacitor.getPlatform() === 'android') await Global.androidFrame();
    Global.restoreLanguage(storedLanguage());
    callback();
  }

  /**
   * The stored station choice: only the address of one of the two configured stations is taken. Anything else (an
   * address of another host, one the settings no longer name, text that is no address) would send the tokens and
   * the next login's digest elsewhere while the login form shows the China station chosen, so it gives way to the
   * China station, which is also stored in its place.
   */
  static restoreStation(baseurl: string | null): void {
    const japan = baseurl === settings.japanStationUrl;
    TervixApi.base_url = japan ? settings.japanStationUrl : settings.chinaStationUrl;
    Global.isChStation = !japan;
    if (baseurl !== null && baseurl !== TervixApi.base_url) {
      void appStore.setString(StoreKey.baseurl, TervixApi.base_url);
    }
  }

  /** The language flag of a stored choice; English may be stored under "EN" or under the table's "US". */
  static restoreLanguage(language: { countryCode: string } | null): void {
    if (!language) return;
    const byCountry: Record<string, number> = { CH: 1, JP: 2, EN: 3, US: 3 };
    Global.language = byCountry[language.countryCode] ?? 1;
  }

  /** Portrait only (upright and upside down) and a transparent status bar over the app. */
  private static async androidFrame(): Promise<void> {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // A phone that refuses either keeps its defaults; the app still starts.
    }
  }

  /** Hides the soft keyboard by taking the focus away from the field that holds it. */
  static hideKeyBoard(): void {
    const el = typeof document !== 'undefined' ? document.activeElement : null;
    if (el instanceof HTMLElement) el.blur();
  }

  /**
   * The guard of everything that needs a session (`jumpToLoginPage` under its earlier name): true when logged in;
   * otherwise opens the login choice, with the page it was asked from as the login's return point, and gives false.
   * While a login choice is already open it opens no second one, so a double tap leads to one login that returns
   * to where the first tap was made.
   *
   *   if (!Global.requireLogin()) return;
   *   void navigator.push(<DevicePage />);
   */
  static requireLogin(): boolean {
    if (Global.isLogin) return true;
    screenPort.pushLogin();
    return false;
  }

  /** @deprecated The earlier name of `requireLogin`. */
  static jumpToLoginPage(): boolean {
    return Global.requireLogin();
  }
}
