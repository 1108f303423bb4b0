/*
 * Holds the MD5 digest against fixed vectors and Node's own implementation, and the token reading
 * against payloads built with Buffer. `nodeMd5` supplies the expected digest wherever none is
 * written out. The token tests cover both what is decoded and what must throw.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EncryptUtil } from './EncryptUtil';
import { DigestSink } from './md5/DigestSink';
import { md5 } from './md5/MD5';

describe('encodeMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('RFC 1321 vector %j', (text, digest) => {
    expect(EncryptUtil.encodeMd5(text)).toBe(digest);
  });

  const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

  // Padding adds one byte and an 8-byte length: 55 bytes just fill a 64-byte block (55 + 1 + 8),
  // while 56 need a second. 119 and 120 repeat this edge one block later.
  it.each([55, 56, 63, 64, 65, 119, 120, 128])('pads a message of %i bytes', (n) => {
    const text = 'x'.repeat(n);
    expect(EncryptUtil.encodeMd5(text)).toBe(nodeMd5(text));
  });

  it.each(['设备状态', 'デバイス', 'mixed 中文 and 日本語 ✓'])('hashes the UTF-8 bytes of %j', (text) => {
    expect(EncryptUtil.encodeMd5(text)).toBe(nodeMd5(text));
  });

  it('gives the same digest chunked as in one call, and refuses bytes after close', () => {
    const bytes = new TextEncoder().encode('a'.repeat(200));
    const out = new DigestSink();
    const sink = md5.startChunkedConversion(out);
    // 37 does not divide 64, so pieces straddle block borders; the last one holds 15 bytes.
    for (let i = 0; i < bytes.length; i += 37) sink.add(bytes.subarray(i, i + 37));
    sink.close();
    sink.close();
    expect(out.value.equals(md5.convert(bytes))).toBe(true);
    expect(() => sink.add([1])).toThrow('Hash.add() called after close().');
  });

  it('digests a password followed by the salt', () => {
    expect(EncryptUtil.passwordDigest('demo1234')).toBe(nodeMd5('demo1234Morvale.1864.&*%'));
  });
});

describe('parseJwt', () => {
  // Tokens carry no padding, so it is stripped here and parseJwt must add it back: 7 payload bytes
  // leave 10 characters (remainder 2), 8 leave 11 (remainder 3).
  const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64').replace(/=+$/, '');
  const token = (payload: string) => `h.${payload}.sig`;

  it.each([
    ['a plain payload', token(b64('{"type":3,"name":"李雷"}')), { type: 3, name: '李雷' }],
    ['remainder 2', token(b64('{"a":1}')), { a: 1 }],
    ['remainder 3', token(b64('{"ab":1}')), { ab: 1 }],
    ['a missing signature', `h.${b64('{"a":1}')}.`, { a: 1 }],
    ['a 19-digit id', token(b64('{"userId":1234567890123456789}')), { userId: 1234567890123456789n }],
  ])('decodes %s', (_, jwt, payload) => {
    expect(EncryptUtil.parseJwt(jwt)).toEqual(payload);
  });

  it('reads the URL-safe alphabet like the standard one', () => {
    const standard = b64('{"k":"??>>~~"}');
    // Without a "+" or "/" in the sample, the replacement would change nothing and the comparison
    // would prove nothing.
    expect(standard).toMatch(/[+/]/);
    const urlSafe = standard.replace(/\+/g, '-').replace(/\//g, '_');
    expect(EncryptUtil.parseJwt(token(urlSafe))).toEqual(EncryptUtil.parseJwt(token(standard)));
  });

  // "abcde" is filled up to "abcde===", and the third "=" is refused as misplaced padding. `/./`
  // accepts any message, for errors whose wording comes from the decoder or the JSON reader.
  it.each([
    ['empty text', '', 'invalid token'],
    ['two segments', 'a.b', 'invalid token'],
    ['four segments', 'a.b.c.d', 'invalid token'],
    ['remainder 1', token('abcde'), /base64/],
    ['a foreign character', token('ab*d'), /base64/],
    ['malformed UTF-8', token(Buffer.from([0xff, 0xfe, 0x41]).toString('base64')), /./],
    ['not JSON', token(b64('not json')), /./],
    ['a JSON array', token(b64('[1,2]')), 'invalid payload'],
  ])('throws on %s', (_, jwt, message) => {
    expect(() => EncryptUtil.parseJwt(jwt)).toThrow(message);
  });
});
