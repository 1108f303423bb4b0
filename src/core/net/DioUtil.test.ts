/*
 * Sends requests through the shared client to answers stubbed by `answerAll`, then compares three
 * things: how the call settled, which toasts it raised, and what reached the stub. The cases
 * follow a request's life: failures before the envelope is read, the reading of the envelope, the
 * options that shape the headers and base address, and the encoding of bodies. `toasts` and `dio`
 * are set again before each test, because the client is one instance whose shared options and held
 * token outlive a test. A station must be set before `getInstance` is called, since that call
 * copies the address into the shared options.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerAll, envelope, recordToasts, reply } from '../../test/wire';
import { TervixApi } from '../Global';
import { LosslessNumber } from '../json';
import { settings } from '../settings';
import type { ToastRequest } from '../ToastUtil';
import { BaseRespR, type DataKind } from './BaseRespR';
import { DioUtil, MAX_REPLY_CHARS, type OptionSet } from './DioUtil';
import { NetError } from './NetError';
import { gateToasts } from './toastGate';

let toasts: ToastRequest[];
let dio: DioUtil;

beforeEach(() => {
  toasts = recordToasts();
  // The order matters: `setToken` also switches the shared content type to JSON, so the form
  // setting has to come last. Tests that send without options of their own therefore start from
  // form content and no Authorization header.
  dio = DioUtil.getInstance().setToken(null).setXwwwFormConfig();
});
afterEach(() => {
  // Undoes a station switch made by a test; the `getInstance` call before the next test then
  // copies this address into the shared options.
  TervixApi.base_url = settings.chinaStationUrl;
});

const short = (text: string) => ({ text, duration: 'short', position: 'bottom' });
const long = (text: string) => ({ text, duration: 'long', position: 'bottom' });
const parsingToast = (code: string) => short(`statusCode=${code},data parsing exception...`);

/**
 * Maps a fulfilled call to null, so a call that wrongly succeeds fails the instance check instead
 * of slipping through, and hands back the error for checks on its kind, message and reply.
 */
async function failure(p: Promise<unknown>): Promise<NetError> {
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(NetError);
  return e as NetError;
}

