// Whatever comes back, a call settles, fails only with the client's, the business or the model's error, and
// never shows more than one toast. The replies come from an axios adapter stub, so ten thousand stay fast.
import axios, { AxiosError, CanceledError, type AxiosAdapter, type AxiosResponse } from 'axios';
import fc from 'fast-check';
import { afterEach, beforeEach, it, vi } from 'vitest';
import { recordToasts } from '../../test/wire';
import { stringifyJson } from '../json';
import { int, list, model, ModelError, text } from '../model';
import type { ToastRequest } from '../ToastUtil';
import type { DataKind } from './BaseRespR';
import { BusinessError } from './BusinessError';
import { call, tokenOptions } from './call';
import { DioUtil } from './DioUtil';
import { NetError } from './NetError';

interface StubReply {
  outcome: 'reply' | 'network' | 'cancel';
  status: number;
  contentType: string;
  body: string;
}

let current: StubReply;
const adapter: AxiosAdapter = async (config) => {
  if (current.outcome === 'cancel' || config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
  if (current.outcome === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  const response: AxiosResponse = {
    data: current.body,
    status: current.status,
    statusText: '',
    headers: { 'content-type': current.contentType },
    config,
  };
  if (config.validateStatus && !config.validateStatus(current.status)) {
    throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, null, response);
  }
  return response;
};

const Item = model({ id: int(), name: text() });
const ItemPage = model({ total: int(), list: list(Item) });

const absent = Symbol('absent');
/** Mostly the value, sometimes null, sometimes no key at all. */
const maybe = <T>(arb: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 16, arbitrary: arb }, fc.constant(null), fc.constant(absent));
/** Mostly a well-formed value, sometimes one of another kind. */
const mostly = <T, U>(good: fc.Arbitrary<T>, bad: fc.Arbitrary<U>) =>
  fc.oneof({ weight: 12, arbitrary: good }, { weight: 1, arbitrary: bad });

const code = maybe(
  mostly(
    fc.oneof(fc.constantFrom(0, 0, 0, 0, 101008, 101009, 201013, 211012, 100001), fc.integer().map(String)),
    fc.oneof(
      fc.integer(),
      fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
      fc.string(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.boolean(),
    ),
  ),
);
const itemJson = fc.record({
  id: maybe(mostly(fc.integer(), fc.string())),
  name: maybe(mostly(fc.string(), fc.integer())),
});
const data = maybe(
  fc.oneof(
    itemJson,
    fc.array(mostly(itemJson, fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 }),
    fc.record({ total: maybe(fc.integer()), list: maybe(fc.array(itemJson, { maxLength: 3 })) }),
    fc.integer(),
    fc.bigInt(),
    fc.boolean(),
    fc.string(),
    fc.jsonValue({ maxDepth: 2 }),
  ),
);
const envelopeText = fc
  .record({
    code,
    msg: maybe(mostly(fc.string(), fc.integer())),
    success: maybe(mostly(fc.boolean(), fc.string())),
    data,
  })
  .map((e) => Object.fromEntries(Object.entries(e).filter(([, v]) => v !== absent)))
  .map((e) => stringifyJson(e));
const body = fc.oneof(
  { weight: 6, arbitrary: envelopeText },
  // A number written as "12.0" where an integer is wanted.
  { weight: 1, arbitrary: envelopeText.map((t) => t.replace(/(":-?\d+)([,}])/, '$1.0$2')) },
  { weight: 1, arbitrary: fc.json({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.constant('') },
);
const reply = fc.record<StubReply>({
  outcome: fc.oneof(
    { weight: 10, arbitrary: fc.constant('reply' as const) },
    { weight: 1, arbitrary: fc.constantFrom('network' as const, 'cancel' as const) },
  ),
  status: fc.oneof(
    { weight: 10, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.constant(201) },
    { weight: 2, arbitrary: fc.integer({ min: 100, max: 599 }) },
  ),
  contentType: fc.constantFrom(
    'application/json',
    'application/json;charset=UTF-8',
    'APPLICATION/JSON',
    'application/problem+json',
    'text/plain',
    'text/html',
    '',
  ),
  body,
});
const kinds: DataKind[] = ['object', 'array', 'boolean', 'integer', 'text', 'any'];
const readers = [
  () => call.model(Item, 'POST', '/app/x', { data: { a: 1 }, options: tokenOptions }),
  () => call.modelOrEmpty(Item, 'GET', '/app/auth/refreshToken', { data: '', options: 'shared' }),
  () => call.list(Item, 'POST', '/app/x', { options: 'shared' }),
  () => call.page(ItemPage, 'POST', '/app/x', { options: 'shared', withoutList: 'fails' }),
  () => call.raw('integer', 'GET', '/app/device/scanCode/S', { options: tokenOptions }),
  () => call.success('boolean', 'POST', '/app/x', { options: { body: 'form', token: 'none' } }),
  () => call.envelope('any', 'POST', '/app/x', { data: 'text', options: 'shared', skipCodeCheck: true }),
];

const stackTraceLimit = Error.stackTraceLimit;
let toasts: ToastRequest[];
const stub = new DioUtil(axios.create({ adapter }));
beforeEach(() => {
  // Most generated replies fail; stack traces of ten thousand errors would be most of the run's time.
  Error.stackTraceLimit = 0;
  toasts = recordToasts();
  vi.spyOn(DioUtil, 'getInstance').mockReturnValue(stub);
});
afterEach(() => {
  Error.stackTraceLimit = stackTraceLimit;
  vi.restoreAllMocks();
});

/** Runs one call; it must settle, and fail only as the client, the business code or the model reader fails. */
async function settle(run: () => Promise<unknown>): Promise<void> {
  const before = toasts.length;
  const failure = await run().then(
    () => null,
    (e: unknown) => e,
  );
  // Plain checks: an expect() per call would be most of the run's time.
  if (failure !== null && ![NetError, BusinessError, ModelError].some((k) => failure instanceof k)) {
    throw new Error(`failed with ${String(failure)}`);
  }
  // A business code shows its one toast on success too; a failure adds none beyond the one it explains.
  if (toasts.length - before > 1) throw new Error(`${toasts.length - before} toasts: ${JSON.stringify(toasts)}`);
}

it('settles every call on any reply, with at most one toast each', { timeout: 60000 }, async () => {
  await fc.assert(
    fc.asyncProperty(
      reply,
      fc.constantFrom(...kinds),
      fc.integer({ min: 0, max: readers.length - 1 }),
      async (r, kind, reader) => {
        current = r;
        await settle(() => stub.requestR('GET', '/app/x', { kind }));
        await settle(readers[reader]);
      },
    ),
    { numRuns: 10000 },
  );
});
