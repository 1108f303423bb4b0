/*
 * Drives the shared session service through the data repositories against a fake station, then
 * checks which requests were sent, which bus events were heard and what is left in the store. A
 * test signs in, installs a handler that records or delays the refresh, and causes an expiry by
 * expiring tokens at the station or by putting the event on the bus. The service is one instance
 * for the whole file, so hooks start and stop its listener around each test. vi.waitFor awaits
 * what must happen; settle gives an unwanted second refresh or event time to show.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { expireAccessTokens, expireRefreshTokens } from '../../../fake-station/tokens';
import { MerchantRepository } from '../../data/MerchantRepository';
import { UserRepository } from '../../data/UserRepository';
import { heard, lastRequest, settle, signInAs, withCleanSession, wire } from '../../test/session';
import { appStore } from '../appStore';
import { eventBus, EventObj } from '../eventBus';
import { Events } from '../events';
import { Global } from '../Global';
import { settings } from '../settings';
import { StoreKey } from '../store';
import { SessionService } from './SessionService';

withCleanSession();

const service = SessionService.getInstance();
let refreshedCount = 0;
let refreshedSub: { unsubscribe(): void };
beforeEach(() => {
  refreshedCount = 0;
  refreshedSub = service.tokenRefreshed.subscribe(() => refreshedCount++);
  // The previous stop dropped the listener, so this start subscribes anew. Passing no log-out
  // leaves in place whichever one an earlier start supplied.
  service.start((token) => MerchantRepository.merchantRepository.refreshToken(token));
});
afterEach(() => {
  // Ends the bus listener only: the refresher and a refresh in flight stay in the instance, so a
  // test must let its refresh finish, or an expiry in the next test would join it.
  service.stop();
  refreshedSub.unsubscribe();
});

const form = (body: string | null) => Object.fromEntries(new URLSearchParams(body ?? ''));
const levels = () => wire().filter((r) => r.path === '/app/user/getLevelInfo');
/**
 * All five calls start in the same turn, before any answer can arrive, and allSettled keeps a
 * refused call from failing the test by itself.
 */
const fiveCalls = () =>
  Promise.allSettled(Array.from({ length: 5 }, () => MerchantRepository.merchantRepository.getLevelInfo()));

/**
 * Counts the refresh requests as they arrive; `hold` keeps the station's answer back until `release`, and
 * `lose` answers the first one with a lost connection, `answer` replaces the station's own answer.
 */
function watchRefresh({
  hold = false,
  lose = false,
  answer,
}: { hold?: boolean; lose?: boolean; answer?: Response } = {}) {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so with `hold` the real `release` is in place before the
  // function returns; without it the gate is already open.
  const gate = hold ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  const seen: { authorization: string | null; body: string }[] = [];
  station.use(
    http.post(`${settings.chinaStationUrl}app/auth/refreshToken`, async ({ request }) => {
      seen.push({ authorization: request.headers.get('Authorization'), body: await request.clone().text() });
      // The request is recorded before it is lost, so a refresh that fails this way still counts
      // in `seen`.
      if (lose && seen.length === 1) return Response.error();
      await gate;
      // With no `answer` the handler returns undefined, and msw passes the request on to the next
      // matching handler, the station's own.
      return answer;
    }),
  );
  return { seen, release: () => release() };
}

