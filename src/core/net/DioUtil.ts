// The one client for every call to the business server: its shared request options, the option builders, and
// `requestR`, which sends a request and unwraps the reply into a `BaseRespR`, showing the client's own toasts
// and handing business codes to their handling.
//
// Options passed to a call apply to that call only: the shared options change only through the setters
// (`setToken`, `resetToken`, `setJsonConfig`, `setXwwwFormConfig`) and through `getInstance`, which follows the
// current station. Token options carry no "Authorization" header while no token is held (the update check keeps
// its bare "Bearer ").
//
// Bodies are written and replies read with the lossless JSON reader, so a 64-bit id keeps every digit and a
// "12.0" is not taken for the integer 12. A GET cannot carry a body in browsers or in the phones' HTTP stacks,
// so the fields of a map or form body given to a GET go out as query parameters instead.
//
// Time-outs: the HTTP layer cannot tell the connect phase from the wait for the reply, so one deadline (the
// longer of the two time-outs, 30 s by default) covers the whole exchange, and its expiry is treated as the
// connect time-out: the user is told "Request timed out".
//
// No station reply is anywhere near MAX_REPLY_CHARS: a larger one (by its Content-Length, by what has arrived, or
// by its text) is dropped unread, as an envelope that cannot be read, before it can fill a phone's memory.
//
// The HTTP library is fetched with the first request (see httpLibrary), so that it stays off the start path.
import type { AxiosInstance, AxiosResponse } from 'axios';
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue, isLosslessNumber } from '../json';
import type { Int } from '../model';
import { settings } from '../settings';
import { TervixApi } from '../Global';
import { ToastUtil } from '../ToastUtil';
import { toastFor } from './toastGate';
import { BaseRespR, isOfKind, type DataKind, type DataOf } from './BaseRespR';
import { handleBusinessCode } from './businessCodes';
import { httpClient, httpLibrary, type HttpLibrary } from './httpLibrary';
import { NetError, type NetReply } from './NetError';
import { refusedUrl } from './path';

/** The options of one request. */
export interface OptionSet {
  /** The server base address that paths are resolved against (ends in "/"). */
  baseUrl: string;
  method: string;
  contentType: string;
  headers: Readonly<Record<string, string>>;
  /** Milliseconds. */
  connectTimeout: number;
  receiveTimeout: number;
}

/**
 * Who a call's "Authorization" names: the held token ('held', no header while none is held), nobody ('none'), or
 * the given text after "Bearer " ({ bearer: '' } sends "Bearer " alone).
 */
export type TokenChoice = 'held' | 'none' | { bearer: string };

/** A request body: a map (JSON or form fields, by the content type), a text sent as it stands, or a multipart form. */
export type RequestBody = Readonly<Record<string, unknown>> | readonly unknown[] | string | FormData;

export interface RequestArgs<K extends DataKind> {
  data?: RequestBody | null;
  /** This call's options; without them the call goes out with the shared options. */
  options?: OptionSet;
  /** The kind that the reply's `data` must have (any value when not given). */
  kind?: K;
  /**
   * Aborting it cancels the call (a closed page cancels its calls); the call then fails without a toast. A gate set
   * for it (`gateToasts`) says when the call's toasts show.
   */
  signal?: AbortSignal;
  /** No message for a business code other than 0; a token code still reaches the session service. */
  quiet?: boolean;
}

export const JSON_CONTENT = 'application/json';
export const FORM_CONTENT = 'application/x-www-form-urlencoded';
export const MULTIPART_CONTENT = 'multipart/form-data';

const TIMEOUT = 30000;
/** The longest reply read: a few MB (a page of a thousand devices is a few hundred kB). */
export const MAX_REPLY_CHARS = 4 * 1024 * 1024;
const SCAN_CODE_PATH = '/app/device/scanCode/';
const AUTHORIZATION = 'Authorization';

const withoutAuthorization = (headers: Readonly<Record<string, string>>): Record<string, string> =>
  Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'authorization'));

/** The token of a "Bearer <token>" header; null when the headers name none. */
function bearerOf(headers: Readonly<Record<string, string>>): string | null {
  const value = Object.entries(headers).find(([k]) => k.toLowerCase() === 'authorization')?.[1] ?? '';
  return value.startsWith('Bearer ') && value.length > 7 ? value.slice(7) : null;
}

const bearer = (token: string | null): Record<string, string> => (token ? { [AUTHORIZATION]: `Bearer ${token}` } : {});

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isLosslessNumber(value) &&
    !(value instanceof FormData) &&
    !(typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/** A field value as form text: numbers keep their digits; null is the empty text. */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return value.toString();
  return stringifyJson(value);
}

