// The MD5 message digest of RFC 1321.
import { Hash } from './Hash';
import type { DigestSink } from './DigestSink';
import { HashSink } from './HashSink';

// floor(abs(sin(i + 1)) * 2^32), RFC 1321 3.4.
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

const rotl = (x: number, n: number) => ((x << n) | (x >>> (32 - n))) >>> 0;

class MD5Sink extends HashSink {
  private a = 0x67452301;
  private b = 0xefcdab89;
  private c = 0x98badcfe;
  private d = 0x10325476;

  protected updateHash(m: Uint32Array): void {
    let [a, b, c, d] = [this.a, this.b, this.c, this.d];
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      const next = (a + f + K[i] + m[g]) >>> 0;
      a = d;
      d = c;
      c = b;
      b = (b + rotl(next, SHIFTS[(i >> 4) * 4 + (i % 4)])) >>> 0;
    }
    this.a = (this.a + a) >>> 0;
    this.b = (this.b + b) >>> 0;
    this.c = (this.c + c) >>> 0;
    this.d = (this.d + d) >>> 0;
  }

  protected get digestBytes(): Uint8Array {
    const out = new Uint8Array(16);
    [this.a, this.b, this.c, this.d].forEach((word, w) => {
      for (let i = 0; i < 4; i++) out[w * 4 + i] = (word >>> (8 * i)) & 0xff;
    });
    return out;
  }
}

export class MD5 extends Hash {
  readonly blockSize = 64;

  startChunkedConversion(sink: DigestSink): HashSink {
    return new MD5Sink(sink, this.blockSize);
  }
}

/** The shared MD5 hasher. */
export const md5 = new MD5();
