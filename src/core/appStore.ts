// The app's stored settings: tokens in the secure store, everything else in the preferences.
import { KeyValueStore, MemoryBackend, PreferencesBackend, StoreKey, type StoreBackend } from './store';
import { secureBackendFor } from './secureBackend';

const secretKeys: readonly string[] = [StoreKey.token, StoreKey.refreshToken];
const plainKeys: readonly string[] = Object.values(StoreKey).filter((k) => !secretKeys.includes(k));

class AppStore {
  private prefs = new KeyValueStore(new MemoryBackend(), plainKeys);
  private secrets = new KeyValueStore(new MemoryBackend(), secretKeys);

  /** Chooses the backends; the app uses the platform's, tests use memory. */
  use(prefs: StoreBackend, secrets: StoreBackend): void {
    this.prefs = new KeyValueStore(prefs, plainKeys);
    this.secrets = new KeyValueStore(secrets, secretKeys);
  }

  usePlatform(): void {
    const prefs = new PreferencesBackend();
    this.use(prefs, secureBackendFor(prefs));
  }

  async open(): Promise<void> {
    await Promise.all([this.prefs.open(), this.secrets.open()]);
  }

  /** The store that holds a key. */
  of(key: string): KeyValueStore {
    return secretKeys.includes(key) ? this.secrets : this.prefs;
  }

  getString(key: StoreKey): string | null {
    return this.of(key).getString(key);
  }
  setString(key: StoreKey, value: string): Promise<void> {
    return this.of(key).setString(key, value);
  }
  remove(key: StoreKey): Promise<void> {
    return this.of(key).remove(key);
  }
  getModel: KeyValueStore['getModel'] = (key, m) => this.of(key).getModel(key, m);
  setModel: KeyValueStore['setModel'] = (key, m, v) => this.of(key).setModel(key, m, v);
  getBool(key: StoreKey): boolean | null {
    return this.of(key).getBool(key);
  }
  setBool(key: StoreKey, value: boolean): Promise<void> {
    return this.of(key).setBool(key, value);
  }
  async flush(): Promise<void> {
    await Promise.all([this.prefs.flush(), this.secrets.flush()]);
  }
}

export const appStore = new AppStore();
