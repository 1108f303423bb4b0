/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __E2E__: boolean;
/** The demo build: no station is set, and the app talks to the demo station of its own server. */
declare const __DEMO__: boolean;

interface ImportMetaEnv {
  readonly VITE_CH_STATION_URL?: string;
  readonly VITE_JP_STATION_URL?: string;
  readonly VITE_PASSWORD_SALT?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_PUBLIC_IP_URL?: string;
  readonly VITE_WEB_PAGE_HOST?: string;
  readonly VITE_WEB_PAGE_HOST_EN?: string;
  readonly VITE_WEB_ORIGINS?: string;
  readonly VITE_VENDING_WEB_BASE?: string;
  readonly VITE_TENCENT_MAP_KEY?: string;
  readonly VITE_GEOCODE_URL?: string;
  readonly VITE_PLACE_SUGGEST_URL?: string;
  readonly VITE_DRIVING_ROUTE_URL?: string;
  readonly VITE_PAY_ICON_BASE?: string;
  readonly VITE_SHOPKEEPER_REPORT_URL?: string;
  readonly VITE_APPLICATION_ID?: string;
  readonly VITE_HOTLINE?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_DEMO?: string;
  readonly VITE_MAKER_NAME?: string;
}
