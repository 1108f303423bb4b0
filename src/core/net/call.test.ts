/*
 * Runs the typed call helpers against stubbed replies, from the options and path that go out to
 * the value or error that comes back. The tables separate three failures: a `BusinessError` for a
 * code other than 0, a `NetError` for a reply the client cannot accept, and a `ModelError` for
 * accepted data that does not fit the model. Recorded toasts show whether the user was told, and
 * recorded requests show what was really sent. Token, shared options and base URL live outside the
 * tests, so hooks reset them.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { answerAll, recordToasts, reply } from '../../test/wire';
import { TervixApi } from '../Global';
import { int, list, model, ModelError, text } from '../model';
import { settings } from '../settings';
import type { ToastRequest } from '../ToastUtil';
import { BaseRespR } from './BaseRespR';
import { BusinessError } from './BusinessError';
import { call, tokenOptions, versionOptions, type CallArgs, type CallOptions } from './call';
import { DioUtil } from './DioUtil';
import { NetError } from './NetError';
import { path, query } from './path';

const Item = model({ id: int(), name: text() });
const ItemPage = model({ total: int(), list: list(Item), pageIndex: int(), pageSize: int() });

const args: CallArgs = { data: { a: 1 }, options: tokenOptions };
const item = { id: 1, name: 'a' };

let toasts: ToastRequest[];
beforeEach(() => {
  toasts = recordToasts();
  // The client is a single instance, so a token or content type set by one test would leak into
  // the next. The form type set here is also what the test on unchanged shared options expects to
  // find again.
  DioUtil.getInstance().setToken(null).setXwwwFormConfig();
});
afterEach(() => {
  TervixApi.base_url = settings.chinaStationUrl;
});

/**
 * Turns a settled call into plain data, so that one table column can hold either a result or the
 * class name of an error. The wrapper keys keep a value from being mistaken for a failure.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    (value) => ({ value }),
    (e: unknown) => ({ error: e instanceof Error ? e.constructor.name : e }),
  );
}

/**
 * Functions rather than promises: a call must not start before the test has set its reply with
 * `answerAll`.
 */
const shapes = {
  model: () => call.model(Item, 'POST', '/app/x', args),
  modelOrEmpty: () => call.modelOrEmpty(Item, 'POST', '/app/x', args),
  list: () => call.list(Item, 'POST', '/app/x', args),
  pageFails: () => call.page(ItemPage, 'POST', '/app/x', { ...args, withoutList: 'fails' }),
  pageEmpty: () => call.page(ItemPage, 'POST', '/app/x', { ...args, withoutList: 'empty' }),
  raw: () => call.raw('integer', 'POST', '/app/x', args),
  success: () => call.success('boolean', 'POST', '/app/x', args),
  envelope: () => call.envelope('boolean', 'POST', '/app/x', args),
};
type Shape = keyof typeof shapes;

const value = (v: unknown) => ({ value: v });
const error = (name: string) => ({ error: name });