/** The fields of a map as name-value pairs: a list gives one pair per element, a nested map "name[key]" pairs. */
function fieldPairs(map: Readonly<Record<string, unknown>>, prefix = ''): [string, string][] {
  return Object.entries(map).flatMap(([k, v]): [string, string][] => {
    const name = prefix ? `${prefix}[${k}]` : k;
    if (Array.isArray(v)) return v.map((e): [string, string] => [name, fieldText(e)]);
    if (isMap(v)) return fieldPairs(v, name);
    return [[name, fieldText(v)]];
  });
}

function formPairs(form: FormData): [string, string][] {
  const pairs: [string, string][] = [];
  form.forEach((v, k) => pairs.push([k, typeof v === 'string' ? v : v.name]));
  return pairs;
}

const encodePairs = (pairs: [string, string][]): string =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

function toFormData(map: Readonly<Record<string, unknown>>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(map)) {
    if (typeof Blob !== 'undefined' && v instanceof Blob) form.append(k, v);
    else form.append(k, fieldText(v));
  }
  return form;
}

function isJsonMime(contentType: string): boolean {
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === JSON_CONTENT || /^application\/[\w.-]+\+json$/.test(mime);
}

const own = (map: JsonObject, key: string): JsonValue | undefined => (Object.hasOwn(map, key) ? map[key] : undefined);

/** A business code as the envelope gives it: an integer, or a text that spells one. */
type CodeRead = { readable: true; code: Int | null } | { readable: false };

