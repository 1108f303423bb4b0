// MD5 digests (passwords and the app's own identifiers) and the reading of the access token's payload.
import { isJsonObject, parseJson, type JsonObject } from '../core/json';
import { settings } from '../core/settings';
import { md5 } from './md5/MD5';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** RFC 4648 Base64 with both alphabets: "+" and "-" are 62, "/" and "_" are 63. */
function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Invalid base64: length');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.slice(0, text.length - padding);
  if (body.includes('=')) throw new Error('Invalid base64: padding');
  const values: number[] = [];
  for (const ch of body) {
    const v = ch === '-' ? 62 : ch === '_' ? 63 : BASE64.indexOf(ch);
    if (v < 0) throw new Error(`Invalid base64 character: ${JSON.stringify(ch)}`);
    values.push(v);
  }
  if (values.length % 4 === 1) throw new Error('Invalid base64: length');
  const out: number[] = [];
  for (let i = 0; i < values.length; i += 4) {
    const [a, b, c = 0, d = 0] = values.slice(i, i + 4);
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    const chunk = Math.min(4, values.length - i);
    out.push((n >> 16) & 0xff);
    if (chunk > 2) out.push((n >> 8) & 0xff);
    if (chunk > 3) out.push(n & 0xff);
  }
  return Uint8Array.from(out);
}

export class EncryptUtil {
  /** The lower-case hex MD5 of the text's UTF-8 bytes. */
  static encodeMd5(text: string): string {
    return md5.convert(new TextEncoder().encode(text)).toString();
  }

  /** What goes to the server in place of a password: the MD5 of the password followed by the salt. */
  static passwordDigest(password: string): string {
    return EncryptUtil.encodeMd5(password + settings.passwordSalt);
  }

  /** The payload of a JSON Web Token, read without checking its signature. */
  static parseJwt(token: string): JsonObject {
    const parts = token.split('.');
    if (parts.length !== 3) throw new Error('invalid token');
    let payload = parts[1];
    while (payload.length % 4 !== 0) payload += '=';
    const bytes = decodeBase64(payload);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const value = parseJson(text);
    if (!isJsonObject(value)) throw new Error('invalid payload');
    return value;
  }
}
