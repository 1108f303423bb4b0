/*
 * Runs the app store over one in-memory preferences map, which holds the plain values under their
 * own names and the sealed ones under names beginning with "secure.". Each start builds the stores
 * anew over the same map and key, as a fresh launch would, so what is read back must have come
 * from the map. The tests change that map by hand between two starts to see which values are kept,
 * moved or dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from './appStore';
import { WebCryptoBackend } from './secureBackend';
import { MemoryBackend, StoreKey } from './store';

const USER = '{"userId":7,"name":"Wang","type":5}';
const INFO = '{"phone":"13800000005","email":"w@example.com"}';

let key: CryptoKey;
let prefs: MemoryBackend;

/** Opens the store over the web's preferences with the secure store sealed into them, as the browser build does. */
async function start(): Promise<void> {
  appStore.use(prefs, new WebCryptoBackend(prefs, async () => key));
  await appStore.open();
  await appStore.flush();
}

async function sealedSession(): Promise<void> {
  await start();
  await appStore.setString(StoreKey.token, 'access-1');
  await appStore.setString(StoreKey.refreshToken, 'refresh-1');
  await appStore.setString(StoreKey.user, USER);
  await appStore.setString(StoreKey.userInfo, INFO);
  await appStore.flush();
}

/** A value sealed under the store key of another browser profile. */
async function sealedElsewhere(name: string, value: string): Promise<string> {
  // Only the key differs from that of the store under test: the value is sealed under the same
  // name, so a refusal to open it comes from the key and not from the name.
  const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const there = new MemoryBackend();
  await new WebCryptoBackend(there, async () => other).set(name, value);
  return there.data.get(`secure.${name}`)!;
}

const session = () =>
  [StoreKey.token, StoreKey.refreshToken, StoreKey.user, StoreKey.userInfo].map((k) => appStore.getString(k));

// A new key and map for each test. The last login name is a plain setting outside the session,
// there to show that ending the session leaves other preferences alone.
beforeEach(async () => {
  key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  prefs = new MemoryBackend({ last_login: 'wang' });
});

describe('the sealed session', () => {
  it('keeps the tokens, the user and the profile sealed, and opens them again at the next start', async () => {
    await sealedSession();
    for (const k of ['token', 'refreshToken', 'user', 'userInfo']) {
      expect(prefs.data.has(k)).toBe(false);
      expect(prefs.data.get(`secure.${k}`)).not.toContain('access-1');
    }
    expect(prefs.data.get('secure.user')).not.toContain('Wang');
    await start();
    expect(session()).toEqual(['access-1', 'refresh-1', USER, INFO]);
  });

  // Each row spoils one of the four sealed values and leaves the other three readable, yet all
  // four must be gone after the next start.
  it.each<[string, (data: Map<string, string>) => unknown]>([
    // Each value is bound to its name: the refresh token copied where the access token goes does not open.
    ['a sealed value copied under another name', (d) => d.set('secure.token', d.get('secure.refreshToken')!)],
    ['a value sealed by another browser', async (d) => d.set('secure.user', await sealedElsewhere('user', USER))],
    ['a value that was never sealed', (d) => d.set('secure.userInfo', INFO)],
  ])('ends the whole local session when a value does not open: %s', async (_, tamper) => {
    await sealedSession();
    // One of the changes seals a value first and so is asynchronous; the map must be changed
    // before the store opens again.
    await tamper(prefs.data);
    await start();
    expect(session()).toEqual([null, null, null, null]);
    // Looks at the map itself, since empty getters alone would not show that the sealed entries
    // were removed from storage too.
    expect([...prefs.data.keys()]).toEqual(['last_login']);
  });

  // The plain copies are written straight into the map, because the store itself would send these
  // keys to the secure side. No tokens were stored, so the first two values stay null while the
  // user and the profile are moved.
  it('moves the plain user and profile of an earlier version into the sealed store once', async () => {
    prefs.data.set('user', USER);
    prefs.data.set('userInfo', INFO);
    await start();
    expect(session()).toEqual([null, null, USER, INFO]);
    expect(prefs.data.has('user')).toBe(false);
    expect(prefs.data.has('userInfo')).toBe(false);
    expect(prefs.data.get('secure.user')).toBeDefined();

    // A plain copy found beside a sealed value is dropped; the sealed one stands.
    prefs.data.set('user', '{"userId":8}');
    // The sealed user with id 7 is already there, so the plain one with id 8 is removed without
    // being copied over it.
    await start();
    expect(appStore.getString(StoreKey.user)).toBe(USER);
    expect(prefs.data.has('user')).toBe(false);
  });
});
