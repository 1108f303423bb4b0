// Reading a request as the server would: JSON fields only from a JSON body, form fields only from a form body, and
// the signed-in user from the bearer token.
import { isJsonObject, parseJson, type JsonObject } from '../src/core/json';
import { fail } from './envelope';
import type { DemoUser } from './seed';
import { checkBearer } from './tokens';

function contentType(request: Request): string {
  return (request.headers.get('Content-Type') ?? '').toLowerCase();
}

/** The object of a JSON body; empty when the body is not JSON, so a call sent as a form finds its fields missing. */
export async function jsonOf(request: Request): Promise<JsonObject> {
  if (!contentType(request).startsWith('application/json')) return {};
  try {
    const value = parseJson(await request.clone().text());
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** The fields of a form body; none when the body is not form-encoded. */
export async function formOf(request: Request): Promise<Record<string, string>> {
  if (!contentType(request).startsWith('application/x-www-form-urlencoded')) return {};
  return Object.fromEntries(new URLSearchParams(await request.clone().text()));
}

/** An integer of a JSON body or a query, or null. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The signed-in user and the organisation his token is for, or the token failure as a reply. */
export function userOf(request: Request): { user: DemoUser; orgId: number } | Response {
  const check = checkBearer(request);
  if (!check.ok) return fail(check.code, check.code === 101008 ? 'token已过期' : 'token无效');
  return { user: check.user, orgId: check.token.orgId };
}