describe('result shapes', () => {
  // Two stages can refuse data. The wrong kind of JSON, such as an array for a model or the text
  // "5" for an integer, already fails in the client as a `NetError`; the right kind with bad
  // content, such as `{ id: 'x' }` or `[1]`, fails later as a `ModelError`. Null passes the first
  // stage, and the shape decides: `model` and `raw` fail, `modelOrEmpty` fills its fields with
  // null, lists and `pageFails` give an empty list. A page object without its list is the case
  // that `withoutList` settles.
  it.each<[Shape, unknown, unknown]>([
    ['model', item, value(item)],
    ['model', null, error('ModelError')],
    ['model', [], error('NetError')],
    ['model', { id: 'x' }, error('ModelError')],
    ['modelOrEmpty', item, value(item)],
    ['modelOrEmpty', null, value({ id: null, name: null })],
    ['list', [item, { id: 2 }], value([item, { id: 2, name: null }])],
    ['list', [], value([])],
    ['list', null, value([])],
    ['list', item, error('NetError')],
    ['list', [1], error('ModelError')],
    ['pageFails', { total: 1, list: [item] }, value([item])],
    ['pageFails', null, value([])],
    ['pageFails', { total: 0 }, error('ModelError')],
    ['pageEmpty', { total: 0 }, value([])],
    ['pageFails', [], error('NetError')],
    ['raw', 5, value(5)],
    ['raw', null, error('ModelError')],
    ['raw', '5', error('NetError')],
    ['success', true, value(true)],
    ['success', item, error('NetError')],
  ])('%s with data %j', async (shape, data, expected) => {
    answerAll(() => ok(data));
    expect(await outcome(shapes[shape]())).toEqual(expected);
    // Only the client's unreadable-reply failure shows a toast; making the result shows none.
    expect(toasts).toHaveLength((expected as { error?: string }).error === 'NetError' ? 1 : 0);
  });

  it('hands over success false with code 0 as false, and the whole envelope, without failing', async () => {
    // Only the code decides about failure; `success` is a result like any other, so false with
    // code 0 must resolve.
    answerAll(() => reply({ code: 0, msg: 'ok', success: false, data: null }));
    expect(await shapes.success()).toBe(false);
    const envelope = await shapes.envelope();
    expect(envelope).toBeInstanceOf(BaseRespR);
    expect(envelope).toMatchObject({ code: 0, msg: 'ok', success: false, data: null });
  });

  // Data that each shape would accept under code 0, so that the failure below can come from the
  // code alone. The `Record` type makes a new shape without an entry a compile error.
  const usable: Record<Shape, unknown> = {
    model: item,
    modelOrEmpty: item,
    list: [item],
    pageFails: { list: [item] },
    pageEmpty: { list: [item] },
    raw: 5,
    success: true,
    envelope: true,
  };
  it.each(Object.keys(shapes) as Shape[])(
    '%s fails with exactly the server message on a code other than 0',
    async (shape) => {
      // The blanks around the message would reveal any trimming. 100001 has no key in the code
      // table, so the toast carries the server's text too, and the single entry shows that the
      // call helpers add no second toast.
      answerAll(() => fail(100001, ' server msg ', usable[shape]));
      // If the call resolved by mistake, `e` would be its value and the instance check would fail.
      const e = await shapes[shape]().catch((err: unknown) => err);
      expect(e).toBeInstanceOf(BusinessError);
      expect(e).toMatchObject({ msg: ' server msg ', message: ' server msg ', code: 100001 });
      expect(toasts.map((t) => t.text)).toEqual([' server msg ']);
    },
  );

  it('skips the code check where the method says so', async () => {
    answerAll(() => fail(100001, 'm'));
    expect(await call.list(Item, 'GET', '/app/x', { options: 'shared', skipCodeCheck: true })).toEqual([]);
  });

  it('passes a client failure on unchanged', async () => {
    answerAll(() => reply('busy', 503, 'text/plain'));
    const e = await shapes.model().catch((err: unknown) => err);
    expect(e).toBeInstanceOf(NetError);
    expect(e).toMatchObject({ kind: 'reply', message: 'server error' });
  });

  it('fails without a toast when its page aborts the call', async () => {
    answerAll(() => ok(item));
    const page = new AbortController();
    // Aborted before the call starts, so the outcome does not depend on how fast the reply
    // arrives.
    page.abort();
    const e = await call.model(Item, 'GET', '/app/x', { options: 'shared', signal: page.signal }).catch((err) => err);
    expect(e).toMatchObject({ kind: 'cancel' });
    expect(e).not.toBeInstanceOf(ModelError);
    expect(toasts).toEqual([]);
  });
});

