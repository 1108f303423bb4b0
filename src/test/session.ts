// Test support for the sign-in side: a clean client and global state, a signed-in demo user, what went on the
// wire, and the events and toasts that followed.
import { afterEach, beforeEach } from 'vitest';
import { demoUsers, state } from '../../fake-station/seed';
import { appStore } from '../core/appStore';
import { eventBus } from '../core/eventBus';
import { Global, TervixApi } from '../core/Global';
import { DioUtil } from '../core/net/DioUtil';
import { settings } from '../core/settings';
import { ToastUtil, type ToastRequest } from '../core/ToastUtil';
import { StoreKey } from '../core/store';
import { LoginReq } from '../data/LoginReq';
import { MerchantRepository } from '../data/MerchantRepository';
import { UserInfo } from '../data/models';
import { UserRepository } from '../data/UserRepository';

export type Station = 'cn' | 'jp';

export function switchStation(s: Station): void {
  TervixApi.base_url = s === 'cn' ? settings.chinaStationUrl : settings.japanStationUrl;
  Global.isChStation = s === 'cn';
}

/** Every event code fired and every toast shown since the test began. */
export const heard = { events: [] as number[], toasts: [] as ToastRequest[] };

/** Resets the client, the flags and the recorders before each test of the file that calls it. */
export function withCleanSession(): void {
  let subscription: { unsubscribe(): void } | null = null;
  beforeEach(() => {
    switchStation('cn');
    Global.isLogin = false;
    Global.rose = null;
    DioUtil.getInstance().setToken(null);
    heard.events = [];
    heard.toasts = [];
    subscription = eventBus.on((e) => heard.events.push(e.code));
    ToastUtil.instance.setPort((t) => heard.toasts.push(t));
  });
  afterEach(() => subscription?.unsubscribe());
}

/** Lets the bus deliver what was fired (delivery is a turn after firing). */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Signs a demo user in by account on a station, then forgets the login's requests and events. */
export async function signInAs(uid: string, s: Station = 'cn') {
  switchStation(s);
  const tokens = await new UserRepository().login(LoginReq.account(uid, 'demo1234', s === 'cn'), 0);
  await settle();
  state.requests.length = 0;
  heard.events = [];
  return tokens;
}

/** The requests the station received, path (from "app/") with query, method, headers and body. */
export function wire() {
  return state.requests.map((r) => {
    const url = new URL(r.url);
    return {
      method: r.method,
      path: url.pathname.replace(/^.*?\/(app\/)/, '/$1') + url.search,
      origin: url.origin + url.pathname.replace(/app\/.*$/, ''),
      contentType: r.headers['content-type'] ?? null,
      authorization: r.headers['authorization'] ?? null,
      body: r.body,
    };
  });
}

/**
 * Signs a demo user in and stores his member information as the home tab does after a login, then forgets the
 * requests.
 */
export async function signInWithUserInfo(uid: string, s: Station = 'cn') {
  await signInAs(uid, s);
  const user = demoUsers.find((u) => u.uid === uid)!;
  await appStore.setModel(
    StoreKey.userInfo,
    UserInfo,
    await MerchantRepository.merchantRepository.getUserInfo(user.userId),
  );
  state.requests.length = 0;
}

export const lastRequest = () => wire().at(-1)!;