function readCode(value: JsonValue | undefined): CodeRead {
  if (value === undefined || value === null) return { readable: true, code: null };
  if (typeof value === 'bigint') return { readable: true, code: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { readable: true, code: value } : { readable: false };
  if (typeof value === 'string') {
    const t = value.trim();
    if (!/^[+-]?\d+$/.test(t)) return { readable: true, code: null };
    const big = BigInt(t);
    const n = Number(big);
    return { readable: true, code: Number.isSafeInteger(n) ? n : big };
  }
  return { readable: false };
}

/** A reply over the size limit: the reading failure of an envelope, with no code read and none of its text kept. */
function tooLargeFailure(status: number | null, signal: AbortSignal | undefined, cause?: unknown): NetError {
  toastFor(signal, () => ToastUtil.instance.showShortToast('statusCode=null,data parsing exception...'));
  const reply: NetReply | null = status === null ? null : { status, contentType: '', body: '' };
  return new NetError('reply', 'data parsing exception...', reply, { cause });
}

type EnvelopeRead<K extends DataKind> =
  { ok: true; envelope: BaseRespR<DataOf<K>> } | { ok: false; codeSoFar: Int | null };

interface Client {
  client: AxiosInstance;
  http: HttpLibrary;
}

export class DioUtil {
  private static _instance: DioUtil | null = null;

  private _dio: Promise<Client> | null = null;
  /** The client once it is here: a request then goes out in the same turn as it is asked for. */
  private client: Client | null = null;
  private shared: OptionSet;
  private token: string | null = null;

  /** The app uses the one instance of `getInstance`; tests may give a client of their own. */
  constructor(private readonly givenClient?: AxiosInstance) {
    this.shared = this.getDefOptions();
  }

  /** The HTTP client, made once its library is here; a failed fetch of the library is tried again next time. */
  private dio(): Promise<Client> {
    this._dio ??= httpLibrary().then(
      (http) => (this.client = { client: this.givenClient ?? httpClient(http), http }),
      (e: unknown) => {
        this._dio = null;
        throw e;
      },
    );
    return this._dio;
  }

  /** The client, with its shared base address set to the current station's, so a station switch takes effect. */
  static getInstance(): DioUtil {
    const dio = (DioUtil._instance ??= new DioUtil());
    dio.shared = { ...dio.shared, baseUrl: TervixApi.base_url };
    return dio;
  }

  getDefOptions(): OptionSet {
    return {
      baseUrl: TervixApi.base_url,
      method: 'GET',
      contentType: FORM_CONTENT,
      headers: {},
      connectTimeout: TIMEOUT,
      receiveTimeout: TIMEOUT,
    };
  }

  /**
   * Fresh options for one call: the default time-outs, the given content type and bearer, on the current station
   * or always on the China station. Every option set a call brings is made here.
   */
  getOptions(contentType: string, token: TokenChoice, station: 'current' | 'china' = 'current'): OptionSet {
    const headers =
      token === 'held' ? bearer(this.token) : token === 'none' ? {} : { [AUTHORIZATION]: `Bearer ${token.bearer}` };
    const baseUrl = station === 'china' ? settings.chinaStationUrl : TervixApi.base_url;
    return { ...this.getDefOptions(), baseUrl, contentType, headers };
  }

  /** JSON with the held token as bearer; without a held token, no "Authorization" header. */
  getJsonOptionsWithToken(): OptionSet {
    return this.getOptions(JSON_CONTENT, 'held');
  }

  /** For the update check only: the China station, JSON, and "Bearer " with nothing after it. */
  getJsonOptionsWithNOTokenAndUpdate(): OptionSet {
    return this.getOptions(JSON_CONTENT, { bearer: '' }, 'china');
  }

  setJsonConfig(): DioUtil {
    this.shared = { ...this.shared, contentType: JSON_CONTENT };
    return this;
  }

  setXwwwFormConfig(): DioUtil {
    this.shared = { ...this.shared, contentType: FORM_CONTENT };
    return this;
  }

  /** Holds the token and makes it the shared bearer, with JSON content; null or empty removes the header. */
  setToken(token: string | null): DioUtil {
    this.token = token || null;
    this.resetToken(token);
    return this;
  }

  /** Makes the token the shared bearer, with JSON content, without holding it. */
  resetToken(token: string | null): void {
    this.shared = {
      ...this.shared,
      contentType: JSON_CONTENT,
      headers: { ...withoutAuthorization(this.shared.headers), ...bearer(token || null) },
    };
  }

  /**
   * Sends `method` to `path` (resolved against the options' base address) and reads the envelope. Fails with a
   * `NetError` on a transport failure, an HTTP status other than 200 or 201, or an unreadable envelope, and with
   * a RangeError, without sending and without a toast, on an address that cannot be sent (a "." or ".." segment,
   * an empty segment, a control character in the path or the query: see `refusedUrl`); the caller tells the user
   * as its failure path does. A business code other than 0 does not fail: it is handled (toast or event) and the
   * envelope returned.
   */
  async requestR<K extends DataKind = 'any'>(
    method: string,
    path: string,
    args: RequestArgs<K> = {},
  ): Promise<BaseRespR<DataOf<K>>> {
    const options = this._checkOptions(method, args.options);
    const response = await this.send(options, path, args.data ?? null, args.signal);
    if (typeof response.data === 'string' && response.data.length > MAX_REPLY_CHARS)
      throw tooLargeFailure(response.status, args.signal);
    const reply: NetReply = {
      status: response.status,
      contentType: String(response.headers?.['content-type'] ?? ''),
      body: typeof response.data === 'string' ? response.data : '',
    };
    if (reply.status !== 200 && reply.status !== 201) {
      const text = `statusCode: ${reply.status}, service error`;
      toastFor(args.signal, () => ToastUtil.instance.showShortToast(text));
      throw new NetError('reply', text, reply);
    }
    const read = this.readEnvelope(reply, args.kind ?? ('any' as K));
    if (!read.ok) {
      const code = read.codeSoFar === null ? 'null' : String(read.codeSoFar);
      toastFor(args.signal, () => ToastUtil.instance.showShortToast(`statusCode=${code},data parsing exception...`));
      throw new NetError('reply', 'data parsing exception...', reply);
    }
    const envelope = read.envelope;
    if (envelope.code !== 0 && envelope.code !== 0n) {
      handleBusinessCode(envelope.code, envelope.msg, path, bearerOf(options.headers), args.quiet, args.signal);
    }
    return envelope;
  }

  /** The given options, or a copy of the shared ones, with the method set; neither is changed. */
  private _checkOptions(method: string, options?: OptionSet): OptionSet {
    const chosen = options ?? this.shared;
    return { ...chosen, method, headers: { ...chosen.headers } };
  }

  /** The reply body's text decoded as a JSON object; the empty map for an empty body; null when not an object. */
  private _decodeData(reply: NetReply): JsonObject | null {
    if (reply.body === '') return {};
    try {
      const value = parseJson(reply.body);
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  }

  private async send(
    options: OptionSet,
    path: string,
    data: RequestBody | null,
    signal: AbortSignal | undefined,
  ): Promise<AxiosResponse<unknown>> {
    const { url, body, contentType } = this.encode(options, path, data);
    const refused = refusedUrl(url);
    // The address is not shown: it may hold what the user typed.
    if (refused !== null) throw new RangeError(`The request address holds ${refused}`);
    const deadline = new AbortController();
    let timedOut = false;
    let tooLarge = false;
    const timer = setTimeout(
      () => {
        timedOut = true;
        deadline.abort();
      },
      Math.max(options.connectTimeout, options.receiveTimeout),
    );
    const cancel = () => deadline.abort();
    if (signal?.aborted) cancel();
    signal?.addEventListener('abort', cancel, { once: true });
    let http: HttpLibrary | null = null;
    try {
      const dio = this.client ?? (await this.dio());
      http = dio.http;
      return await dio.client.request({
        baseURL: options.baseUrl,
        url,
        method: options.method,
        headers: contentType ? { ...options.headers, 'Content-Type': contentType } : { ...options.headers },
        data: body,
        signal: deadline.signal,
        responseType: 'text',
        // The body is written above and read as text below: axios must not touch either.
        transformRequest: [(d: unknown) => d],
        transformResponse: [(d: unknown) => d],
        validateStatus: (status) => status >= 200 && status < 300,
        onDownloadProgress: ({ loaded, total }) => {
          if (Math.max(loaded, total ?? 0) <= MAX_REPLY_CHARS || tooLarge) return;
          tooLarge = true;
          deadline.abort();
        },
      });
    } catch (e) {
      if (tooLarge) throw tooLargeFailure(null, signal, e);
      throw this.sendFailure(http, e, path, timedOut, signal);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }

  /** The URL and the body as they go on the wire; a GET's map or form fields become query parameters. */
  private encode(
    options: OptionSet,
    path: string,
    data: RequestBody | null,
  ): { url: string; body: string | FormData | undefined; contentType: string | null } {
    if (options.method.toUpperCase() === 'GET') {
      const pairs = data instanceof FormData ? formPairs(data) : isMap(data) ? fieldPairs(data) : [];
      const query = encodePairs(pairs);
      const url = query === '' ? path : `${path}${path.includes('?') ? '&' : '?'}${query}`;
      return { url, body: undefined, contentType: null };
    }
    if (data === null) return { url: path, body: undefined, contentType: options.contentType };
    if (typeof data === 'string') return { url: path, body: data, contentType: options.contentType };
    if (data instanceof FormData) return { url: path, body: data, contentType: MULTIPART_CONTENT };
    const mime = options.contentType.split(';')[0].trim().toLowerCase();
    if (isMap(data) && mime === FORM_CONTENT) {
      return { url: path, body: encodePairs(fieldPairs(data)), contentType: options.contentType };
    }
    if (isMap(data) && mime === MULTIPART_CONTENT) {
      return { url: path, body: toFormData(data), contentType: MULTIPART_CONTENT };
    }
    return { url: path, body: stringifyJson(data), contentType: options.contentType };
  }

  private sendFailure(
    http: HttpLibrary | null,
    e: unknown,
    path: string,
    timedOut: boolean,
    signal: AbortSignal | undefined,
  ): NetError {
    const cause = { cause: e };
    if (timedOut) {
      toastFor(signal, () => ToastUtil.instance.showLongToast('Request timed out'));
      return new NetError('timeout', 'Request timed out', null, cause);
    }
    if (signal?.aborted === true || http?.isCancel(e)) return new NetError('cancel', 'cancelled', null, cause);
    if (http?.isAxiosError(e) && e.response) {
      if (path.includes(SCAN_CODE_PATH)) toastFor(signal, () => ToastUtil.instance.showLongToast('Permission denied'));
      const r = e.response;
      const reply: NetReply = {
        status: r.status,
        contentType: String(r.headers?.['content-type'] ?? ''),
        body: typeof r.data === 'string' ? r.data : '',
      };
      return new NetError('reply', 'server error', reply, cause);
    }
    return new NetError('transport', e instanceof Error ? e.message : 'transport failure', null, cause);
  }

  /**
   * Reads the envelope of a 200 or 201 reply. A JSON reply that is an object must carry a boolean "success" and
   * a text "msg"; any other reply is decoded from its text and needs no "success" (false unless it sends a
   * boolean). The code is read first; a code that is absent or spells no integer makes the envelope unreadable.
   */
  private readEnvelope<K extends DataKind>(reply: NetReply, kind: K): EnvelopeRead<K> {
    let decoded: JsonValue | undefined;
    if (isJsonMime(reply.contentType) && reply.body.trim() !== '') {
      try {
        decoded = parseJson(reply.body);
      } catch {
        return { ok: false, codeSoFar: null };
      }
    }
    const asJson = decoded !== undefined && isJsonObject(decoded);
    const body = asJson ? (decoded as JsonObject) : this._decodeData(reply);
    if (body === null) return { ok: false, codeSoFar: null };

    const code = readCode(own(body, 'code'));
    if (!code.readable) return { ok: false, codeSoFar: null };
    const codeSoFar = code.code;
    const fail = { ok: false, codeSoFar } as const;

    const successValue = own(body, 'success');
    let success: boolean;
    if (asJson) {
      if (typeof successValue !== 'boolean') return fail;
      success = successValue;
    } else {
      success = typeof successValue === 'boolean' ? successValue : false;
    }
    const msg = own(body, 'msg');
    if (typeof msg !== 'string') return fail;
    const data = own(body, 'data') ?? null;
    if (data !== null && !isOfKind(data, kind)) return fail;
    if (codeSoFar === null) return fail;
    return { ok: true, envelope: new BaseRespR(codeSoFar, msg, success, data as DataOf<K> | null) };
  }
}
