// Secrets at rest (the tokens, the signed-in user and the profile): the phone's keystore in the native shells; on
// the web, AES-GCM with a key that the browser generates non-extractable and keeps in IndexedDB, so the stored text
// is useless without this browser profile.
//
// Each web value is sealed with its key name as additional data: a sealed value copied under another name (the
// refresh token put where the access token goes) does not open there. A value that does not open throws
// `SealBroken`, so that the store can end the local session instead of keeping half of it.
import { Capacitor } from '@capacitor/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { StoreBackend } from './store';

const DB_NAME = 'brask-keys';
const KEY_ID = 'store-key';
const PREFIX = 'secure.';

/** A stored value that cannot be opened: sealed under another key, under another name, or not sealed at all. */
export class SealBroken extends Error {
  constructor(readonly key: string) {
    super(`the stored value of "${key}" does not open`);
    this.name = 'SealBroken';
  }
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The browser's store key, made on first use. The read and the write of a new key are one read-write transaction,
 * so two tabs starting at once agree on one key (transactions on a store run one after the other); the candidate
 * key is made before it, since a transaction ends as soon as it waits for anything but its own requests.
 */
export async function browserStoreKey(): Promise<CryptoKey> {
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const db = await openDb();
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      const keys = tx.objectStore('keys');
      let key = candidate;
      const read = keys.get(KEY_ID);
      read.onsuccess = () => {
        if (read.result) key = read.result as CryptoKey;
        else keys.put(candidate, KEY_ID);
      };
      tx.oncomplete = () => resolve(key);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const nameOf = (key: string) => new TextEncoder().encode(key);

/** Encrypts values before handing them to another backend (the web's preferences). */
export class WebCryptoBackend implements StoreBackend {
  private key: Promise<CryptoKey> | null = null;
  constructor(
    private readonly inner: StoreBackend,
    private readonly storeKey: () => Promise<CryptoKey> = browserStoreKey,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.storeKey();
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = await this.inner.get(PREFIX + key);
    if (sealed === null || sealed === '') return null;
    const [iv, data, rest] = sealed.split('.');
    if (!iv || !data || rest !== undefined) throw new SealBroken(key);
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: nameOf(key) },
        await this.cryptoKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      throw new SealBroken(key);
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameOf(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.inner.set(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(PREFIX + key);
  }
}

export class NativeSecureBackend implements StoreBackend {
  async get(key: string): Promise<string | null> {
    const v = await SecureStorage.get(key, false, false);
    return typeof v === 'string' ? v : null;
  }
  async set(key: string, value: string): Promise<void> {
    // Kept on this phone only: never synced to the user's other devices, never restored onto another phone.
    await SecureStorage.set(key, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key, false);
  }
}

export function secureBackendFor(webInner: StoreBackend): StoreBackend {
  if (Capacitor.isNativePlatform()) return new NativeSecureBackend();
  return new WebCryptoBackend(webInner);
}
