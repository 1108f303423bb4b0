/*
 * Runs the exchange against the fake station with bd2 signed in, and compares what was sent, what
 * is stored and which bearer the next call carries. A successful exchange must move the token, the
 * user and the role together; a failed or refused one must leave the session as it was. The
 * helpers read the store afresh at each call, so a test can compare its state before and after.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { declined, ok } from '../../fake-station/envelope';
import { station } from '../../fake-station/node';
import { MerchantRepository } from './MerchantRepository';
import { User } from './models';
import { heard, signInAs, withCleanSession, wire } from '../test/session';
import { EncryptUtil } from '../util/EncryptUtil';
import { appStore } from '../core/appStore';
import { Global, Rose } from '../core/Global';
import { settings } from '../core/settings';
import { StoreKey } from '../core/store';
import { exchangeOrganisation } from './exchangeOrganisation';
import { storeSessionToken } from '../core/session/localSession';
import { SessionService } from '../core/session/SessionService';

withCleanSession();

const storedToken = () => appStore.getString(StoreKey.token);
const storedUser = () => appStore.getModel(StoreKey.user, User);
const orgOf = (token: string | null) => Number(EncryptUtil.parseJwt(token!).orgId);
const form = (body: string | null) => Object.fromEntries(new URLSearchParams(body ?? ''));

/** bd2 signed in and bound to his first provider, as after his login. */
async function signedInBd2() {
  // The token goes into the session first, then the user decoded from that same token, so both
  // name the same organisation when a test begins. The token is returned as the baseline to
  // compare with.
  const { token } = await signInAs('bd2');
  storeSessionToken(token);
  await appStore.setModel(StoreKey.user, User, User.fromJson(EncryptUtil.parseJwt(token)));
  return token;
}

describe('exchanging the session for another organisation', () => {
  it('sends the organisation and the token as form fields and makes the new token the session’s', async () => {
    const before = await signedInBd2();
    const outcome = await exchangeOrganisation(11);

    expect(outcome.status).toBe('switched');
    const sent = wire().find((r) => r.path === '/app/auth/exchange')!;
    expect(sent.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Compares the whole form, so an extra field would fail too. The organisation is sent as the
    // text "11", since the number 11 is turned into a string for the request.
    expect(form(sent.body)).toEqual({ orgId: '11', token: before });
    // The exchange itself still travels under the old token; the new one is stored only after the
    // reply.
    expect(sent.authorization).toBe(`Bearer ${before}`);
    expect(orgOf(storedToken())).toBe(11);
    expect(storedUser()).toMatchObject({ orgId: 11, type: 3, userId: 1008 });
    expect(Global.rose).toBe(Rose.BD);

    // Later calls carry the new token, with JSON bodies.
    await MerchantRepository.merchantRepository.getCustomerInfoList({ uid: null, type: 3 });
    const next = wire().at(-1)!;
    expect(next.authorization).toBe(`Bearer ${storedToken()}`);
    // The form content type belongs to the exchange alone and must not stick to the client for
    // later calls.
    expect(next.contentType).toMatch(/^application\/json/);
  });

  it('keeps the new organisation when the token is refreshed after the switch', async () => {
    await signedInBd2();
    await exchangeOrganisation(11);
    const switched = storedToken();
    SessionService.getInstance().start((token) => MerchantRepository.merchantRepository.refreshToken(token));
    try {
      await SessionService.getInstance().refresh();
    } finally {
      // Stopped in finally, so a failing refresh does not leave the service running into the next
      // test.
      SessionService.getInstance().stop();
    }
    // Without a changed token, the check for organisation 11 would pass even if no refresh had
    // happened.
    expect(storedToken()).not.toBe(switched);
    expect(orgOf(storedToken())).toBe(11);
  });

  // The cases end at different points: the first two throw in the repository call, the third
  // returns an unsuccessful reply whose message is shown by the exchange, and the fourth succeeds
  // but its token does not decode. An undefined toast means that the message is not checked.
  it.each([
    ['the station refuses the organisation', 99, undefined, '没有权限访问资源'],
    ['the station cannot be reached', 11, () => Response.error(), undefined],
    ['the station declines without a business code', 11, () => declined('该服务商已停用', null), '该服务商已停用'],
    ['the token names no user', 11, () => ok('not-a-token'), undefined],
  ])('leaves the session as it was when %s', async (_, orgId, answer, toast) => {
    const before = await signedInBd2();
    const user = storedUser();
    if (answer) station.use(http.post(`${settings.chinaStationUrl}app/auth/exchange`, answer));
    // Emptied so that only messages from the exchange count, not those of the sign-in.
    heard.toasts = [];

    expect((await exchangeOrganisation(orgId)).status).toBe('failed');
    expect(storedToken()).toBe(before);
    expect(storedUser()).toEqual(user);
    if (toast) expect(heard.toasts.map((t) => t.text)).toContain(toast);
    // The store alone does not show what the client sends, so one more call checks its bearer and
    // content type.
    await MerchantRepository.merchantRepository.getCustomerInfoList({ uid: null, type: 3 });
    expect(wire().at(-1)!.authorization).toBe(`Bearer ${before}`);
    expect(wire().at(-1)!.contentType).toMatch(/^application\/json/);
  });

  it('stores nothing of a token whose user the caller does not keep', async () => {
    const before = await signedInBd2();
    // The token for organisation 11 names a user of type 3, the BD role, so this keep turns it
    // down after the station has already granted it.
    const outcome = await exchangeOrganisation(11, { keep: (u) => Number(u.type) !== Rose.BD });
    expect(outcome.status).toBe('refused');
    expect(storedToken()).toBe(before);
    expect(orgOf(storedToken())).toBe(10);
  });
});
