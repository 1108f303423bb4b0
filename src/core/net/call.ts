// The one call helper behind every repository method: it sends through the shared client, fails on a business
// code other than 0 with a `BusinessError` carrying the server's message, and makes the method's result shape
// from the envelope. A repository method is a few lines over it:
//
//   getDeviceInfo(req: ComReq): Promise<DeviceInfo> {
//     return call.model(DeviceInfo, 'GET', path('/app/device/get/', req.serialNum), { data: '', options: 'shared' });
//   }
//
// Arguments, after the shape's own (a model, or the kind of `data`), the method and the path (built with `path`
// and `query`, which encode every value):
//   data     the body: a request model's toJson map, a literal map, the empty text, a fixed JSON text or a
//            FormData; a map goes out as JSON or form fields by the content type, as multipart fields under
//            'multipart', and as query parameters on a GET
//   options  what this call sends with; it applies to this call only, so no call depends on an earlier one:
//            - 'shared': the client's shared options as its setters (setToken, setJsonConfig, setXwwwFormConfig)
//              left them;
//            - { body, token, station? }: body 'json' | 'form' | 'multipart' (the content type); token 'held'
//              (the token given to DioUtil.setToken; no "Authorization" header when none is held), 'none' (no
//              header) or { bearer: text } ("Bearer " + that text, so { bearer: '' } sends "Bearer " alone);
//              station 'current' (the default) or 'china' (the China station whatever the current one is);
//            - tokenOptions (JSON with the held token), formTokenOptions (form fields with the held token) and
//              versionOptions (the update check: JSON, "Bearer " alone, the China station) name the option sets
//              the repositories share;
//            every option set is made by DioUtil.getOptions, the one builder;
//   signal   an AbortSignal: a page that closes aborts its calls, which then fail without a toast;
//   quiet    true for a call whose refusal the user need not hear of: a business code other than 0 shows no
//            message (it still fails, and a token code still reaches the session service);
//   skipCodeCheck  true only for the methods that hand over their result whatever the business code.
//
// Shapes (what the caller receives; "null" is a `data` of null or absent):
//   model(M)          M.fromJson of the `data` object; null fails
//   modelOrEmpty(M)   as model; null gives a model with every field null
//   list(M)           each element of the `data` array through M.fromJson, in order; null gives []
//   page(P)           the `list` of the page model P read from the `data` object; null gives []; a page without
//                     "list" fails or gives [] as `withoutList` ('fails' | 'empty') says for that page model
//   raw(kind)         `data` itself; null fails
//   success(kind)     the envelope's `success`
//   envelope(kind)    the whole envelope (code 0)
//
// Failures: a client failure (NetError: time-out, HTTP status, unreadable reply, `data` of another kind than
// the shape needs) is passed on unchanged, after the client's toast; a business code other than 0 rejects with a
// BusinessError; a result that cannot be made from `data` rejects with a ModelError and adds no toast; an address
// with an empty or a "."/".." path value, or a control character, is not sent and rejects with a RangeError. Nothing
// is retried.
import { ModelError, type Model } from '../model';
import type { BaseRespR, DataKind, DataOf } from './BaseRespR';
import { BusinessError } from './BusinessError';
import {
  DioUtil,
  FORM_CONTENT,
  JSON_CONTENT,
  MULTIPART_CONTENT,
  type OptionSet,
  type RequestBody,
  type TokenChoice,
} from './DioUtil';

export type BodyKind = 'json' | 'form' | 'multipart';
export type { TokenChoice };

export type CallOptions =
  | 'shared'
  | {
      body: BodyKind;
      token: TokenChoice;
      station?: 'current' | 'china';
    };

/** JSON with the held token as bearer. */
export const tokenOptions: CallOptions = { body: 'json', token: 'held' };

/** Form fields with the held token as bearer. */
export const formTokenOptions: CallOptions = { body: 'form', token: 'held' };

/** The update check: JSON, "Bearer " with nothing after it, always the China station. */
export const versionOptions: CallOptions = { body: 'json', token: { bearer: '' }, station: 'china' };

export interface CallArgs {
  data?: RequestBody | null;
  options: CallOptions;
  signal?: AbortSignal;
  quiet?: boolean;
  skipCodeCheck?: boolean;
}

const CONTENT: Record<BodyKind, string> = { json: JSON_CONTENT, form: FORM_CONTENT, multipart: MULTIPART_CONTENT };

function optionSetFor(dio: DioUtil, options: CallOptions): OptionSet | undefined {
  if (options === 'shared') return undefined;
  return dio.getOptions(CONTENT[options.body], options.token, options.station);
}

const isZero = (code: number | bigint) => code === 0 || code === 0n;

async function send<K extends DataKind>(
  kind: K,
  method: string,
  path: string,
  args: CallArgs,
): Promise<BaseRespR<DataOf<K>>> {
  const dio = DioUtil.getInstance();
  const envelope = await dio.requestR(method, path, {
    data: args.data,
    options: optionSetFor(dio, args.options),
    kind,
    signal: args.signal,
    quiet: args.quiet,
  });
  if (!args.skipCodeCheck && !isZero(envelope.code)) throw new BusinessError(envelope.msg, envelope.code);
  return envelope;
}

export const call = {
  async model<T>(m: Model<T>, method: string, path: string, args: CallArgs): Promise<T> {
    const { data } = await send('object', method, path, args);
    if (data === null) throw new ModelError('data: expected an object, got null');
    return m.fromJson(data);
  },

  async modelOrEmpty<T>(m: Model<T>, method: string, path: string, args: CallArgs): Promise<T> {
    const { data } = await send('object', method, path, args);
    return data === null ? m.create({}) : m.fromJson(data);
  },

  async list<T>(m: Model<T>, method: string, path: string, args: CallArgs): Promise<T[]> {
    const { data } = await send('array', method, path, args);
    return data === null ? [] : data.map((e) => m.fromJson(e));
  },

  async page<P extends { list: unknown[] | null }>(
    m: Model<P>,
    method: string,
    path: string,
    args: CallArgs & { withoutList: 'fails' | 'empty' },
  ): Promise<NonNullable<P['list']>> {
    const { data } = await send('object', method, path, args);
    if (data === null) return [] as unknown[] as NonNullable<P['list']>;
    const page = m.fromJson(data);
    if (page.list !== null) return page.list as NonNullable<P['list']>;
    if (args.withoutList === 'empty') return [] as unknown[] as NonNullable<P['list']>;
    throw new ModelError('list: the page holds no list');
  },

  async raw<K extends DataKind>(kind: K, method: string, path: string, args: CallArgs): Promise<DataOf<K>> {
    const { data } = await send(kind, method, path, args);
    if (data === null) throw new ModelError('data: expected a value, got null');
    return data;
  },

  async success(kind: DataKind, method: string, path: string, args: CallArgs): Promise<boolean> {
    return (await send(kind, method, path, args)).success;
  },

  envelope<K extends DataKind>(kind: K, method: string, path: string, args: CallArgs): Promise<BaseRespR<DataOf<K>>> {
    return send(kind, method, path, args);
  },
};
