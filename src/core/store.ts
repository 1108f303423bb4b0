// The key-value store that survives restarts. Values are read once at start into memory, so screens read them
// synchronously; writes go to memory at once and to the backend in the background, in order.
import { Preferences } from '@capacitor/preferences';
// The web code of the key-value store travels in the start's own code: the start reads its settings before it can
// draw anything, and a chunk of its own (the plugin loads it on first use) was one more round trip before that.
import '@capacitor/preferences/dist/esm/web';
import { parseJson, stringifyJson } from './json';
import type { Model } from './model';

/** Every key the app keeps between runs. */
export const StoreKey = {
  token: 'token',
  refreshToken: 'refreshToken',
  user: 'user',
  userInfo: 'userInfo',
  baseurl: 'baseurl',
  keyLanguage: 'key_language',
  lastLogin: 'last_login',
  lastLoginPhone: 'last_login_phone',
  agreement: 'agreement',
  hint: 'hint',
  hint2: 'hint2',
  showIntro: 'showIntro',
  showIntro2: 'showIntro2',
  showIntro3: 'showIntro3',
  showIntro4: 'showIntro4',
  showIntro5: 'showIntro5',
  showIntro6: 'showIntro6',
} as const;
export type StoreKey = (typeof StoreKey)[keyof typeof StoreKey];

/** Where values are kept: the phone's preferences, an encrypted store, or memory in tests. */
export interface StoreBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryBackend implements StoreBackend {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export class PreferencesBackend implements StoreBackend {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}

export class KeyValueStore {
  private readonly cache = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: StoreBackend,
    private readonly keys: readonly string[],
  ) {}

  /** The keys whose stored value could not be read at the last open. */
  unreadable: string[] = [];

  /** Loads every known key; a key that cannot be read counts as not stored, and is listed in `unreadable`. */
  async open(): Promise<void> {
    this.cache.clear();
    this.unreadable = [];
    await Promise.all(
      this.keys.map(async (key) => {
        try {
          const v = await this.backend.get(key);
          if (typeof v === 'string') this.cache.set(key, v);
        } catch {
          this.unreadable.push(key);
        }
      }),
    );
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  /** A stored model, or null when nothing is stored or the stored text is not that model. */
  getModel<T>(key: string, m: Model<T>): T | null {
    const text = this.getString(key);
    if (text === null || text === '') return null;
    try {
      return m.fromJson(parseJson(text));
    } catch {
      return null;
    }
  }

  getBool(key: string): boolean | null {
    const text = this.getString(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  setModel<T>(key: string, m: Model<T>, value: T): Promise<void> {
    return this.setString(key, stringifyJson(m.toJson(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Resolves when every write so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write, write);
    this.pending = next.catch(() => undefined);
    return next;
  }
}
