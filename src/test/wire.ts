// Test help for the HTTP client: answer every station request with one reply and keep what went on the wire.
import { http, HttpResponse } from 'msw';
import { station } from '../../fake-station/node';
import { stringifyJson } from '../core/json';
import type { ToastRequest } from '../core/ToastUtil';
import { ToastUtil } from '../core/ToastUtil';

export interface WireRequest {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

/** A reply with a body written as the station writes it (lossless JSON unless given as text). */
export function reply(body: unknown, status = 200, contentType = 'application/json;charset=UTF-8'): Response {
  const text = typeof body === 'string' ? body : stringifyJson(body);
  return new HttpResponse(status === 204 ? null : text, { status, headers: { 'Content-Type': contentType } });
}

/** The envelope of a reply. */
export const envelope = (code: unknown, data: unknown = null, msg: unknown = 'ok', success: unknown = code === 0) => ({
  code,
  msg,
  data,
  success,
});

/** Answers every request under "/app/" on any station with `answer`; returns the requests as they arrive. */
export function answerAll(answer: (request: Request) => Response | Promise<Response>): WireRequest[] {
  const seen: WireRequest[] = [];
  station.use(
    http.all(/\/app\//, async ({ request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: await request.clone().text(),
      });
      return answer(request);
    }),
  );
  return seen;
}

/** Records every toast from now on. */
export function recordToasts(): ToastRequest[] {
  const toasts: ToastRequest[] = [];
  ToastUtil.instance.setPort((t) => toasts.push(t));
  return toasts;
}