describe('options of a call', () => {
  // Hides the imported `station` inside this block; here the name means the two base URLs.
  const station = { cn: settings.chinaStationUrl, jp: settings.japanStationUrl };
  // name, options, current station, station reached, content type, Authorization header
  it.each<[string, CallOptions, 'cn' | 'jp', 'cn' | 'jp', string, string | null]>([
    ['shared options', 'shared', 'cn', 'cn', 'application/json', 'Bearer T'],
    ['token options', tokenOptions, 'cn', 'cn', 'application/json', 'Bearer T'],
    ['token options on the Japan station', tokenOptions, 'jp', 'jp', 'application/json', 'Bearer T'],
    // HTTP drops the blank that ends "Bearer ".
    ['version options on the Japan station', versionOptions, 'jp', 'cn', 'application/json', 'Bearer'],
    [
      'form with an explicit bearer',
      { body: 'form', token: { bearer: 'R' } },
      'cn',
      'cn',
      'application/x-www-form-urlencoded',
      'Bearer R',
    ],
    ['JSON without a token', { body: 'json', token: 'none' }, 'cn', 'cn', 'application/json', null],
  ])('%s', async (_, options, current, reached, contentType, authorization) => {
    TervixApi.base_url = station[current];
    // Held in each case, so the rows expecting "Bearer R", a bare "Bearer" or null prove that the
    // options override the held token.
    DioUtil.getInstance().setToken('T');
    const seen = answerAll(() => ok(true));
    await call.raw('boolean', 'POST', '/app/x', { data: { a: 1 }, options });
    expect(seen[0].url.href).toBe(`${station[reached]}app/x`);
    expect(seen[0].headers.get('content-type')).toBe(contentType);
    expect(seen[0].headers.get('authorization')).toBe(authorization);
  });

  it('sends token options without a header while no token is held', async () => {
    const seen = answerAll(() => ok(true));
    await call.raw('boolean', 'GET', '/app/x', { options: tokenOptions });
    expect(seen[0].headers.has('authorization')).toBe(false);
  });

  it('leaves the shared options as they were', async () => {
    const seen = answerAll(() => ok(true));
    // The order matters: the call with its own JSON type and bearer goes first, and the second
    // request, `seen[1]`, must show no trace of either.
    await call.raw('boolean', 'POST', '/app/x', { data: { a: 1 }, options: versionOptions });
    await call.raw('boolean', 'POST', '/app/x', { data: { a: 1 }, options: 'shared' });
    expect([seen[1].headers.get('content-type'), seen[1].headers.has('authorization'), seen[1].body]).toEqual([
      'application/x-www-form-urlencoded',
      false,
      'a=1',
    ]);
  });
});