describe('failures before the envelope', () => {
  // Two different paths fail here. A status outside 200 to 299 is rejected by `validateStatus` and
  // ends in `sendFailure`, which raises a toast only for a scan code path. 202 and 204 pass that
  // check and are refused later in `requestR`, which raises a toast on every path. Both keep the
  // reply's status on the error.
  it.each([
    ['an error status on an ordinary path', '/app/user/memberInfo', 500, [], 'server error'],
    [
      'an error status on the scan permission',
      '/app/device/scanCode/SN1',
      403,
      [long('Permission denied')],
      'server error',
    ],
    ['status 202', '/app/x', 202, [short('statusCode: 202, service error')], 'statusCode: 202, service error'],
    ['status 204', '/app/x', 204, [short('statusCode: 204, service error')], 'statusCode: 204, service error'],
  ])('%s fails as a reply failure', async (_, path, status, expectedToasts, message) => {
    answerAll(() => reply(envelope(0, 1), status));
    const e = await failure(dio.requestR('GET', path));
    expect(e.kind).toBe('reply');
    expect(e.message).toBe(message);
    expect(e.reply?.status).toBe(status);
    expect(toasts).toEqual(expectedToasts);
  });

  it('treats status 201 like 200', async () => {
    answerAll(() => reply(envelope(0, 7), 201));
    const r = await dio.requestR('POST', '/app/x', { kind: 'integer' });
    expect([r.code, r.data, toasts]).toEqual([0, 7, []]);
  });

  it('fails without a toast when the network fails', async () => {
    answerAll(() => HttpResponse.error());
    expect((await failure(dio.requestR('GET', '/app/x'))).kind).toBe('transport');
    expect(toasts).toEqual([]);
  });

  it('tells the user when no reply came within the time-out', async () => {
    answerAll(async () => {
      // The answer never comes, so only the client's own deadline can end the call.
      await delay('infinite');
      return reply(envelope(0));
    });
    // Both time-outs have to be lowered: the deadline is the longer of the two, so changing one
    // alone would leave it at 30000 ms.
    const options: OptionSet = { ...dio.getDefOptions(), connectTimeout: 40, receiveTimeout: 40 };
    expect((await failure(dio.requestR('GET', '/app/x', { options }))).kind).toBe('timeout');
    expect(toasts).toEqual([long('Request timed out')]);
  });

  it('cancels a call whose signal is aborted, without a toast, before or while it is sent', async () => {
    const seen = answerAll(async () => {
      await delay(200);
      return reply(envelope(0));
    });
    const running = new AbortController();
    const pending = dio.requestR('GET', '/app/x', { signal: running.signal });
    // 20 ms falls inside the 200 ms that the answer waits, so the abort hits a call that is still
    // pending.
    setTimeout(() => running.abort(), 20);
    expect((await failure(pending)).kind).toBe('cancel');

    const before = new AbortController();
    before.abort();
    expect((await failure(dio.requestR('GET', '/app/y', { signal: before.signal }))).kind).toBe('cancel');
    // Looks for the path rather than counting requests, because the first call may already have
    // been recorded before its abort.
    expect(seen.map((r) => r.url.pathname)).not.toContain('/demo-station/cn/app/y');
    expect(toasts).toEqual([]);
  });

  // Each row raises its toast from a different place: `sendFailure`, the status check in
  // `requestR`, and the business code handling. All three must pass the call's signal on, or the
  // gate would be bypassed.
  it.each([
    ['an error status', '/app/device/scanCode/SN1', () => reply(envelope(0, 1), 403), long('Permission denied')],
    [
      'a status other than 200 or 201',
      '/app/x',
      () => reply(envelope(0, 1), 202),
      short('statusCode: 202, service error'),
    ],
    ['a business code', '/app/x', () => reply(envelope(1, null, '不行')), long('不行')],
  ])(
    'hands the toast of %s to the gate of its signal, which shows it when it likes',
    async (_, path, answer, toast) => {
      answerAll(answer);
      const held: (() => void)[] = [];
      const signal = new AbortController().signal;
      gateToasts(signal, (t) => held.push(t));
      // The first two rows reject and the business code row resolves; the outcome is ignored
      // because only the toast matters here.
      await dio.requestR('GET', path, { signal }).catch(() => undefined);
      expect([toasts, held.length]).toEqual([[], 1]);
      held[0]();
      expect(toasts).toEqual([toast]);
    },
  );

  /** An envelope padded with blanks to `chars` characters, as one piece or as a stream of unknown length. */
  const padded = (chars: number, streamed: boolean) => {
    const head = JSON.stringify(envelope(0, 1));
    // Blanks after a JSON value are legal, so the padded text still parses and size is the only
    // thing that can make it fail.
    const text = head + ' '.repeat(chars - head.length);
    const headers = { 'Content-Type': 'application/json' };
    if (!streamed) return new HttpResponse(text, { headers });
    const bytes = new TextEncoder().encode(text);
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      pull: (c) => {
        if (at >= bytes.length) return c.close();
        // The start is read before `at` moves on, so each pull sends the next 256 KiB, and
        // `subarray` cuts the last piece at the end. At one byte per character, 4 MiB makes 16
        // pieces, and one character more adds a 17th piece of a single byte.
        c.enqueue(bytes.subarray(at, (at += 256 * 1024)));
      },
    });
    return new HttpResponse(body, { headers });
  };

  it.each([
    ['by its length', false],
    ['as it streams in', true],
  ])('drops a reply over the size limit %s unread, as an unreadable envelope', async (_, streamed) => {
    answerAll(() => padded(MAX_REPLY_CHARS + 1, streamed));
    const e = await failure(dio.requestR('GET', '/app/x'));
    expect([e.kind, e.message]).toEqual(['reply', 'data parsing exception...']);
    expect(toasts).toEqual([parsingToast('null')]);

    // The limit itself is still accepted, as the client compares with "greater than"; this pins
    // the boundary from the other side.
    answerAll(() => padded(MAX_REPLY_CHARS, streamed));
    expect((await dio.requestR('GET', '/app/x', { kind: 'integer' })).data).toBe(1);
  });
});

