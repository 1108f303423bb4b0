// The app's stored settings: the session (tokens, the signed-in user and the profile) in the secure store,
// everything else in the preferences.
import { KeyValueStore, MemoryBackend, PreferencesBackend, StoreKey, type StoreBackend } from './store';
import { secureBackendFor } from './secureBackend';

/** What a local session is made of; all of it is sealed, and it ends as one. */
export const sessionKeys: readonly string[] = [StoreKey.token, StoreKey.refreshToken, StoreKey.user, StoreKey.userInfo];
/** Kept in the plain preferences by earlier versions: moved into the secure store on the first start that finds them. */
const movedToSecrets: readonly string[] = [StoreKey.user, StoreKey.userInfo];

const secretKeys = sessionKeys;
const plainKeys: readonly string[] = Object.values(StoreKey).filter((k) => !secretKeys.includes(k));

class AppStore {
  private plainBackend: StoreBackend = new MemoryBackend();
  private prefs = new KeyValueStore(this.plainBackend, plainKeys);
  private secrets = new KeyValueStore(new MemoryBackend(), secretKeys);

  /** Chooses the backends; the app uses the platform's, tests use memory. */
  use(prefs: StoreBackend, secrets: StoreBackend): void {
    this.plainBackend = prefs;
    this.prefs = new KeyValueStore(prefs, plainKeys);
    this.secrets = new KeyValueStore(secrets, secretKeys);
  }

  usePlatform(): void {
    const prefs = new PreferencesBackend();
    this.use(prefs, secureBackendFor(prefs));
  }

  /**
   * Loads both stores. A sealed value that does not open ends the whole local session: a session kept in part (a
   * profile without its token) would greet a user who is logged out.
   */
  async open(): Promise<void> {
    await Promise.all([this.prefs.open(), this.secrets.open()]);
    if (this.secrets.unreadable.length > 0) {
      await Promise.all(sessionKeys.map((key) => this.secrets.remove(key)));
      // A plain copy of an earlier version is part of the session that ended.
      await Promise.all(movedToSecrets.map((key) => this.plainBackend.remove(key)));
      return;
    }
    await this.moveIntoSecrets();
  }

  /** Takes a plain value of an earlier version into the secure store, once, and removes the plain copy. */
  private async moveIntoSecrets(): Promise<void> {
    for (const key of movedToSecrets) {
      let plain: string | null;
      try {
        plain = await this.plainBackend.get(key);
      } catch {
        continue;
      }
      if (plain === null) continue;
      if (this.secrets.getString(key) === null && plain !== '') await this.secrets.setString(key, plain);
      await this.plainBackend.remove(key);
    }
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
