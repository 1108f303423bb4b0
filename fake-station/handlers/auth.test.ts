/*
 * Drives the sign-in and invitation endpoints of both stations over fetch and compares the replies
 * with the station's shared state. `call` sends the requests; `login` and `tokensOf` build on it
 * to obtain tokens that the later tests refresh, exchange, give up or use as bearer. The handlers
 * change tokens and users in `state`, so the tests check both the reply code and what was left
 * behind there. Some expectations, such as an empty token table after a refused login, hold only
 * if the state starts fresh for each test.
 */
import { describe, expect, it } from 'vitest';
import { demoStation } from '../../src/core/settings';
import { EncryptUtil } from '../../src/util/EncryptUtil';
import { demoUsers, state } from '../seed';
import { expireAccessTokens, expireRefreshTokens } from '../tokens';

type Where = 'cn' | 'jp';
const base = (s: Where) => (s === 'cn' ? demoStation.china : demoStation.japan);

async function call(
  s: Where,
  method: string,
  path: string,
  { form, json, bearer }: { form?: Record<string, string>; json?: unknown; bearer?: string } = {},
) {
  const headers: Record<string, string> = {};
  // Only undefined leaves the header out. An empty string still sends an Authorization header
  // without a token, which the case with no bearer relies on.
  if (bearer !== undefined) headers.Authorization = `Bearer ${bearer}`;
  let body: string | undefined;
  // The body format follows the argument given, and `form` wins if both are passed. The login,
  // refresh, exchange and log-out handlers read form fields, while the invitation calls below send
  // JSON.
  if (form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(form).toString();
  } else if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  }
  const res = await fetch(`${base(s)}${path}`, { method, headers, body });
  return (await res.json()) as { code: number; msg: string; success: boolean; data: unknown };
}

/**
 * The two ids differ only in case, so the station has to compare them exactly.
 */
const clientId = (s: Where) => (s === 'cn' ? 'tervix' : 'TERVIX');
const digest = (p: string) => EncryptUtil.passwordDigest(p);

async function login(s: Where, uid: string, certificate: string, type: string) {
  return call(s, 'POST', 'app/auth/1.0/doLogin', { form: { uid, certificate, type, clientId: clientId(s) } });
}

/**
 * Signs in by login name with the demo password, so it works only while that password is unchanged
 * for the user.
 */
async function tokensOf(uid: string, s: Where = 'cn') {
  const reply = await login(s, uid, digest('demo1234'), '1');
  return reply.data as { token: string; refreshToken: string };
}

describe('login', () => {
  // Six cases for each demo user: three kinds of login on two stations. Kind 1 pairs the login
  // name with the password digest, kind 2 the phone with the SMS code, and kind 6 the phone with
  // the password digest.
  const cases = demoUsers.flatMap((u) =>
    (['cn', 'jp'] as const).flatMap((s) => [
      [u.uid, s, '1', u.uid, digest('demo1234')],
      [u.uid, s, '2', u.phone, '123456'],
      [u.uid, s, '6', u.phone, digest('demo1234')],
    ]),
  );

  it.each(cases)('%s on %s, kind %s: tokens whose payload is the user', async (uid, s, type, login_, cert) => {
    const reply = await login(s as Where, login_, cert, type);
    expect(reply).toMatchObject({ code: 0, success: true });
    const { token, refreshToken } = reply.data as { token: string; refreshToken: string };
    const user = demoUsers.find((u) => u.uid === uid)!;
    expect(EncryptUtil.parseJwt(token)).toMatchObject({
      sub: uid,
      clientId: clientId(s as Where),
      name: user.name,
      customerId: user.customerId,
      type: user.type,
      userId: user.userId,
      orgId: user.orgId,
    });
    // The kind recorded here is what later decides where a token is accepted: a refresh wants a
    // refresh token as bearer and an access token in the body.
    expect(state.tokens.get(token)?.kind).toBe('access');
    expect(state.tokens.get(refreshToken)?.kind).toBe('refresh');
  });

  // Each row expects the code of the first check that fails. A login name sent with kind 2 is
  // searched among the phones, so it ends as an unknown user (101003) and the SMS code is never
  // compared.
  it.each([
    ['a wrong password', { uid: 'agent', certificate: digest('nope'), type: '1', clientId: 'tervix' }, 101002],
    ['the password in the clear', { uid: 'agent', certificate: 'demo1234', type: '1', clientId: 'tervix' }, 101002],
    ['an unknown account', { uid: 'nobody', certificate: digest('demo1234'), type: '1', clientId: 'tervix' }, 101003],
    [
      'a login name where a phone belongs',
      { uid: 'agent', certificate: '123456', type: '2', clientId: 'tervix' },
      101003,
    ],
    ['a wrong SMS code', { uid: '13800000004', certificate: '654321', type: '2', clientId: 'tervix' }, 101011],
    [
      'the other station’s client id',
      { uid: 'agent', certificate: digest('demo1234'), type: '1', clientId: 'TERVIX' },
      101006,
    ],
    ['an unknown kind', { uid: 'agent', certificate: digest('demo1234'), type: '3', clientId: 'tervix' }, 101012],
    ['a missing field', { uid: 'agent', certificate: digest('demo1234'), type: '1' }, 100001],
  ])('refuses %s, issuing nothing', async (_, form, code) => {
    const reply = await call('cn', 'POST', 'app/auth/1.0/doLogin', { form: form as Record<string, string> });
    expect(reply).toMatchObject({ code, success: false, data: null });
    // Earlier cases issue tokens, so this count is zero only if the token table was emptied before
    // the test.
    expect(state.tokens.size).toBe(0);
  });

  it('reads its fields only from a form body', async () => {
    const json = { uid: 'agent', certificate: digest('demo1234'), type: '1', clientId: 'tervix' };
    // The same fields would sign in as a form. Sent as JSON they are not found, so the reply is
    // the one for missing fields.
    expect((await call('cn', 'POST', 'app/auth/1.0/doLogin', { json })).code).toBe(100001);
  });
});

