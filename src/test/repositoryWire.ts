// Test help for repositories against the demo station: sign a demo user in on the client, see the options a call
// passed and what went on the wire, and make the station answer every call with one envelope.
import { http } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fail, ok } from '../../fake-station/envelope';
import { station } from '../../fake-station/node';
import { demoUsers, state } from '../../fake-station/seed';
import { issueToken } from '../../fake-station/tokens';
import { TervixApi } from '../core/Global';
import { DioUtil, type OptionSet } from '../core/net/DioUtil';
import { settings } from '../core/settings';
import { ToastUtil } from '../core/ToastUtil';

/** What a call sent: the options it passed and the request as the station received it. */
export interface Sent {
  method: string;
  /** Path and query under the station's base address, as on the wire (encoded). */
  path: string;
  body: string;
  contentType: string | null;
  authorization: string | null;
  /** The options the call passed to the client. */
  options: { contentType: string; authorization: string | null };
}

/** Signs a demo user in on the client the way start-up and login do; returns the bearer header value. */
export function signIn(uid: string): string {
  TervixApi.base_url = settings.chinaStationUrl;
  ToastUtil.instance.setPort(() => undefined);
  const user = demoUsers.find((u) => u.uid === uid)!;
  const token = issueToken(user, 'cn', 'access');
  DioUtil.getInstance().setToken(token);
  return `Bearer ${token}`;
}

/** Watches the client: `sent()` is what the calls since have passed and sent, oldest first. */
export function watchCalls(): { sent(): Sent[] } {
  const spy = vi.spyOn(DioUtil.prototype, 'requestR');
  const from = state.requests.length;
  return {
    sent() {
      const requests = state.requests.slice(from);
      return spy.mock.calls.map((c, i) => {
        const options = (c[2] as { options?: OptionSet } | undefined)?.options;
        const r = requests[i];
        return {
          method: r.method,
          path: r.url.slice(settings.chinaStationUrl.length - 1),
          body: r.body,
          contentType: r.headers['content-type'] ?? null,
          authorization: r.headers.authorization ?? null,
          options: {
            contentType: options?.contentType ?? '(shared)',
            authorization: options?.headers.Authorization ?? null,
          },
        };
      });
    },
  };
}

/** The station answers every call with this envelope's data (code 0) or business code. */
export function answer(reply: { data: unknown; success?: boolean } | { code: number; msg: string }): void {
  station.use(
    http.all(/\/app\//, () => {
      if ('code' in reply) return fail(reply.code, reply.msg);
      if (reply.success === false) return fail(0, 'ok', reply.data);
      return ok(reply.data);
    }),
  );
}

/**
 * Holds one call to what its repository method must send: the request on the wire, and the content type and
 * Authorization the method passed. A GET carries no body, so no content type reaches the wire; HTTP drops a header
 * value's trailing blank, so an empty bearer "Bearer " arrives as "Bearer".
 */
export function expectSent(
  sent: Sent,
  wire: { method: string; path: string; body: string },
  contentType: string,
  authorization: string | null,
): void {
  expect({ method: sent.method, path: sent.path, body: sent.body }).toEqual(wire);
  expect(sent.options).toEqual({ contentType, authorization });
  expect([sent.contentType, sent.authorization]).toEqual([
    wire.method === 'GET' ? null : contentType,
    authorization?.trimEnd() ?? null,
  ]);
}

/** Signs the demo user in before each test of the file and undoes the call watching after it. */
export function signedInEachTest(uid: string): { readonly bearer: string } {
  let bearer = '';
  beforeEach(() => {
    bearer = signIn(uid);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return {
    get bearer() {
      return bearer;
    },
  };
}

/** A JSON body with the values given (as JSON text) and every other key of the model, in its order, null. */
export const bodyOf = (keys: readonly string[], values: Record<string, string>): string =>
  `{${keys.map((k) => `"${k}":${values[k] ?? 'null'}`).join(',')}}`;

/** One repository method: its name, the call, what it must put on the wire, and a check of its result. */
export type WireCase = [
  string,
  () => Promise<unknown>,
  { method: string; path: string; body: string },
  (result: unknown) => void,
];

/** Each method sends its path, body and JSON with the held token, and makes its result. */
export function itSendsJsonWithToken(cases: WireCase[], session: { readonly bearer: string }): void {
  it.each(cases)('%s sends its path, body and token and makes its result', async (_, run, wire, check) => {
    // Whatever an earlier call left on the client, each method sends JSON with the held token.
    DioUtil.getInstance().setXwwwFormConfig();
    const calls = watchCalls();
    check(await run());
    const [sent] = calls.sent();
    expectSent(sent, wire, 'application/json', session.bearer);
  });
}
