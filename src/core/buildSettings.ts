// What the build decides from the settings (vite.config.ts reads this before it builds): whether this is the demo
// build, whether the addresses of a build for real stations are fit to ship, and the Content-Security-Policy the
// page is served with. Plain code over the environment's values, so that it is tested as such.

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/**
 * Every setting that holds an address the app talks to, shows or frames (VITE_WEB_ORIGINS and VITE_CONTENT_ORIGINS
 * are lists of them).
 */
export const ADDRESS_SETTINGS = [
  'VITE_CH_STATION_URL',
  'VITE_JP_STATION_URL',
  'VITE_WEB_PAGE_HOST',
  'VITE_WEB_PAGE_HOST_EN',
  'VITE_VENDING_WEB_BASE',
  'VITE_SHOPKEEPER_REPORT_URL',
  'VITE_STORE_PAGE_URL',
  'VITE_WEB_ORIGINS',
  'VITE_CONTENT_ORIGINS',
  'VITE_TILE_URL',
  'VITE_GEOCODE_URL',
  'VITE_PLACE_SUGGEST_URL',
  'VITE_DRIVING_ROUTE_URL',
  'VITE_PUBLIC_IP_URL',
  'VITE_PAY_ICON_BASE',
  'VITE_PHOTO_STORE_URL',
] as const;

const LIST_SETTINGS: readonly string[] = ['VITE_WEB_ORIGINS', 'VITE_CONTENT_ORIGINS'];

/** Without these a build for real stations cannot work: the demo's stand-ins are not in it. */
const REQUIRED_WITH_STATIONS = [
  'VITE_CH_STATION_URL',
  'VITE_JP_STATION_URL',
  'VITE_VENDING_WEB_BASE',
  'VITE_WEB_PAGE_HOST',
  'VITE_STORE_PAGE_URL',
] as const;

/**
 * The folders of public/ that hold the demo's stand-ins for the maker's and the station's pages (the vending pages,
 * the privacy agreements and plans, the store page, the shopkeeper report, the knowledge articles): a build for
 * real stations ships none of them, so that nothing can fall back on them.
 */
export const DEMO_PAGE_FOLDERS = ['vending', 'tervix-app-web', 'store', 'shopkeeper', 'knowledge'] as const;

/**
 * Builds that never leave this machine may name loopback addresses: the end-to-end walks (on the demo station, and
 * for real stations on a station of their own), the benchmark.
 */
const LOCAL_MODES = ['development', 'e2e', 'e2e-station', 'bench'];

const valueOf = (env: BuildEnv, name: string) => env[name]?.trim() ?? '';

/** The values of a setting: one address, or the comma-separated list of a list setting. */
function addressesOf(env: BuildEnv, name: string): string[] {
  const v = valueOf(env, name);
  if (v === '') return [];
  return LIST_SETTINGS.includes(name)
    ? v
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
    : [v];
}

/** The demo build: no station is set, so the app talks to the demo station its own server answers. */
export function isDemoBuild(env: BuildEnv): boolean {
  return valueOf(env, 'VITE_CH_STATION_URL') === '' && valueOf(env, 'VITE_JP_STATION_URL') === '';
}

function isLoopback(url: URL): boolean {
  return url.hostname === 'localhost' || url.hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

/**
 * What keeps a build for real stations from shipping, one text per fault naming its setting: a required setting
 * unset, or an address that is not https (a loopback http address is let through in local builds). The demo build
 * has no such rule: its station is its own server.
 */
export function buildSettingsProblems(env: BuildEnv, mode: string): string[] {
  if (isDemoBuild(env)) return [];
  const problems: string[] = [];
  for (const name of REQUIRED_WITH_STATIONS) {
    if (valueOf(env, name) === '') problems.push(`${name} must be set in a build for real stations`);
  }
  for (const name of ADDRESS_SETTINGS) {
    for (const address of addressesOf(env, name)) {
      // The pay-brand icons may be a folder of the app itself.
      if (name === 'VITE_PAY_ICON_BASE' && address.startsWith('/') && !address.startsWith('//')) continue;
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        problems.push(`${name} is no absolute address: ${address}`);
        continue;
      }
      if (url.protocol === 'https:') continue;
      if (url.protocol === 'http:' && isLoopback(url) && LOCAL_MODES.includes(mode)) continue;
      problems.push(`${name} must be an https address in a build for real stations: ${address}`);
    }
  }
  return problems;
}

/** The origin of an address, or null for text that is none (a relative path, a template that does not parse). */
function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const origins = (env: BuildEnv, names: readonly string[]) => [
  ...new Set(names.flatMap((n) => addressesOf(env, n)).flatMap((a) => originOf(a) ?? [])),
];

/** The distinct origins of these settings' addresses, and of the extra origins given. */
const originsOf = (env: BuildEnv, names: readonly string[], extra: readonly string[] = []) => [
  ...new Set([...origins(env, names), ...extra]),
];

/**
 * The page's Content-Security-Policy: its own files, the stations and services it calls, the pictures it shows and
 * the pages it frames, nothing else. The stations serve pictures (goods photos, licences, application icons, the
 * knowledge base's logos) and pages (the knowledge articles) of their own, and VITE_CONTENT_ORIGINS names the
 * other hosts of such content; the goods form downloads a goods' photo to send it again, so the photo store and
 * those hosts are reached as well as shown. Only the demo build frames pages of its own origin (its bundled
 * stand-ins); a build for real stations ships none. `framed` adds origins the build's web view opens beyond the
 * settings (the end-to-end test pages).
 */
export function contentSecurityPolicy(env: BuildEnv, framed: readonly string[] = []): string {
  const stations = ['VITE_CH_STATION_URL', 'VITE_JP_STATION_URL'];
  const content = [...stations, 'VITE_CONTENT_ORIGINS'];
  const connect = originsOf(env, [
    ...content,
    'VITE_PHOTO_STORE_URL',
    'VITE_GEOCODE_URL',
    'VITE_PLACE_SUGGEST_URL',
    'VITE_DRIVING_ROUTE_URL',
    'VITE_PUBLIC_IP_URL',
  ]);
  // The vending pages name a machine's site photos, which are pictures of the maker's photo store (the demo's lie
  // beside the demo pages).
  const images = originsOf(
    env,
    ['VITE_TILE_URL', 'VITE_PAY_ICON_BASE', 'VITE_PHOTO_STORE_URL', 'VITE_VENDING_WEB_BASE', ...content],
    framed,
  );
  const frames = originsOf(
    env,
    [
      'VITE_WEB_PAGE_HOST',
      'VITE_WEB_PAGE_HOST_EN',
      'VITE_VENDING_WEB_BASE',
      'VITE_SHOPKEEPER_REPORT_URL',
      'VITE_STORE_PAGE_URL',
      'VITE_WEB_ORIGINS',
      ...content,
    ],
    framed,
  );
  const ownFrames = isDemoBuild(env) ? ["'self'"] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The QR decoder compiles its WebAssembly; nothing else is evaluated.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // Ionic's components set their styles inline.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", ...connect],
    ['img-src', "'self'", 'data:', 'blob:', ...images],
    ['frame-src', ...ownFrames, ...frames],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
