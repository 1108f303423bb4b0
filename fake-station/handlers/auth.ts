// The station's sign-in endpoints: login by account or phone, token refresh, organisation exchange, log-out.
import { http } from 'msw';
import { EncryptUtil } from '../../src/util/EncryptUtil';
import { Codes, fail, ok } from '../envelope';
import { formFields } from '../requestBody';
import { orgsOf } from '../orgs';
import { state, type DemoUser, type Station } from '../seed';
import { checkBearer, CLIENT_IDS, issueToken, signedIn } from '../tokens';
import type { Area } from './index';

/** 101006: this client may not sign in here; 101011: the SMS code is wrong or spent; 101012: not supported. */
const LoginCodes = { wrongClient: 101006, wrongSmsCode: 101011, unsupported: 101012, notLoggedIn: 101001 } as const;

/**
 * A failed check carries its finished reply, so the login handler can return it as it stands.
 * Testing `ok` tells the compiler which of the two shapes is present.
 */
type LoginCheck = { ok: true; user: DemoUser } | { ok: false; response: Response };

/**
 * Kind 1 finds the user by login name; kinds 2 and 6 find him by phone. Kind 2 then compares the
 * SMS code, while 1 and 6 compare a password digest. Any other kind is refused before a user is
 * looked up.
 */
function findUser(station: Station, kind: string, uid: string, certificate: string): LoginCheck {
  const byPhone = kind === '2' || kind === '6';
  if (kind !== '1' && !byPhone) return { ok: false, response: fail(LoginCodes.unsupported, '暂不支持') };
  // A user who exists but does not belong to this station is answered like an unknown one.
  const user = state.users.find((u) => (byPhone ? u.phone === uid : u.uid === uid) && u.stations.includes(station));
  if (!user) return { ok: false, response: fail(Codes.unknownUser, '用户不存在') };
  // For the password kinds a stored `passwordDigest` takes precedence; the digest of `password` is
  // computed only when none is set. Once a digest is stored, the old password no longer matches.
  if (kind === '2') {
    if (certificate !== state.smsCode) return { ok: false, response: fail(LoginCodes.wrongSmsCode, '验证码错误') };
  } else if (certificate !== (user.passwordDigest ?? EncryptUtil.passwordDigest(user.password))) {
    return { ok: false, response: fail(Codes.wrongPassword, '密码错误') };
  }
  return { ok: true, user };
}

export const authArea: Area = ({ base, station }) => [
  http.post(`${base}app/auth/1.0/doLogin`, async ({ request }) => {
    const { uid, certificate, type, clientId } = await formFields(request);
    if (!uid || !certificate || !type || !clientId) return fail(Codes.missingField, '参数缺失');
    // Runs before the user lookup, so a wrong client gets 101006 even with an unknown account.
    if (clientId !== CLIENT_IDS[station]) return fail(LoginCodes.wrongClient, '无权登录');
    const found = findUser(station, type, uid, certificate);
    if (!found.ok) return found.response;
    return ok({
      token: issueToken(found.user, station, 'access'),
      refreshToken: issueToken(found.user, station, 'refresh'),
    });
  }),

  // The refresh token is the bearer; the body names the access token it replaces (expired or not).
  http.post(`${base}app/auth/refreshToken`, async ({ request }) => {
    const bearer = checkBearer(request, 'refresh');
    if (!bearer.ok) return fail(bearer.code, bearer.code === Codes.tokenExpired ? 'token为空' : 'token错误');
    const { token } = await formFields(request);
    const old = token ? state.tokens.get(token) : undefined;
    // The replaced token must be a known access token of the bearer's own user; a refresh token,
    // or another user's access token, is refused.
    if (!old || old.kind !== 'access' || old.userId !== bearer.user.userId)
      return fail(Codes.tokenInvalid, 'token错误');
    // Passing the old organisation on keeps an earlier exchange in force across a refresh.
    return ok(issueToken(bearer.user, station, 'access', old.orgId));
  }),

  http.post(`${base}app/auth/exchange`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const { orgId, token } = await formFields(request);
    if (!orgId || !token) return fail(Codes.missingField, '参数缺失');
    const target = Number(orgId);
    // Text that is not a number becomes NaN, which equals no organisation id, so it is refused
    // here as well.
    if (!orgsOf(session.user).some((o) => o.orgId === target)) return fail(Codes.noRight, '没有权限访问资源');
    return ok(issueToken(session.user, station, 'access', target));
  }),

  // Giving a token up never answers a token code: a log-out must not start a refresh.
  http.post(`${base}app/auth/logout`, async ({ request }) => {
    const { token } = await formFields(request);
    if (!token) return fail(Codes.missingField, '参数缺失');
    // The last argument puts false in the reply's data, the counterpart of the true sent on
    // success.
    if (!state.tokens.has(token)) return fail(LoginCodes.notLoggedIn, '用户未登录', false);
    state.tokens.delete(token);
    return ok(true);
  }),
];
