/*
 * Runs sign-in and sign-out of `UserRepository` against a fake station and checks that the places
 * a session lives in agree. These are the store's keys, the `Global` flags, the events fired and
 * the bearer the client really sends. A test signs in, lets pending work settle, then reads those
 * places. Where the station's own reply will not do, a test overrides one route with `station.use`
 * and feeds the repository a reply of its own making. The refusals matter as much as the
 * successes, since a half-kept session would send a dead token with later calls.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ok, fail } from '../../fake-station/envelope';
import { station } from '../../fake-station/node';
import { demoUsers } from '../../fake-station/seed';
import { appStore } from '../core/appStore';
import { Global, Rose } from '../core/Global';
import { parseJson } from '../core/json';
import { BusinessError } from '../core/net/BusinessError';
import { NetError } from '../core/net/NetError';
import { settings } from '../core/settings';
import { StoreKey } from '../core/store';
import { EncryptUtil } from '../util/EncryptUtil';
import {
  heard,
  lastRequest,
  settle,
  signInAs,
  withCleanSession,
  switchStation,
  wire,
  type Station,
} from '../test/session';
import { LoginReq } from './LoginReq';
import { MerchantRepository } from './MerchantRepository';
import { User } from './models';
import { UserRepository } from './UserRepository';
import { clearLocalSession, isLoginPending } from '../core/session/localSession';

// The tests count on starting without a session: the refusals expect `Global.rose` to be null and
// no events, which a login left over from the test before would spoil.
withCleanSession();

/**
 * This is the app's own digest function, so the file shows that a digest is sent, not how it is
 * computed; the model tests work that out independently.
 */
const digest = (p: string) => EncryptUtil.passwordDigest(p);
/**
 * Reads the raw strings, with null for a missing key, so one comparison covers what was written
 * and what was removed. `StoreKey.userInfo` is not among the five and needs its own check.
 */
const stored = () =>
  Object.fromEntries(
    [StoreKey.token, StoreKey.refreshToken, StoreKey.user, StoreKey.lastLogin, StoreKey.lastLoginPhone].map((k) => [
      k,
      appStore.getString(k),
    ]),
  );
/**
 * Keeps the fields in the order they were sent, which the login test compares. A repeated field
 * would show only its last value.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

/** A call with the client's held token, to see which token the client now sends. */
async function bearerNow(): Promise<string | null> {
  // Only the request matters here. The station may refuse a call without a token, and that refusal
  // must not fail the test.
  await MerchantRepository.merchantRepository.getLevelInfo().catch(() => undefined);
  return lastRequest().authorization;
}

