// What the build decides from the settings (vite.config.ts reads this before it builds): whether this is the demo
// build, whether the addresses of a build for real stations are fit to ship, and the Content-Security-Policy the
// page is served with. Plain code over the environment's values, so that it is tested as such.

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** Every setting that holds an address the app talks to, shows or frames (VITE_WEB_ORIGINS is a list of them). */
export const ADDRESS_SETTINGS = [
  'VITE_CH_STATION_URL',
  'VITE_JP_STATION_URL',
  'VITE_WEB_PAGE_HOST',
  'VITE_WEB_PAGE_HOST_EN',
  'VITE_VENDING_WEB_BASE',
  'VITE_SHOPKEEPER_REPORT_URL',
  'VITE_WEB_ORIGINS',
  'VITE_TILE_URL',
  'VITE_GEOCODE_URL',
  'VITE_PLACE_SUGGEST_URL',
  'VITE_DRIVING_ROUTE_URL',
  'VITE_PUBLIC_IP_URL',
  'VITE_PAY_ICON_BASE',
  'VITE_PHOTO_STORE_URL',
] as const;

/** Without these a build for real stations cannot work: the demo's stand-ins are not in it. */
const REQUIRED_WITH_STATIONS = ['VITE_CH_STATION_URL', 'VITE_JP_STATION_URL', 'VITE_VENDING_WEB_BASE'] as const;

/** Builds that never leave this machine (the end-to-end walks, the benchmark) may name loopback addresses. */
const LOCAL_MODES = ['development', 'e2e', 'bench'];

const valueOf = (env: BuildEnv, name: string) => env[name]?.trim() ?? '';

/** The values of a setting: one address, or the comma-separated list of VITE_WEB_ORIGINS. */
function addressesOf(env: BuildEnv, name: string): string[] {
  const v = valueOf(env, name);
  if (v === '') return [];
  return name === 'VITE_WEB_ORIGINS'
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

/**
 * The page's Content-Security-Policy: its own files, the stations and services it calls, the pictures it shows and
 * the pages it frames, nothing else. `framed` adds origins the build's web view opens beyond the settings (the
 * end-to-end test pages).
 */
export function contentSecurityPolicy(env: BuildEnv, framed: readonly string[] = []): string {
  const connect = origins(env, [
    'VITE_CH_STATION_URL',
    'VITE_JP_STATION_URL',
    'VITE_GEOCODE_URL',
    'VITE_PLACE_SUGGEST_URL',
    'VITE_DRIVING_ROUTE_URL',
    'VITE_PUBLIC_IP_URL',
  ]);
  // The vending pages name a machine's site photos, which are pictures of the maker's photo store (the demo's lie
  // beside the demo pages).
  const images = [
    ...new Set([
      ...origins(env, ['VITE_TILE_URL', 'VITE_PAY_ICON_BASE', 'VITE_PHOTO_STORE_URL', 'VITE_VENDING_WEB_BASE']),
      ...framed,
    ]),
  ];
  const frames = [
    ...new Set([
      ...origins(env, [
        'VITE_WEB_PAGE_HOST',
        'VITE_WEB_PAGE_HOST_EN',
        'VITE_VENDING_WEB_BASE',
        'VITE_SHOPKEEPER_REPORT_URL',
        'VITE_WEB_ORIGINS',
      ]),
      ...framed,
    ]),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The QR decoder compiles its WebAssembly; nothing else is evaluated.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // Ionic's components set their styles inline.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", ...connect],
    ['img-src', "'self'", 'data:', 'blob:', ...images],
    ['frame-src', "'self'", ...frames],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
