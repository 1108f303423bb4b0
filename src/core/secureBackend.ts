// Secrets at rest (the access and refresh tokens): the phone's keystore in the native shells; on the web,
// AES-GCM with a key that the browser generates non-extractable and keeps in IndexedDB, so the stored text is
// useless without this browser profile.
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { StoreBackend } from './store';

const DB_NAME = 'brask-keys';
const KEY_ID = 'store-key';
const PREFIX = 'secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function storeKey(): Promise<CryptoKey> {
  const db = await openDb();
  const read = await new Promise<CryptoKey | undefined>((resolve, reject) => {
    const r = db.transaction('keys').objectStore('keys').get(KEY_ID);
    r.onsuccess = () => resolve(r.result as CryptoKey | undefined);
    r.onerror = () => reject(r.error);
  });
  if (read) return read;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').put(key, KEY_ID);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  return key;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Encrypts values before handing them to another backend (the web's preferences). */
export class WebCryptoBackend implements StoreBackend {
  private key: Promise<CryptoKey> | null = null;
  constructor(private readonly inner: StoreBackend) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= storeKey();
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = await this.inner.get(PREFIX + key);
    if (!sealed) return null;
    const [iv, data] = sealed.split('.');
    if (!iv || !data) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await this.cryptoKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key this browser no longer has: nothing stored.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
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
    const v = await SecureStorage.get(key);
    return typeof v === 'string' ? v : null;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

export function secureBackendFor(webInner: StoreBackend): StoreBackend {
  if (Capacitor.isNativePlatform()) return new NativeSecureBackend();
  return new WebCryptoBackend(webInner);
}