describe('an expired access token', () => {
  it('five calls that expire together cause one refresh; the new token is stored and sent from then on', async () => {
    const { token: old, refreshToken } = await signInAs('merchant');
    const refresh = watchRefresh();
    expireAccessTokens();
    const results = await fiveCalls();
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    await vi.waitFor(() => expect(refreshedCount).toBe(1));

    // The refresh is authorised with the refresh token, while the access token to be replaced
    // travels in the body.
    expect(refresh.seen).toEqual([{ authorization: `Bearer ${refreshToken}`, body: `token=${old}` }]);
    const fresh = appStore.getString(StoreKey.token)!;
    expect(fresh).not.toBe(old);
    // Nothing is sent again on its own; the next call carries the new token.
    expect(levels()).toHaveLength(5);
    await MerchantRepository.merchantRepository.getLevelInfo();
    expect(lastRequest().authorization).toBe(`Bearer ${fresh}`);
    await settle();
    expect(heard.events.filter((c) => c !== 101009)).toEqual([]);
    expect(Global.isLogin).toBe(true);
  });

  it('an expiry reported while the refresh runs joins it', async () => {
    await signInAs('merchant');
    const refresh = watchRefresh({ hold: true });
    // This event names no token, so the stale check is skipped and the service takes the report as
    // the session's own.
    eventBus.fire(new EventObj(101009));
    await vi.waitFor(() => expect(refresh.seen).toHaveLength(1));
    eventBus.fire(new EventObj(101009));
    eventBus.fire(new EventObj(101009));
    await settle();
    refresh.release();
    await vi.waitFor(() => expect(refreshedCount).toBe(1));
    await settle();
    expect(refresh.seen).toHaveLength(1);
  });

  it('a refused refresh ends the session with exactly one 10011', async () => {
    await signInAs('merchant');
    const refresh = watchRefresh();
    expireAccessTokens();
    expireRefreshTokens();
    await fiveCalls();
    await vi.waitFor(() => expect(heard.events).toContain(10011));
    await settle();
    expect(refresh.seen).toHaveLength(1);
    // The first refusal clears the stored token and the token being replaced, so a further 101010
    // would find nothing to end.
    expect(heard.events.filter((c) => c === 10011)).toHaveLength(1);
    expect(heard.events.filter((c) => c === 101010)).toHaveLength(1);
    expect(refreshedCount).toBe(0);
    expect([StoreKey.token, StoreKey.refreshToken, StoreKey.user].map((k) => appStore.getString(k))).toEqual([
      null,
      null,
      null,
    ]);
    expect(Global.isLogin).toBe(false);
    await MerchantRepository.merchantRepository.getLevelInfo().catch(() => undefined);
    expect(lastRequest().authorization).toBeNull();
  });

  it('a refresh that cannot reach the station keeps the session; the next expiry tries again', async () => {
    const { token } = await signInAs('merchant');
    const refresh = watchRefresh({ lose: true });
    eventBus.fire(new EventObj(101009));
    await vi.waitFor(() => expect(refresh.seen).toHaveLength(1));
    // The request is seen before its failure gets back to the service. Without this wait the next
    // expiry could join the failing refresh instead of starting a second one.
    await settle();
    expect([Global.isLogin, appStore.getString(StoreKey.token)]).toEqual([true, token]);
    eventBus.fire(new EventObj(101009));
    await vi.waitFor(() => expect(refreshedCount).toBe(1));
    expect(refresh.seen).toHaveLength(2);
    expect(heard.events).not.toContain(10011);
  });

  it('a log-out while the refresh runs has the last word', async () => {
    const { token } = await signInAs('merchant');
    // The held answer is a non-empty string, which would be stored as the new token if the service
    // did not first compare the stored token with the one it sent.
    const refresh = watchRefresh({ hold: true, answer: ok('h.eyJ0eXBlIjo1fQ.s') });
    eventBus.fire(new EventObj(101009));
    await vi.waitFor(() => expect(refresh.seen).toHaveLength(1));
    await new UserRepository().logout(token);
    refresh.release();
    await service.refresh(); // joins the refresh still in flight
    await settle();
    expect(refreshedCount).toBe(0);
    expect(appStore.getString(StoreKey.token)).toBeNull();
    expect(heard.events.filter((c) => c === 10011)).toHaveLength(1);
  });

  it('without a stored session nothing is refreshed', async () => {
    eventBus.fire(new EventObj(101009));
    // A refusal without a stored token returns early too, so no 10011 follows.
    eventBus.fire(new EventObj(101010));
    await settle();
    expect(wire()).toEqual([]);
    expect(heard.events).toEqual([101009, 101010]);
  });
});

