// Reading a request as the server would: fields only from the content type that carries them, so a call sent
// with the wrong content type finds its fields missing.
import { isJsonObject, parseJson, type JsonObject } from '../src/core/json';

function contentType(request: Request): string {
  return (request.headers.get('Content-Type') ?? '').toLowerCase();
}

/** The fields of a form-encoded body; none when the body is not form-encoded. */
export async function formFields(request: Request): Promise<Record<string, string>> {
  if (!contentType(request).startsWith('application/x-www-form-urlencoded')) return {};
  return Object.fromEntries(new URLSearchParams(await request.clone().text()));
}

/** The object of a JSON body; an empty object when the body is not a JSON object. */
export async function jsonBody(request: Request): Promise<JsonObject> {
  if (!contentType(request).startsWith('application/json')) return {};
  try {
    const value = parseJson(await request.clone().text());
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** An integer field of a JSON body or a query, or null. */
export function intField(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

/** A text field of a JSON body, or null. */
export function textField(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

/** The picture type of an uploaded file by its name: file parts arrive as application/octet-stream. */
export const pictureType = (fileName: string) =>
  PICTURE_TYPES[fileName.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

/** The JSON object of a multipart text part, or null. */
export function jsonPart(value: FormDataEntryValue | null): Record<string, unknown> | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
