// The one owner of token expiry. The client announces an expired or wrong access token (101009) and a refused
// refresh (101010) on the bus; pages do not answer either. However many calls expired together, one refresh runs,
// and an expiry reported while it runs joins it; the calls that failed are not sent again: pages reload on the
// refreshed signal. Only a refresh that the station refuses ends the session, with one 10011.
import { Observable, Subject, type Subscription } from 'rxjs';
import { MerchantRepository } from '../../data/MerchantRepository';
import { appStore } from '../appStore';
import { eventBus } from '../eventBus';
import { Events } from '../events';
import { DioUtil } from '../net/DioUtil';
import { StoreKey } from '../store';
import { clearLocalSession } from './localSession';

export class SessionService {
  private static _instance: SessionService | null = null;

  private readonly refreshed = new Subject<void>();
  private subscription: Subscription | null = null;
  private inFlight: Promise<void> | null = null;
  /** The access token that the last refresh set out to replace. */
  private replacing: string | null = null;

  static getInstance(): SessionService {
    SessionService._instance ??= new SessionService();
    return SessionService._instance;
  }

  /** Emits after a new access token has been stored and put on the client. */
  get tokenRefreshed(): Observable<void> {
    return this.refreshed.asObservable();
  }

  /** Starts listening to the bus; a second start changes nothing. */
  start(): void {
    this.subscription ??= eventBus.on((event) => {
      if (event.code === Events.tokenInvalid) void this.refresh();
      else if (event.code === Events.tokenRefreshRefused) this.refused();
    });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** Runs the one refresh, or joins the one in flight. Without a stored session there is nothing to refresh. */
  refresh(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const token = appStore.getString(StoreKey.token);
    if (!token) return Promise.resolve();
    this.replacing = token;
    this.inFlight = this.exchange(token).finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async exchange(token: string): Promise<void> {
    let fresh: unknown;
    try {
      fresh = await MerchantRepository.merchantRepository.refreshToken(token);
    } catch {
      // The client has told the user; a refused refresh arrives as 101010, anything else keeps the session.
      return;
    }
    // A log-out or another login while the refresh ran has the last word.
    if (appStore.getString(StoreKey.token) !== token) return;
    if (typeof fresh !== 'string' || fresh === '') return;
    void appStore.setString(StoreKey.token, fresh);
    DioUtil.getInstance().setToken(fresh);
    this.refreshed.next();
  }

  /** The station refused the refresh: the session of the token it was to replace ends, once. */
  private refused(): void {
    const token = appStore.getString(StoreKey.token);
    if (!token || token !== this.replacing) return;
    this.replacing = null;
    clearLocalSession();
    eventBus.emit(Events.loggedOut);
  }
}