describe('an expiry reported for a token the session no longer holds', () => {
  it('a request sent with the old token and refused after the refresh has finished starts no second refresh', async () => {
    await signInAs('merchant');
    const refresh = watchRefresh();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    station.use(
      http.get(
        `${settings.chinaStationUrl}app/user/getLevelInfo`,
        async () => {
          await gate;
          return fail(101009, 'token错误');
        },
        { once: true },
      ),
    );
    expireAccessTokens();
    // Sent first, this call carries the old token and takes the one-time handler, which holds it
    // at the gate; the next call reaches the station and sets off the refresh.
    const late = MerchantRepository.merchantRepository.getLevelInfo();
    await MerchantRepository.merchantRepository.getLevelInfo().catch(() => undefined);
    await vi.waitFor(() => expect(refreshedCount).toBe(1));
    // Opened only after the new token is stored, so the late 101009 names a token that differs
    // from the stored one and is dropped.
    release();
    await late.catch(() => undefined);
    await settle();
    expect(refresh.seen).toHaveLength(1);
  });

  it.each([
    ['the token the refresh replaced is stale', 'old', 1],
    ['no token is stale', 'none', 1],
    ['the token the refresh stored starts a new refresh', 'fresh', 2],
  ] as const)('after a refresh, a report naming %s', async (_, named, refreshes) => {
    const { token: old } = await signInAs('merchant');
    const refresh = watchRefresh();
    eventBus.emit(Events.tokenInvalid, { token: old });
    await vi.waitFor(() => expect(refreshedCount).toBe(1));
    // Null is a named token, unlike undefined: it is compared with the stored one, differs and is
    // stale. Only 'fresh' matches, which brings the count from 1 to 2.
    const token = named === 'old' ? old : named === 'fresh' ? appStore.getString(StoreKey.token) : null;
    eventBus.emit(Events.tokenInvalid, { token });
    await settle();
    await vi.waitFor(() => expect(refresh.seen).toHaveLength(refreshes));
    await settle();
    expect(refresh.seen).toHaveLength(refreshes);
  });
});

describe('the log-out', () => {
  beforeEach(() => {
    // The outer hook has already subscribed, so this second start only swaps the functions in; a
    // second listener would log a joining visitor out twice.
    service.start(
      (token) => MerchantRepository.merchantRepository.refreshToken(token),
      (token) => new UserRepository().logout(token),
    );
  });

  const stored = () => [StoreKey.token, StoreKey.refreshToken, StoreKey.user].map((k) => appStore.getString(k));

  it.each([
    ['the station takes the token', ok(true), true, [{ text: '退出成功', duration: 'short', position: 'middle' }]],
    ['the station answers false', ok(false), false, []],
    ['the station refuses the token', fail(101001, '用户未登录', false), false, 'the client’s'],
    ['the station cannot be reached', Response.error(), false, 'the client’s'],
  ] as const)('ends the session once when %s', async (_, answer, taken, toasts) => {
    const { token } = await signInAs('merchant');
    const sent: string[] = [];
    station.use(
      http.post(`${settings.chinaStationUrl}app/auth/logout`, async ({ request }) => {
        sent.push(await request.text());
        // The table's responses are built once, when the tests are collected, and a body can be
        // read only once; the clone leaves the original unread.
        return answer.clone();
      }),
    );
    expect(await service.logOut()).toBe(taken);
    await settle();
    expect(sent.map(form)).toEqual([{ token }]);
    expect(heard.events).toEqual([10011]);
    expect([Global.isLogin, ...stored()]).toEqual([false, null, null, null]);
    // In these rows the failure's wording belongs to the client, so the test checks only that the
    // success text is absent.
    if (toasts === 'the client’s') expect(heard.toasts.map((t) => t.text)).not.toContain('退出成功');
    else expect(heard.toasts).toEqual(toasts);
  });

  it('follows a visitor who joined an organisation, once, so that the next login carries the new role', async () => {
    const { token } = await signInAs('visitor');
    eventBus.fire(new EventObj(Events.visitorJoined));
    await vi.waitFor(() => expect(heard.events).toContain(10011));
    await settle();
    // One request in the list shows that the event ran the log-out once, with the visitor's own
    // token.
    expect(wire().map((r) => [r.path, form(r.body)])).toEqual([['/app/auth/logout', { token }]]);
    expect(heard.events).toEqual([10015, 10011]);
    expect(Global.isLogin).toBe(false);
  });
});
