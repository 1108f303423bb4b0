// Access and refresh tokens of the demo station: unsigned JSON Web Tokens whose payload is the signed-in user.
import { fail } from './envelope';
import { state, type DemoUser, type IssuedToken, type Station } from './seed';

/** The client id that each station's app signs in with. */
export const CLIENT_IDS: Record<Station, string> = { cn: 'tervix', jp: 'TERVIX' };

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

let serial = 0;

export function issueToken(user: DemoUser, station: Station, kind: IssuedToken['kind'], orgId = user.orgId): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    sub: user.uid,
    clientId: CLIENT_IDS[station],
    name: user.name,
    customerId: user.customerId,
    type: user.type,
    exp: now + 7200,
    userId: user.userId,
    iat: now,
    orgId,
    jti: `${kind}-${++serial}`,
  };
  const token = `${base64Url('{"alg":"none","typ":"JWT"}')}.${base64Url(JSON.stringify(payload))}.demo`;
  state.tokens.set(token, { userId: user.userId, kind, station, expired: false, orgId });
  return token;
}

export type BearerCheck = { ok: true; user: DemoUser; token: IssuedToken; raw: string } | { ok: false; code: number };

/** Checks the "Authorization: Bearer <token>" of a request. */
export function checkBearer(request: Request, kind: IssuedToken['kind'] = 'access'): BearerCheck {
  const header = request.headers.get('Authorization') ?? '';
  const raw = header.startsWith('Bearer ') ? header.slice(7) : '';
  const token = state.tokens.get(raw);
  if (!raw || !token || token.kind !== kind) return { ok: false, code: 101009 };
  if (token.expired) return { ok: false, code: 101008 };
  const user = state.users.find((u) => u.userId === token.userId);
  if (!user) return { ok: false, code: 101009 };
  return { ok: true, user, token, raw };
}

/** Lets tests make every access token of the station expire. */
export function expireAccessTokens(): void {
  for (const t of state.tokens.values()) if (t.kind === 'access') t.expired = true;
}

/** Lets tests make every refresh token of the station expire, so that the next refresh is refused. */
export function expireRefreshTokens(): void {
  for (const t of state.tokens.values()) if (t.kind === 'refresh') t.expired = true;
}

/** The signed-in user of a request, or the token-code reply the server gives without one. */
export function signedIn(request: Request): { user: DemoUser; orgId: number } | Response {
  const bearer = checkBearer(request);
  if (!bearer.ok) return fail(bearer.code, bearer.code === 101008 ? 'token为空' : 'token错误');
  return { user: bearer.user, orgId: bearer.token.orgId };
}