describe('login', () => {
  // The first event depends on the role: a provider gets 10005, the other roles here 10000. Then
  // 10020 and 10010 follow for all six, so a listener to 10010 runs after the organisation change
  // was announced.
  it.each([
    ['visitor', Rose.VISITOR, [10000, 10020, 10010]],
    ['super', Rose.SUPERMAN, [10000, 10020, 10010]],
    ['provider', Rose.PROVIDER, [10005, 10020, 10010]],
    ['agent', Rose.AGENT, [10000, 10020, 10010]],
    ['merchant', Rose.MERCHANT, [10000, 10020, 10010]],
    ['store', Rose.STORE, [10000, 10020, 10010]],
  ])('%s: stores the session, sets the flags and fires its events in order', async (uid, rose, events) => {
    const tokens = await new UserRepository().login(LoginReq.account(uid, 'demo1234', true), 0);
    // `login` starts its store writes without awaiting them, so the test settles before it looks
    // at the outcome.
    await settle();
    expect(heard.events).toEqual(events);
    expect(Global.isLogin).toBe(true);
    expect(Global.rose).toBe(rose);
    const user = demoUsers.find((u) => u.uid === uid)!;
    // The stored user is decoded from the token's payload, not fetched, so matching the seed shows
    // that the claims came through unchanged.
    expect(appStore.getModel(StoreKey.user, User)).toMatchObject({
      sub: uid,
      userId: user.userId,
      type: user.type,
      orgId: user.orgId,
      clientId: 'tervix',
    });
    expect(stored()).toMatchObject({ token: tokens.token, refreshToken: tokens.refreshToken });
    // The store and the client get the token in two separate steps; a stored token alone would not
    // prove that calls carry it.
    expect(await bearerNow()).toBe(`Bearer ${tokens.token}`);
  });

  it('bd: holds the session, unstored and unannounced, until the organisation choice binds it', async () => {
    const tokens = await new UserRepository().login(LoginReq.account('bd', 'demo1234', true), 0);
    await settle();
    expect(heard.events).toEqual([]);
    expect([Global.isLogin, Global.rose]).toEqual([true, Rose.BD]);
    // Only the tokens are held back. The login name and the user are stored at once, as for the
    // other roles.
    expect(stored()).toMatchObject({ token: null, refreshToken: null, last_login: 'bd' });
    expect(appStore.getModel(StoreKey.user, User)?.sub).toBe('bd');
    expect(isLoginPending()).toBe(true);
    // Calls already need the token while the login is pending, because the organisation choice
    // comes after it.
    expect(await bearerNow()).toBe(`Bearer ${tokens.token}`);
    // The login is still pending at this point, so the test ends it itself rather than leave it to
    // the next one.
    clearLocalSession();
  });

  // The request's `type` tells the station how to check the certificate, while the mode only tells
  // `login` which name to remember. The boolean given to `LoginReq` must fit the station in the
  // second column, as it picks the client id.
  it.each([
    ['account', 'cn', LoginReq.account('merchant', 'demo1234', true), 0, 'tervix'],
    ['account', 'jp', LoginReq.account('merchant', 'demo1234', false), 0, 'TERVIX'],
    ['phone and code', 'cn', LoginReq.phoneCode('13800000005', '123456', true), 1, 'tervix'],
    ['phone and code', 'jp', LoginReq.phoneCode('13800000005', '123456', false), 1, 'TERVIX'],
    ['phone and password', 'cn', LoginReq.phonePassword('13800000005', 'demo1234', true), 1, 'tervix'],
    ['phone and password', 'jp', LoginReq.phonePassword('13800000005', 'demo1234', false), 1, 'TERVIX'],
  ] as [string, Station, LoginReq, number, string][])(
    '%s on %s: form fields without a bearer, and the last login name of its kind',
    async (_, s, req, mode, clientId) => {
      switchStation(s);
      // Both names are filled beforehand so that the test sees one replaced and the other removed.
      // With mode 0, `last_login` becomes "merchant" and `last_login_phone` goes from "earlier" to
      // null.
      void appStore.setString(StoreKey.lastLogin, 'earlier');
      void appStore.setString(StoreKey.lastLoginPhone, 'earlier');
      await new UserRepository().login(req, mode);
      const sent = wire()[0];
      expect(sent).toMatchObject({
        method: 'POST',
        path: '/app/auth/1.0/doLogin',
        origin: s === 'cn' ? settings.chinaStationUrl : settings.japanStationUrl,
        contentType: 'application/x-www-form-urlencoded',
        authorization: null,
      });
      // Comparing entries instead of an object checks the order of the fields too. Type 2 sends
      // the SMS code as typed; the other types send the digest of the password.
      expect(Object.entries(form(sent.body))).toEqual([
        ['uid', req.uid],
        ['certificate', req.type === '2' ? '123456' : digest('demo1234')],
        ['type', req.type],
        ['clientId', clientId],
      ]);
      expect(stored()).toMatchObject(
        mode === 0
          ? { last_login: 'merchant', last_login_phone: null }
          : { last_login: null, last_login_phone: '13800000005' },
      );
      // The client id is read back from the token, so this also shows that the station issued it
      // for the client that asked.
      expect(appStore.getModel(StoreKey.user, User)?.clientId).toBe(clientId);
    },
  );

  it('sends no token left from an earlier session', async () => {
    await signInAs('agent');
    await new UserRepository().login(LoginReq.account('merchant', 'demo1234', true), 0);
    expect(wire()[0].authorization).toBeNull();
  });

  describe('a refused login stores nothing', () => {
    // The name remembered earlier survives these failures, because they throw before `login`
    // touches either name. A refused role, tested further down, removes both.
    const untouched = { token: null, refreshToken: null, user: null, last_login: 'earlier', last_login_phone: null };

    it.each([
      ['a wrong password', LoginReq.account('merchant', 'wrong', true), '密码错误'],
      ['an unknown account', LoginReq.account('nobody', 'demo1234', true), '用户不存在'],
      ['a wrong SMS code', LoginReq.phoneCode('13800000005', '000000', true), '验证码错误'],
      ['the other station’s client id', LoginReq.account('merchant', 'demo1234', false), '无权登录'],
    ])('%s fails with the server’s message', async (_, req, msg) => {
      void appStore.setString(StoreKey.lastLogin, 'earlier');
      // Turning the rejection into a value lets the class and the message both be checked. Mode 0
      // serves the phone row as well, since `login` looks at the mode only after the role is
      // accepted.
      const error = await new UserRepository().login(req, 0).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BusinessError);
      expect((error as BusinessError).msg).toBe(msg);
      await settle();
      expect(stored()).toEqual(untouched);
      expect([Global.isLogin, Global.rose, heard.events]).toEqual([false, null, []]);
    });

    // Only the middle segment carries content, encoded as base64url like a real token's payload;
    // the outer two just complete the three parts.
    const token = (payload: string) => `h.${Buffer.from(payload).toString('base64url')}.s`;
    // The rows break the reply at different depths: the data, its keys, the token's shape, the
    // payload's text and the type of a claim. In the second row the token itself is fine, yet a
    // missing refresh token still fails the whole login.
    it.each([
      ['no data', null],
      ['data without a refresh token', { token: token('{"type":5}') }],
      ['an empty token', { token: '', refreshToken: 'r' }],
      ['a token of two segments', { token: 'a.b', refreshToken: 'r' }],
      ['a payload that is no JSON', { token: 'h.bm90IGpzb24.s', refreshToken: 'r' }],
      ['a type written as text', { token: token('{"type":"5"}'), refreshToken: 'r' }],
    ])('%s fails, leaving no token on the client', async (_, data) => {
      void appStore.setString(StoreKey.lastLogin, 'earlier');
      station.use(http.post(`${settings.chinaStationUrl}app/auth/1.0/doLogin`, () => ok(data)));
      await expect(new UserRepository().login(LoginReq.account('merchant', 'demo1234', true), 0)).rejects.toThrow();
      await settle();
      expect(stored()).toEqual(untouched);
      expect([Global.isLogin, Global.rose, heard.events]).toEqual([false, null, []]);
      expect(await bearerNow()).toBeNull();
    });
  });

  // Here a token exists beforehand, unlike in the rows above, so this proves that the failed
  // decoding clears tokens and does not merely skip storing new ones.
  it('clears an earlier session’s token when the new one does not decode', async () => {
    await signInAs('agent');
    station.use(
      http.post(`${settings.chinaStationUrl}app/auth/1.0/doLogin`, () => ok({ token: 'a.b', refreshToken: 'r' })),
    );
    await expect(new UserRepository().login(LoginReq.account('merchant', 'demo1234', true), 0)).rejects.toThrow(
      'invalid token',
    );
    expect(stored()).toMatchObject({ token: null, refreshToken: null });
    expect(Global.isLogin).toBe(false);
    expect(await bearerNow()).toBeNull();
  });

  // `roseOf` gives null for both payloads, so a missing type is refused in the same way as an
  // unknown one.
  it.each([
    ['a type beyond the roles', '{"sub":"p","type":7,"userId":1}'],
    ['no type at all', '{"sub":"p","userId":1}'],
  ])('%s: the toast, the session cleared, and the tokens still handed back', async (_, payload) => {
    await signInAs('agent');
    const data = { token: `h.${Buffer.from(payload).toString('base64url')}.s`, refreshToken: 'r7' };
    station.use(http.post(`${settings.chinaStationUrl}app/auth/1.0/doLogin`, () => ok(data)));
    void appStore.setString(StoreKey.lastLoginPhone, '13800000004');
    // This refusal resolves instead of rejecting. A caller cannot take a returned pair of tokens
    // as a login; `Global.isLogin` tells whether a session began.
    expect(await new UserRepository().login(LoginReq.account('platform', 'demo1234', true), 0)).toEqual(data);
    await settle();
    expect(heard.toasts).toEqual([
      { text: '登录失败，此用户不属于默认角色，请使用平台登录', duration: 'short', position: 'bottom' },
    ]);
    // The earlier user and role stay, as the refusal leaves them; nothing of the refused login is kept.
    expect(stored()).toMatchObject({ token: null, refreshToken: null, last_login: null, last_login_phone: null });
    expect(appStore.getModel(StoreKey.user, User)?.sub).toBe('agent');
    expect([Global.isLogin, Global.rose, heard.events]).toEqual([false, Rose.AGENT, []]);
    expect(await bearerNow()).toBeNull();
  });
});