describe('tokens', () => {
  it('refreshes with the refresh token as bearer and the access token in the body, keeping the organisation', async () => {
    const { token, refreshToken } = await tokensOf('merchant');
    expireAccessTokens();
    expect((await call('cn', 'GET', 'app/user/memberInfo', { bearer: token })).code).toBe(101008);
    // The access token has already expired but still names the session to renew: the handler looks
    // up its record and checks its kind and owner, not its age.
    const reply = await call('cn', 'POST', 'app/auth/refreshToken', { form: { token }, bearer: refreshToken });
    expect(reply.code).toBe(0);
    const fresh = reply.data as string;
    // The organisation comes from the old token's record, which the handler passes on to the new
    // token.
    expect(EncryptUtil.parseJwt(fresh)).toMatchObject({ userId: 1005, orgId: 30 });
    expect((await call('cn', 'GET', 'app/user/memberInfo', { bearer: fresh })).code).toBe(0);
  });

  // The requests are functions because the tokens exist only once the test has logged in. In the
  // last row the comma expression expires the refresh tokens while the request is being built,
  // after both logins and before the call.
  it.each([
    ['the access token as bearer', (t: Tokens) => ({ form: { token: t.token }, bearer: t.token }), 101009],
    ['no bearer', (t: Tokens) => ({ form: { token: t.token }, bearer: '' }), 101009],
    [
      'another user’s access token',
      (t: Tokens, o: Tokens) => ({ form: { token: o.token }, bearer: t.refreshToken }),
      101009,
    ],
    [
      'an expired refresh token',
      (t: Tokens) => (expireRefreshTokens(), { form: { token: t.token }, bearer: t.refreshToken }),
      101008,
    ],
  ])('refuses a refresh with %s by a token code', async (_, request, code) => {
    const mine = await tokensOf('merchant');
    const other = await tokensOf('store');
    expect((await call('cn', 'POST', 'app/auth/refreshToken', request(mine, other))).code).toBe(code);
  });

  it('logs out by giving the access token up, and answers an unknown token without a token code', async () => {
    const { token } = await tokensOf('provider');
    expect(await call('cn', 'POST', 'app/auth/logout', { form: { token }, bearer: token })).toMatchObject({
      code: 0,
      data: true,
    });
    expect((await call('cn', 'GET', 'app/user/memberInfo', { bearer: token })).code).toBe(101009);
    // The first log-out removed the token, so a second one finds nothing. It answers 101001 and
    // not 101009, the code the member info call gives for the same token.
    expect(await call('cn', 'POST', 'app/auth/logout', { form: { token }, bearer: token })).toMatchObject({
      code: 101001,
      data: false,
    });
  });

  it('exchanges a BD user’s token for one of his organisations only', async () => {
    const { token } = await tokensOf('bd', 'jp');
    const good = await call('jp', 'POST', 'app/auth/exchange', { form: { orgId: '10', token }, bearer: token });
    // Organisation 10 is among this user's organisations and 11 is not, so only the first exchange
    // yields a token; it carries the chosen organisation in its payload.
    expect(good.code).toBe(0);
    expect(EncryptUtil.parseJwt(good.data as string)).toMatchObject({ orgId: 10, type: 3, clientId: 'TERVIX' });
    const bad = await call('jp', 'POST', 'app/auth/exchange', { form: { orgId: '11', token }, bearer: token });
    expect(bad.code).toBe(101005);
  });
});

