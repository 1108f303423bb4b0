// Settings of the app, read from the build's environment (VITE_*), with the defaults documented in .env.example.

const env: Partial<ImportMetaEnv> = typeof import.meta.env === 'object' ? import.meta.env : {};

function value(name: keyof ImportMetaEnv, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function list(name: keyof ImportMetaEnv, fallback: string[]): string[] {
  const v = value(name);
  return v === ''
    ? fallback
    : v
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '');
}

/** Where the app runs from; the demo station answers under this origin. */
function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost';
}

/** The built-in demo station answers both stations, under two addresses so that a stored choice can be told apart. */
export const demoStation = {
  china: `${appOrigin()}/demo-station/cn/`,
  japan: `${appOrigin()}/demo-station/jp/`,
};

const chinaUrl = value('VITE_CH_STATION_URL');
const vendingUrl = value('VITE_VENDING_WEB_BASE');
const japanUrl = value('VITE_JP_STATION_URL');

/**
 * The demo build, decided by the build (vite.config.ts) so that a build for real stations holds none of the demo;
 * code run outside a build (the demo station's own server) decides by the stations set.
 */
const DEMO = typeof __DEMO__ === 'boolean' ? __DEMO__ : chinaUrl === '' && japanUrl === '';

/** Outside the demo the bridge hears https pages only: a page sent in clear could be anyone's. */
const bridgeOrigin = (origin: string) => DEMO || origin.startsWith('https://');

export const settings = {
  /** True when no station is configured: the app then talks to the built-in demo station. */
  demo: DEMO,
  // A build for real stations must set both (the build refuses otherwise).
  chinaStationUrl: chinaUrl || (DEMO ? demoStation.china : ''),
  japanStationUrl: japanUrl || (DEMO ? demoStation.japan : ''),
  /** The maker's name, which the goods form names as the owner of a BD user's goods. */
  makerName: value('VITE_MAKER_NAME', 'Zizoreze'),
  /** Appended to every password before it is digested. */
  passwordSalt: value('VITE_PASSWORD_SALT', 'Morvale.1864.&*%'),
  /** Base address of the maker's web pages (agreements, rules, consoles). Empty: the demo pages bundled with the app. */
  webPageHost: value('VITE_WEB_PAGE_HOST'),
  /**
   * The second host of the maker's web pages, which serves the English privacy agreement. Unset: the first host in
   * a build for real stations (which holds no demo page), the bundled demo page in the demo build.
   */
  webPageHostEn: value('VITE_WEB_PAGE_HOST_EN', DEMO ? '' : value('VITE_WEB_PAGE_HOST')),
  /**
   * Base address of the maker's vending web pages, ending in "/" (a device's page is this followed by
   * "deviceDetail/?sn=" and its serial number). Empty: the demo pages bundled with the app.
   */
  vendingWebBase: vendingUrl || (DEMO ? `${appOrigin()}/vending/` : ''),
  /** The vending pages are the bundled demo pages, which are told the app's language (the maker's pages know it). */
  vendingDemoPages: DEMO && vendingUrl === '',
  /**
   * Origins whose pages may talk to the app through the web view bridge. Unset, and with the bundled vending pages
   * (no vending address set), the app's own origin, which serves those pages.
   */
  webOrigins: list('VITE_WEB_ORIGINS', DEMO && vendingUrl === '' ? [appOrigin()] : []).filter(bridgeOrigin),
  /** Map tiles ({z}/{x}/{y}); empty shows a plain background. */
  tileUrl: value('VITE_TILE_URL'),
  /** Public-IP look-up for usage records; empty means no look-up. */
  publicIpUrl: value('VITE_PUBLIC_IP_URL'),
  tencentMapKey: value('VITE_TENCENT_MAP_KEY', 'TRWKA-PLMN7-GVSD3-RTYU8-NMKL5-WQAF9'),
  geocodeUrl: value('VITE_GEOCODE_URL'),
  placeSuggestUrl: value('VITE_PLACE_SUGGEST_URL'),
  drivingRouteUrl: value('VITE_DRIVING_ROUTE_URL'),
  /**
   * The folder of the pay-brand icons, without a trailing "/" (an icon is this, "/", the brand code and ".png").
   * Empty: the lettered tiles bundled with the app.
   */
  payIconBase: value('VITE_PAY_ICON_BASE', `${env.BASE_URL ?? '/'}pay-icons`).replace(/\/+$/, ''),
  /**
   * The shopkeeper report page, an absolute address: a scanned address of the same origin and path opens it in the
   * web view. Unset: "/shopkeeper/report.html" on the maker's web host, or the bundled demo page on the app's own.
   */
  /** The id under which the app stores know the app: the version check's "softName" and the "market:" link's id. */
  applicationId: value('VITE_APPLICATION_ID', 'com.zuv.tosk.tervix_app'),
  /** The customer-service line that "contact us" dials. */
  hotline: value('VITE_HOTLINE', '400-820-0000'),
  /**
   * The app's page on an app-store web site, opened in the web view where no store app takes the "market:" link.
   * Unset (the demo build only: a build for real stations requires it): the demo page bundled with the app.
   */
  storePageUrl: value('VITE_STORE_PAGE_URL', DEMO ? `${appOrigin()}${env.BASE_URL ?? '/'}store/index.html` : ''),
  shopkeeperReportUrl: value(
    'VITE_SHOPKEEPER_REPORT_URL',
    `${(value('VITE_WEB_PAGE_HOST') || `${appOrigin()}${env.BASE_URL ?? '/'}`).replace(/\/+$/, '')}/shopkeeper/report.html`,
  ),
};
