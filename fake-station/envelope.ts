// The station's reply envelope: {"code", "msg", "data", "success"}; code 0 is success.
import { HttpResponse } from 'msw';
import { stringifyJson } from '../src/core/json';

function reply(body: unknown, status = 200): Response {
  return new HttpResponse(stringifyJson(body), {
    status,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  });
}

export function ok(data: unknown = null, msg = 'success'): Response {
  return reply({ code: 0, msg, data, success: true });
}

/** Code 0 with the success flag off: the request was read but not carried out. */
export function declined(msg: string, data: unknown = false): Response {
  return reply({ code: 0, msg, data, success: false });
}

export function fail(code: number, msg: string, data: unknown = null): Response {
  return reply({ code, msg, data, success: false });
}

/** A paged reply as the list endpoints give it. */
export function page<T>(rows: T[], pageIndex: number, pageSize: number): Response {
  const start = (Math.max(1, pageIndex) - 1) * pageSize;
  return ok({ total: rows.length, list: rows.slice(start, start + pageSize), pageIndex, pageSize });
}

/** Business codes the station answers with. */
export const Codes = {
  missingField: 100001,
  wrongPassword: 101002,
  unknownUser: 101003,
  noRight: 101005,
  tokenExpired: 101008,
  tokenInvalid: 101009,
  refreshRefused: 101010,
} as const;