type Tokens = { token: string; refreshToken: string };

describe('invitations are claims the station checks', () => {
  const join = (bearer: string, body: Record<string, unknown>, s: Where = 'cn') =>
    call(s, 'POST', 'app/user/bind', { json: body, bearer });
  const convert = (bearer: string, body: Record<string, unknown>) =>
    call('jp', 'POST', 'app/bd/user/visitor/convert', { json: body, bearer });
  // Looks the user up again on each call, so an assertion sees the record as the last request left
  // it.
  const visitor = () => state.users.find((u) => u.uid === 'visitor');

  // The four China rows each change one value of an invitation that is accepted below (role 5,
  // organisation 10, customer 30). The Japan row sends those very values, which that station
  // refuses because of the role.
  it.each([
    ['a customer outside the inviting organisation', 'cn', { role: 5, orgId: 20, customerId: 30 }],
    ['an unknown customer', 'cn', { role: 5, orgId: 10, customerId: 999 }],
    ['a role for another kind of customer', 'cn', { role: 6, orgId: 10, customerId: 30 }],
    ['an unknown role', 'cn', { role: 9, orgId: 10, customerId: 30 }],
    ['a role other than BD on the Japan station', 'jp', { role: 5, orgId: 10, customerId: 30 }],
  ])('refuses %s and changes nobody', async (_, s, body) => {
    const { token } = await tokensOf('visitor', s as Where);
    expect((await join(token, body, s as Where)).code).toBe(101005);
    // Type 0 and organisation 0 are the visitor's starting values, so a refused invitation must
    // leave no partial change.
    expect(visitor()).toMatchObject({ type: 0, orgId: 0 });
  });

  it.each([
    ['a merchant of a provider', 'cn', { role: 5, orgId: 10, customerId: 30 }, { type: 5, orgId: 30, customerId: 30 }],
    ['a BD user on the Japan station', 'jp', { role: 3, orgId: 10, customerId: 30 }, { type: 3, orgId: 30 }],
  ])(
    'lets a visitor join as %s, by organisation and customer, with the password he set',
    async (_, s, body, joined) => {
      const { token } = await tokensOf('visitor', s as Where);
      const password = digest('new.pass1');
      expect(await join(token, { ...body, password }, s as Where)).toMatchObject({ code: 0, data: true });
      // The user ends up in the customer's organisation, not the inviting one: an invitation from
      // 10 for customer 30 gives `orgId` 30.
      expect(visitor()).toMatchObject(joined);
      expect((await login(s as Where, 'visitor', password, '1')).code).toBe(0);
      // The old password must stop working, which shows that the new digest replaces it instead of
      // being accepted beside it.
      expect((await login(s as Where, 'visitor', digest('demo1234'), '1')).code).not.toBe(0);
    },
  );

  // The second column only names the inviter for the reader; the station learns of him through
  // `id` in the body. The first and last rows differ in the organisation alone: the same inviter
  // may invite into 11 but not into 10.
  it.each([
    ['a route-man director', 'bd11', { role: 3, orgId: 11, bdLevel: 1, id: 1009 }, 0],
    ['a provider', 'provider', { role: 3, orgId: 10, bdLevel: null, id: 1002 }, 0],
    ['a merchant', 'merchant', { role: 3, orgId: 30, bdLevel: null, id: 1005 }, 101005],
    ['someone outside the organisation', 'bd11', { role: 3, orgId: 10, bdLevel: 1, id: 1009 }, 101005],
  ])('turns a visitor into a route man on the invitation of %s', async (_, _inviter, body, code) => {
    const { token } = await tokensOf('visitor', 'jp');
    expect((await convert(token, body)).code).toBe(code);
    if (code === 0) {
      // The new level is 4 for either inviter, whether the invitation gives level 1 or null.
      expect(visitor()).toMatchObject({ type: 3, orgId: body.orgId, bdLevel: 4 });
      expect(state.bdOrgs.get(1000)).toEqual([body.orgId]);
    } else {
      expect(visitor()).toMatchObject({ type: 0 });
    }
  });
});
