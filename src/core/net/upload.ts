// Forms that carry pictures (a legal person's licence, goods photos, a vending site's photos) go to the station as
// one multipart POST each, on a client made for that one request rather than the shared one:
//
//   const reply = await upload('/app/pos/corporateInformation/edit',
//     [textPart('corporateInformation', json), filePart('file', photo)], { timeoutMs: 60_000 });
//   // reply: { success, msg } as the server wrote them, or null for a reply without a readable body
//
// These endpoints answer {"success", "msg"}, so the shared client's code handling does not apply: no business-code
// toast, and the caller alone tells the user what came of the upload. One code is the session's, not the caller's:
// an access token that expired while the upload was on its way is reported to the session service as any call's
// expiry is, so that it is refreshed once and the next upload goes through; the reply then carries no server text
// (as no call shows the expiry's), and the caller shows its own failure. The address is the current station's, and
// the bearer is the token stored at the moment of sending (none stored, no "Authorization" header).
//
// Failures reject with an UploadError: the time limit passed (the request is aborted then, so a late upload never
// runs beside a new one), the caller aborted, an HTTP status outside 200-299, or no reply at all.
import { appStore } from '../appStore';
import { TervixApi } from '../Global';
import { isJsonObject, parseJson } from '../json';
import { StoreKey } from '../store';
import { handleBusinessCode, TOKEN_CODES } from './businessCodes';
import { httpClient, httpLibrary, loadedHttpLibrary, type HttpLibrary } from './httpLibrary';

/** A text field, or a file with the name and content type it is sent with. */
export type UploadPart =
  | { readonly name: string; readonly text: string }
  | { readonly name: string; readonly file: Blob; readonly fileName: string; readonly contentType: string };

export const textPart = (name: string, text: string): UploadPart => ({ name, text });

/**
 * A file part; its bytes are handed to the request as they are (not read into memory first). The content type
 * sent is the given one, not the file's own.
 */
export const filePart = (
  name: string,
  file: Blob,
  fileName: string,
  contentType = 'application/octet-stream',
): UploadPart => ({ name, file, fileName, contentType });

export interface UploadReply {
  /** True only when the reply says `"success": true`. */
  success: boolean;
  /** The reply's "msg" when it is a text. */
  msg: string | null;
}

export type UploadErrorKind = 'timeout' | 'cancel' | 'status' | 'transport';

export class UploadError extends Error {
  constructor(
    readonly kind: UploadErrorKind,
    /** The HTTP status of a 'status' failure. */
    readonly status: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(`upload failed: ${kind}${status === null ? '' : ` ${status}`}`, options);
    this.name = 'UploadError';
  }
}

export interface UploadOptions {
  /** The whole exchange, from sending to the reply, is aborted after this many milliseconds. */
  timeoutMs?: number;
  /** Aborting it cancels the upload (the page that sent it closed). */
  signal?: AbortSignal;
}

function formOf(parts: readonly UploadPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('text' in part) form.append(part.name, part.text);
    // A Blob made over the file refers to its bytes and only changes the type the part is sent with.
    else form.append(part.name, new Blob([part.file], { type: part.contentType }), part.fileName);
  }
  return form;
}

/** The reply body as a JSON object; null when there is none, or it is no JSON object. */
function replyObject(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'string' || body.trim() === '') return null;
  let value: unknown;
  try {
    value = parseJson(body);
  } catch {
    return null;
  }
  return isJsonObject(value) ? value : null;
}

/** The reply's business code when it is one of the token codes (as a number or the text of one). */
function tokenCode(code: unknown): number | null {
  const n = typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : typeof code === 'number' ? code : NaN;
  return TOKEN_CODES.has(n) ? n : null;
}

export async function upload(
  path: string,
  parts: readonly UploadPart[],
  options: UploadOptions = {},
): Promise<UploadReply | null> {
  const token = appStore.getString(StoreKey.token);
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    options.timeoutMs === undefined
      ? null
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, options.timeoutMs);
  const cancel = () => controller.abort();
  if (options.signal?.aborted) cancel();
  options.signal?.addEventListener('abort', cancel, { once: true });
  let http: HttpLibrary | null = null;
  try {
    http = loadedHttpLibrary() ?? (await httpLibrary());
    const response = await httpClient(http).request<string>({
      baseURL: TervixApi.base_url,
      url: path,
      method: 'POST',
      // The multipart boundary is the HTTP layer's: it sets the content type with it.
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      data: formOf(parts),
      signal: controller.signal,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    const value = replyObject(response.data);
    if (value === null) return null;
    const expired = tokenCode(value.code);
    if (expired !== null) {
      handleBusinessCode(expired, '', path, token || null);
      return { success: false, msg: null };
    }
    return { success: value.success === true, msg: typeof value.msg === 'string' ? value.msg : null };
  } catch (e) {
    if (timedOut) throw new UploadError('timeout', null, { cause: e });
    if (controller.signal.aborted || http?.isCancel(e)) throw new UploadError('cancel', null, { cause: e });
    if (http?.isAxiosError(e) && e.response) throw new UploadError('status', e.response.status, { cause: e });
    throw new UploadError('transport', null, { cause: e });
  } finally {
    if (timer !== null) clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }
}
