/*
 * Checks the rules for a build's settings: which problems are reported for a set of addresses in a
 * given build mode, when a build counts as the demo, and which content security policy follows
 * from the addresses. The functions take the settings as a plain object, so each case passes its
 * own and no real environment is read. Problems and policy are compared as exact text, so a change
 * of wording or order fails here.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsProblems, contentSecurityPolicy, isDemoBuild } from './buildSettings';

/**
 * A full set of https addresses. Rows that spread it change or add only what they test, so the
 * expected list holds just the problems which that change causes.
 */
const stations = {
  VITE_CH_STATION_URL: 'https://cn.station.example/api/',
  VITE_JP_STATION_URL: 'https://jp.station.example/api/',
  VITE_VENDING_WEB_BASE: 'https://vending.example/pages/',
  VITE_WEB_PAGE_HOST: 'https://pages.example',
  VITE_STORE_PAGE_URL: 'https://store.example/app/brask',
};

describe('the settings of a build for real stations', () => {
  it.each<[string, Record<string, string>, string, string[]]>([
    ['https everywhere', { ...stations, VITE_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' }, 'production', []],
    ['the demo build (no station), http and all', { VITE_WEB_ORIGINS: 'http://localhost:4173' }, 'production', []],
    [
      'an http station',
      { ...stations, VITE_JP_STATION_URL: 'http://jp.station.example/api/' },
      'production',
      ['VITE_JP_STATION_URL must be an https address in a build for real stations: http://jp.station.example/api/'],
    ],
    [
      'an http origin in the bridge list',
      { ...stations, VITE_WEB_ORIGINS: 'https://a.example, http://b.example' },
      'production',
      ['VITE_WEB_ORIGINS must be an https address in a build for real stations: http://b.example'],
    ],
    [
      'a loopback station in a shipped build',
      { ...stations, VITE_CH_STATION_URL: 'http://127.0.0.1:8080/' },
      'production',
      ['VITE_CH_STATION_URL must be an https address in a build for real stations: http://127.0.0.1:8080/'],
    ],
    ['a loopback station in the e2e build', { ...stations, VITE_CH_STATION_URL: 'http://127.0.0.1:8080/' }, 'e2e', []],
    [
      'a loopback public-IP service in the bench build',
      { ...stations, VITE_PUBLIC_IP_URL: 'http://localhost:9/' },
      'bench',
      [],
    ],
    ['a folder of the app for the pay icons', { ...stations, VITE_PAY_ICON_BASE: '/pay-icons' }, 'production', []],
    [
      'no pages of the maker and a service that is no address',
      {
        VITE_CH_STATION_URL: stations.VITE_CH_STATION_URL,
        VITE_JP_STATION_URL: stations.VITE_JP_STATION_URL,
        VITE_GEOCODE_URL: 'geo.example',
      },
      'production',
      [
        'VITE_VENDING_WEB_BASE must be set in a build for real stations',
        'VITE_WEB_PAGE_HOST must be set in a build for real stations',
        'VITE_STORE_PAGE_URL must be set in a build for real stations',
        'VITE_GEOCODE_URL is no absolute address: geo.example',
      ],
    ],
    [
      'one station only',
      { ...stations, VITE_JP_STATION_URL: '' },
      'production',
      ['VITE_JP_STATION_URL must be set in a build for real stations'],
    ],
    [
      'an http store page and an http content host',
      {
        ...stations,
        VITE_STORE_PAGE_URL: 'http://store.example/app',
        VITE_CONTENT_ORIGINS: 'https://cdn.example,http://files.example',
      },
      'production',
      [
        'VITE_STORE_PAGE_URL must be an https address in a build for real stations: http://store.example/app',
        'VITE_CONTENT_ORIGINS must be an https address in a build for real stations: http://files.example',
      ],
    ],
    [
      'a loopback station in the walk on a station of its own',
      { ...stations, VITE_CH_STATION_URL: 'http://127.0.0.1:6173/demo-station/cn/' },
      'e2e-station',
      [],
    ],
  ])('%s', (_, env, mode, problems) => {
    expect(buildSettingsProblems(env, mode)).toEqual(problems);
  });

  // A station setting of blanks alone counts as not set. One station is enough to make the build a
  // real one, which is why the row with a single station above is told that the other is missing.
  it('is the demo build only when neither station is set', () => {
    expect([isDemoBuild({}), isDemoBuild({ VITE_CH_STATION_URL: ' ' }), isDemoBuild(stations)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('the content security policy', () => {
  // Turns a policy into an object from directive name to its sources, so a test can look at some
  // directives without spelling out the rest: "img-src 'self' data:" becomes the key img-src with
  // the value "'self' data:".
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

  it('lets a build for real stations reach, show and frame the stations and the hosts the settings name, and no page of its own origin', () => {
    const policy = contentSecurityPolicy({
      ...stations,
      VITE_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
      VITE_PUBLIC_IP_URL: 'https://ip.example/json',
      VITE_PAY_ICON_BASE: '/pay-icons',
      VITE_PHOTO_STORE_URL: 'https://photos.example/oss',
      VITE_CONTENT_ORIGINS: 'https://cdn.example, https://articles.example',
    });
    // A host is listed only for the uses it has. The tile host appears under images alone, the
    // public IP service under connections alone and the store page under frames alone, while the
    // stations and the content hosts appear in all three. The frame list has no 'self', so the
    // app's own origin cannot be framed in such a build.
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self' 'unsafe-inline'",
      "connect-src 'self' https://cn.station.example https://jp.station.example https://cdn.example " +
        'https://articles.example https://photos.example https://ip.example',
      "img-src 'self' data: blob: https://tiles.example https://photos.example https://vending.example " +
        'https://cn.station.example https://jp.station.example https://cdn.example https://articles.example',
      'frame-src https://pages.example https://vending.example https://store.example https://cn.station.example ' +
        'https://jp.station.example https://cdn.example https://articles.example',
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'none'",
    ]);
  });

  it('lets the demo build frame its own stand-ins and the pages the walks add', () => {
    // No station is named here, so this is a demo build, and its frame list does begin with
    // 'self'. The second argument adds origins beyond the settings: localhost:6310 is allowed for
    // frames and images but not for connections, which stay at 'self'.
    const policy = directives(
      contentSecurityPolicy({ VITE_WEB_PAGE_HOST: 'https://pages.example' }, ['http://localhost:6310']),
    );
    expect([policy['frame-src'], policy['img-src'], policy['connect-src']]).toEqual([
      "'self' https://pages.example http://localhost:6310",
      "'self' data: blob: http://localhost:6310",
      "'self'",
    ]);
  });
});