describe('logout', () => {
  // An explicit log-out also forgets the last login name, so the form is not filled in for the next person.
  const afterLogout = { token: null, refreshToken: null, user: null, last_login: null, last_login_phone: null };

  it('gives the token up with form fields and the held token, then ends the session and fires 10011', async () => {
    const { token } = await signInAs('merchant');
    // Planted so that its removal can be seen; this key lies outside what `stored` reads.
    void appStore.setString(StoreKey.userInfo, '{}');
    // The true is the `data` of the station's reply, not a sign that the local session was
    // cleared, which happens either way.
    expect(await new UserRepository().logout(token)).toBe(true);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/app/auth/logout',
      contentType: 'application/x-www-form-urlencoded',
      authorization: `Bearer ${token}`,
    });
    expect(form(lastRequest().body)).toEqual({ token });
    await settle();
    expect(heard.events).toEqual([10011]);
    expect(stored()).toMatchObject(afterLogout);
    expect(appStore.getString(StoreKey.userInfo)).toBeNull();
    expect(Global.isLogin).toBe(false);
    expect(await bearerNow()).toBeNull();
  });

  // The code check is skipped for this call, so a refusal with data false comes back as a plain
  // false. Without data there is no boolean to return and the call rejects. The last column holds
  // the result or the word "fails".
  it.each([
    ['a refusal with data false', () => fail(101001, '用户未登录', false), false],
    ['a refusal without data', () => fail(101001, '用户未登录'), 'fails'],
    ['an HTTP error', () => new Response('', { status: 500 }), 'fails'],
    ['a lost connection', () => Response.error(), 'fails'],
  ])('%s still ends the session with one 10011', async (_, answer, result) => {
    const { token } = await signInAs('merchant');
    station.use(http.post(`${settings.chinaStationUrl}app/auth/logout`, answer));
    const outcome = new UserRepository().logout(token);
    if (result === 'fails') await expect(outcome).rejects.toThrow();
    else expect(await outcome).toBe(result);
    await settle();
    // The event is fired in the `finally` block, so it comes exactly once whether `logout` returns
    // or throws.
    expect(heard.events).toEqual([10011]);
    expect(stored()).toMatchObject(afterLogout);
    expect(Global.isLogin).toBe(false);
  });

  // `logout` has a `finally` but no `catch`, so the caller gets the original error after the
  // session has ended.
  it('passes a transport failure on as the client’s error', async () => {
    const { token } = await signInAs('merchant');
    station.use(http.post(`${settings.chinaStationUrl}app/auth/logout`, () => Response.error()));
    await expect(new UserRepository().logout(token)).rejects.toBeInstanceOf(NetError);
  });
});

// The stored user is the writer's JSON text of the token's payload.
it('stores the user as the JSON text of its writer', async () => {
  await signInAs('provider');
  const text = appStore.getString(StoreKey.user)!;
  // Comparing two arrays checks order as well, so a key that is missing, added or moved fails
  // here.
  expect(Object.keys(parseJson(text) as object)).toEqual(User.keys);
});