describe('reading the envelope', () => {
  // A content type that is not JSON sends the body through `_decodeData`, where a missing or
  // non-boolean `success` counts as false instead of making the envelope unreadable.
  const text = 'text/plain;charset=UTF-8';
  it.each<[string, string, string, DataKind, Partial<BaseRespR<unknown>>]>([
    [
      'a code given as text',
      '{"code":"0","msg":"ok","success":true,"data":5}',
      'application/json',
      'integer',
      { code: 0, data: 5 },
    ],
    [
      'a JSON object sent as text, keeping its success',
      '{"code":0,"msg":"ok","success":true}',
      text,
      'any',
      { success: true },
    ],
    ['a text reply without success', '{"code":0,"msg":"ok","data":"d"}', text, 'text', { success: false, data: 'd' }],
    [
      'a text reply with a success of another kind',
      '{"code":0,"msg":"ok","success":"yes"}',
      text,
      'any',
      { success: false },
    ],
    [
      'a null data of any kind',
      '{"code":0,"msg":"","success":true,"data":null}',
      'application/json',
      'object',
      { data: null },
    ],
    [
      'an absent data',
      '{"code":0,"msg":"","success":false}',
      'application/json',
      'array',
      { data: null, success: false },
    ],
    [
      'an integer beyond 2^53',
      '{"code":0,"msg":"","success":true,"data":12345678901234567890}',
      'application/json',
      'integer',
      { data: 12345678901234567890n },
    ],
    [
      'a +json content type',
      '{"code":0,"msg":"","success":true,"data":[1]}',
      'application/problem+json',
      'array',
      { data: [1] },
    ],
  ])('reads %s', async (_, body, contentType, kind, expected) => {
    answerAll(() => reply(body, 200, contentType));
    const r = await dio.requestR('GET', '/app/x', { kind });
    expect(r).toMatchObject(expected);
    expect(toasts).toEqual([]);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992. The code
  // is not 0, yet the call resolves: a business code is reported by toast and the envelope is
  // still returned.
  it('keeps every digit of a 64-bit code', async () => {
    answerAll(() => reply('{"code":9007199254740993,"msg":"big","success":false}'));
    expect((await dio.requestR('GET', '/app/x')).code).toBe(9007199254740993n);
    expect(toasts).toEqual([long('big')]);
  });

  // The last column is the code shown in the toast. The code is read before `success`, `msg` and
  // `data`, so a fault in one of those still names it (7, 0 or 3), while a code that is absent or
  // spells no integer gives "null". An empty body decodes to an empty map and so fails for its
  // absent code. In the row with code 3 the reading fails before business codes are handled, hence
  // the parsing toast alone.
  it.each<[string, string, string, DataKind, string]>([
    [
      'a code that spells no integer',
      '{"code":"abc","msg":"ok","success":true,"data":5}',
      'application/json',
      'integer',
      'null',
    ],
    ['an absent code', '{"msg":"ok","success":true}', 'application/json', 'any', 'null'],
    ['a code of another kind', '{"code":1.5,"msg":"ok","success":true}', 'application/json', 'any', 'null'],
    ['a JSON reply without msg', '{"code":7,"success":true}', 'application/json', 'any', '7'],
    ['a JSON reply without success', '{"code":7,"msg":"m"}', 'application/json', 'any', '7'],
    ['a msg of another kind', '{"code":0,"msg":3,"success":true}', text, 'any', '0'],
    ['a JSON array', '[{"code":0,"msg":"ok","success":true}]', 'application/json', 'any', 'null'],
    ['an empty body', '', 'application/json', 'any', 'null'],
    ['malformed JSON', '{"code":0,', 'application/json', 'any', 'null'],
    ['text that is no JSON', '<html>busy</html>', 'text/html', 'any', 'null'],
    ['data of another kind', '{"code":0,"msg":"ok","success":true,"data":"5"}', 'application/json', 'integer', '0'],
    [
      'an integer written as 12.0',
      '{"code":0,"msg":"ok","success":true,"data":12.0}',
      'application/json',
      'integer',
      '0',
    ],
    ['a list for an object', '{"code":3,"msg":"ok","success":true,"data":[]}', 'application/json', 'object', '3'],
  ])('fails on %s with the parsing toast alone', async (_, body, contentType, kind, code) => {
    answerAll(() => reply(body, 200, contentType));
    const e = await failure(dio.requestR('GET', '/app/x', { kind }));
    expect([e.kind, e.message, e.reply?.body]).toEqual(['reply', 'data parsing exception...', body]);
    expect(toasts).toEqual([parsingToast(code)]);
  });

  it('writes its debug text with msg, success and data in quotes, unescaped', () => {
    // Object data goes through the lossless writer, which prints the bigint 1n as 1, where
    // `JSON.stringify` would throw.
    expect(new BaseRespR(0, 'o"k', true, { a: 1n }).toString()).toBe(
      '{"code":0,"msg":"o"k","success":"true","data":"{"a":1}"}',
    );
    expect(new BaseRespR(5, '', false, null).toString()).toBe('{"code":5,"msg":"","success":"false","data":"null"}');
  });
});

describe('options', () => {
  // Reduces a recorded request to what the options decide: the address before the first "app/",
  // the content type without parameters such as a charset, and the bearer header, with null for an
  // absent header.
  const sent = (r: { headers: Headers; url: URL }) => ({
    base: r.url.href.slice(0, r.url.href.indexOf('app/')),
    contentType: r.headers.get('content-type')?.split(';')[0] ?? null,
    authorization: r.headers.get('authorization'),
  });
  const cn = settings.chinaStationUrl;
  const jp = settings.japanStationUrl;

  it('applies the options of one call to that call only', async () => {
    const seen = answerAll(() => reply(envelope(0)));
    dio.setToken('T1');
    expect(dio.getJsonOptionsWithNOTokenAndUpdate().headers).toEqual({ Authorization: 'Bearer ' });
    await dio.requestR('POST', '/app/a', { data: {}, options: dio.getJsonOptionsWithNOTokenAndUpdate() });
    await dio.requestR('POST', '/app/b', { data: {}, options: dio.getDefOptions() });
    // Sent without options, so it shows the shared set: still JSON with T1, although the two calls
    // before it carried other headers, content types and addresses of their own.
    await dio.requestR('POST', '/app/c', { data: {} });
    expect(seen.map(sent)).toEqual([
      // HTTP drops the blank that ends a header value: the server reads "Bearer" without a token.
      { base: cn, contentType: 'application/json', authorization: 'Bearer' },
      { base: cn, contentType: 'application/x-www-form-urlencoded', authorization: null },
      { base: cn, contentType: 'application/json', authorization: 'Bearer T1' },
    ]);
  });

  it('changes the shared options only through the setters', async () => {
    const seen = answerAll(() => reply(envelope(0)));
    const post = () => dio.requestR('POST', '/app/x', { data: { a: 1 } });
    await post();
    dio.setJsonConfig();
    await post();
    // `setToken` turns the content type to JSON and the form setter turns it back while keeping
    // the header, which gives the third row below. `resetToken` later switches to JSON again, and
    // `setToken(null)` drops only the header.
    dio.setToken('T2').setXwwwFormConfig();
    await post();
    dio.resetToken('R');
    await post();
    dio.setToken(null);
    await post();
    expect(seen.map((r) => [sent(r).contentType, sent(r).authorization, r.body])).toEqual([
      ['application/x-www-form-urlencoded', null, 'a=1'],
      ['application/json', null, '{"a":1}'],
      ['application/x-www-form-urlencoded', 'Bearer T2', 'a=1'],
      ['application/json', 'Bearer R', '{"a":1}'],
      ['application/json', null, '{"a":1}'],
    ]);
  });

  it('sends no Authorization header when no token is held, and the held one when it is', async () => {
    const seen = answerAll(() => reply(envelope(0)));
    await dio.requestR('GET', '/app/x', { options: dio.getJsonOptionsWithToken() });
    dio.setToken('T3');
    // resetToken changes the shared header, not the held token.
    dio.resetToken('other');
    // The options are built anew after `setToken`, because the builder copies the held token into
    // the headers when it is called.
    await dio.requestR('GET', '/app/x', { options: dio.getJsonOptionsWithToken() });
    expect(seen.map((r) => sent(r).authorization)).toEqual([null, 'Bearer T3']);
  });

  it('follows a station switch with the next getInstance, but sends the version check to the China station', async () => {
    const seen = answerAll(() => reply(envelope(0)));
    TervixApi.base_url = jp;
    // Returns the same instance as `dio`, now with the Japan address in its shared options. The
    // first request relies on that copy, while the option builders read the current station
    // themselves.
    const client = DioUtil.getInstance();
    await client.requestR('GET', '/app/x');
    await client.requestR('POST', '/app/v', { options: client.getJsonOptionsWithNOTokenAndUpdate() });
    await client.requestR('GET', '/app/x', { options: client.getJsonOptionsWithToken() });
    expect(seen.map((r) => sent(r).base)).toEqual([jp, cn, jp]);
  });
});

describe('bodies', () => {
  // These are functions because the table below is built while the tests are being collected,
  // before `beforeEach` has assigned `dio`.
  const form = () => ({ ...dio.getDefOptions() });
  const json = () => dio.getJsonOptionsWithToken();
  const multipart = () => ({ ...dio.getDefOptions(), contentType: 'multipart/form-data' });
  // Values that a careless encoder would damage: an id beyond 2^53, a decimal whose ".0" must
  // survive, a name with a blank, "&" and "=", and a null, which is written as null in JSON but as
  // an empty text in a form.
  const fields = {
    id: 12345678901234567890n,
    price: new LosslessNumber('12.0'),
    name: 'a b&c=d',
    none: null,
    ok: true,
  };

  // A text body skips the encoding by content type, so it leaves unchanged even under form
  // options. On a GET a text yields no query pairs, so the path gets no "?" either.
  it.each<[string, string, () => OptionSet, unknown, string, string]>([
    [
      'a map as JSON, every digit kept',
      'POST',
      json,
      fields,
      '',
      '{"id":12345678901234567890,"price":12.0,"name":"a b&c=d","none":null,"ok":true}',
    ],
    [
      'a map as form fields',
      'POST',
      form,
      fields,
      '',
      'id=12345678901234567890&price=12.0&name=a%20b%26c%3Dd&none=&ok=true',
    ],
    ['a text unchanged', 'POST', form, '{"loginType":2}', '', '{"loginType":2}'],
    [
      'a map on a GET as query parameters',
      'GET',
      json,
      { bdLevel: 2, orgId: 15, userId: 7 },
      '?bdLevel=2&orgId=15&userId=7',
      '',
    ],
    ['the empty text on a GET as nothing', 'GET', form, '', '', ''],
  ])('sends %s', async (_, method, options, data, search, body) => {
    const seen = answerAll(() => reply(envelope(0)));
    await dio.requestR(method, '/app/x', { data: data as never, options: options() });
    expect([seen[0].url.search, seen[0].body]).toEqual([search, body]);
  });

  it('sends a form, or a map under multipart options, as multipart; on a GET as query parameters', async () => {
    const seen = answerAll(() => reply(envelope(0)));
    const formData = new FormData();
    formData.append('userId', '7');
    // The JSON options lose here: a `FormData` body always goes out as multipart, whatever content
    // type the options name.
    await dio.requestR('POST', '/app/x', { data: formData, options: json() });
    await dio.requestR('POST', '/app/x', { data: { bdLevel: 2, orgId: 15n }, options: multipart() });
    // The path already has a query, so the form's field is joined with "&" and no body is sent.
    await dio.requestR('GET', '/app/x?a=1', { data: formData, options: multipart() });
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toMatch(/name="userId"\r\n\r\n7\r\n/);
    // `[^]*` also matches line breaks, which "." would not, so the two fields may be separated by
    // the boundary lines.
    expect(seen[1].body).toMatch(/name="bdLevel"\r\n\r\n2\r\n[^]*name="orgId"\r\n\r\n15\r\n/);
    expect([seen[2].url.search, seen[2].body]).toEqual(['?a=1&userId=7', '']);
  });
});
