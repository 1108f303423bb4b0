// The one owner of token expiry. The client announces an expired or wrong access token (101009, with the token the
// refused request carried) and a refused refresh (101010) on the bus; pages do not answer either. However many
// calls expired together, one refresh runs, and an expiry reported while it runs joins it; an expiry reported for
// a token that is no longer the session's (a late answer to a request sent before the refresh finished) is
// stale and starts nothing. The calls that failed are not sent again: pages that show the session's data reload
// it on the refreshed signal, which is no login: nothing is reset, no tab changes. Only a refresh that the
// station refuses ends the session, with one 10011.
//
// It also owns the log-out: the "My" tab's button and a visitor's joining of an organisation (10015, after which
// the next login carries the new role) run the same steps, once, whichever tab pages have been made.
import { Observable, Subject, type Subscription } from 'rxjs';
import { appStore } from '../appStore';
import { eventBus, type EventObj } from '../eventBus';
import { Events, type TokenReport } from '../events';
import { DioUtil } from '../net/DioUtil';
import { StoreKey } from '../store';
import { ToastUtil } from '../ToastUtil';
import { localizedText } from '../../i18n/localizedText';
import { clearLocalSession, sessionToken } from './localSession';

/** Exchanges an access token for a new one at the station (the reply's `data`); the data layer supplies it. */
export type TokenRefresher = (accessToken: string) => Promise<unknown>;

/**
 * Gives the access token up at the station; the data layer supplies it. Whatever the station answers, and when it
 * cannot be reached, it ends the session on the phone and fires 10011; it completes with the station's answer.
 */
export type StationLogout = (accessToken: string) => Promise<boolean>;

/** The token an expiry report names; undefined for a report that names none (taken as the session's own). */
function reportedToken(event: EventObj): string | null | undefined {
  const data = event.data as TokenReport | null;
  return data && typeof data === 'object' && 'token' in data ? data.token : undefined;
}

export class SessionService {
  private static _instance: SessionService | null = null;

  private readonly refreshed = new Subject<void>();
  private subscription: Subscription | null = null;
  private refresher: TokenRefresher | null = null;
  private stationLogout: StationLogout | null = null;
  private inFlight: Promise<void> | null = null;
  /** The access token that the last refresh set out to replace. */
  private replacing: string | null = null;

  static getInstance(): SessionService {
    SessionService._instance ??= new SessionService();
    return SessionService._instance;
  }

  /**
   * Emits after a new access token has been stored and put on the client. Pages that show the session's data
   * reload it here; the login events (10000, 10010, 10020) are not fired for a refresh.
   */
  get tokenRefreshed(): Observable<void> {
    return this.refreshed.asObservable();
  }

  /**
   * Starts listening to the bus, refreshing through `refresher` and logging out through `stationLogout`; a second
   * start only replaces them.
   */
  start(refresher: TokenRefresher, stationLogout?: StationLogout): void {
    this.refresher = refresher;
    this.stationLogout = stationLogout ?? this.stationLogout;
    this.subscription ??= eventBus.on((event) => {
      if (event.code === Events.tokenInvalid) this.expired(reportedToken(event));
      else if (event.code === Events.tokenRefreshRefused) this.refused();
      else if (event.code === Events.visitorJoined) void this.logOut();
    });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** An expiry for the token a request was sent with; one for a token the session no longer holds is stale. */
  private expired(sentWith: string | null | undefined): void {
    if (sentWith !== undefined && sentWith !== appStore.getString(StoreKey.token)) return;
    void this.refresh();
  }

  /** Runs the one refresh, or joins the one in flight. Without a stored session there is nothing to refresh. */
  refresh(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const token = appStore.getString(StoreKey.token);
    if (!token || !this.refresher) return Promise.resolve();
    this.replacing = token;
    this.inFlight = this.exchange(this.refresher, token).finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async exchange(refresher: TokenRefresher, token: string): Promise<void> {
    let fresh: unknown;
    try {
      fresh = await refresher(token);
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

  /**
   * Logs the user out: the station is told that the token is given up, the session on the phone ends whatever it
   * answers (10011 follows), and "logoutsuccess" is shown when the station took it. True when it did.
   */
  async logOut(): Promise<boolean> {
    if (!this.stationLogout) throw new Error('The session service logs out once it is started with a station log-out.');
    let taken = false;
    try {
      taken = await this.stationLogout(sessionToken() ?? '');
    } catch {
      // The client has told the user of a failure; the session has ended all the same.
    }
    if (taken) ToastUtil.instance.showCenterShortToast(localizedText('logoutsuccess'));
    return taken;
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