describe('paths and queries', () => {
  it.each([
    ['plain', 'SN001', '/app/device/get/SN001'],
    ['slash', 'A/B', '/app/device/get/A%2FB'],
    ['question mark', 'A?B', '/app/device/get/A%3FB'],
    ['hash and percent', '#5%', '/app/device/get/%235%25'],
  ])('reads a device by a serial number (%s) at the one endpoint', async (_, sn, wirePath) => {
    const heard: { sn: unknown; pathname: string; search: string }[] = [];
    // `:sn` matches a single path segment and is handed over decoded. An unencoded "A/B" would
    // make two segments and miss this handler, while "A?B" would lose its end to the query.
    station.use(
      http.get(`${TervixApi.base_url}app/device/get/:sn`, ({ request, params }) => {
        const url = new URL(request.url);
        heard.push({ sn: params.sn, pathname: url.pathname, search: url.search });
        return ok(item);
      }),
    );
    await call.model(Item, 'GET', path('/app/device/get/', sn), { data: '', options: 'shared' });
    expect(heard).toEqual([{ sn, pathname: `/demo-station/cn${wirePath}`, search: '' }]);
  });

  it('puts each value of a command path into its own segment', () => {
    expect(path('/app/device/command/', 'A/B', 'SCAN_CODE_SUCCESS')).toBe(
      '/app/device/command/A%2FB/SCAN_CODE_SUCCESS',
    );
  });

  // The paths are built while the table is evaluated, so `path` and `query` must return even for
  // bad values; the refusal belongs to the call. URL parsing resolves dot segments, also when
  // written as "%2E%2e", so "/app/device/get/.." would otherwise reach "/app/device/".
  it.each([
    ['a value ".."', path('/app/device/get/', '..')],
    ['a value "."', path('/app/device/get/', '.')],
    ['an encoded ".." in a built path', '/app/device/get/%2E%2e?x=1'],
    ['an empty value (the bare prefix)', path('/app/device/get/', '')],
    ['an empty value between two', path('/app/device/command/', '', 'SCAN_CODE_SUCCESS')],
    ['an empty value before a query', path('/app/pos/article/get/', '') + query({ userId: 7 })],
    ['a line break in a path value', path('/app/device/get/', 'SN\n1')],
    ['a NUL in a path value', path('/app/device/get/', 'SN\u00001')],
    ['a DEL in a query value', `/app/x${query({ serialNum: 'SN\u007f' })}`],
    ['a tab in a query value', `/app/x${query({ description: 'a\tb' })}`],
  ])('refuses, without sending or a toast, %s', async (_, p) => {
    const seen = answerAll(() => ok(item));
    // The refusal has to arrive as a rejected promise; an exception thrown directly by
    // `call.model` would escape `rejects` and fail the test.
    await expect(call.model(Item, 'GET', p, { options: 'shared' })).rejects.toBeInstanceOf(RangeError);
    expect([seen, toasts]).toEqual([[], []]);
  });

  it('refuses a control character in a field that a GET sends as a query parameter', async () => {
    const seen = answerAll(() => ok(item));
    // The path itself is harmless here, so the refusal must come from checking the fields of
    // `data`.
    const sent = call.model(Item, 'GET', '/app/x', { data: { name: 'a\rb' }, options: 'shared' });
    await expect(sent).rejects.toBeInstanceOf(RangeError);
    expect(seen).toEqual([]);
  });

  // Counterparts to the refusals above: an empty value is allowed in a query though not in a path,
  // and a typed "%0A" is three ordinary characters whose percent sign becomes "%25", not a line
  // break.
  it.each([
    ['an empty query value', `/app/x${query({ description: '' })}`, '/demo-station/cn/app/x', '?description='],
    ['a typed "%0A"', path('/app/device/get/', '%0A'), '/demo-station/cn/app/device/get/%250A', ''],
    ['a blank', path('/app/device/get/', ' '), '/demo-station/cn/app/device/get/%20', ''],
  ])('sends %s', async (_, p, pathname, search) => {
    const seen = answerAll(() => ok(item));
    await call.model(Item, 'GET', p, { options: 'shared' });
    expect([seen[0].url.pathname, seen[0].url.search]).toEqual([pathname, search]);
  });

  it('sends a value that only looks like an encoded dot as itself', async () => {
    const seen = answerAll(() => ok(item));
    // The value's percent signs are encoded again, giving "%252e", which URL parsing does not take
    // for a dot, unlike the "%2E%2e" written directly into a path above.
    await call.model(Item, 'GET', path('/app/device/get/', '%2e%2e'), { options: 'shared' });
    expect(seen[0].url.pathname).toBe('/demo-station/cn/app/device/get/%252e%252e');
  });

  it('keeps each query value one parameter, in the order given, integers in decimal', async () => {
    // The integer is beyond 2^53, where a plain number would lose digits, so it is given as a
    // bigint. The text holds "&", "=" and "#", which unencoded would start a second parameter or
    // cut the query off.
    const q = query({ serialNum: 'A&id=9#x', corporateInformationId: 12345678901234567890n });
    expect(q).toBe('?serialNum=A%26id%3D9%23x&corporateInformationId=12345678901234567890');
    const seen = answerAll(() => ok(true));
    await call.envelope('boolean', 'POST', `/app/pos/corporateInformation/bind${q}`, { options: tokenOptions });
    expect([...seen[0].url.searchParams]).toEqual([
      ['serialNum', 'A&id=9#x'],
      ['corporateInformationId', '12345678901234567890'],
    ]);
    // Without fields there is no lone "?", so the result can be appended to a path
    // unconditionally.
    expect(query({})).toBe('');
  });
});
