// The MD5 message digest of RFC 1321.
import { Hash } from './Hash';
import type { DigestSink } from './DigestSink';
import { HashSink } from './HashSink';

// The 64 sine-derived constants of RFC 1321 3.4, floor(abs(sin(i + 1)) * 2^32), written out: computing them
// with Math.sin would tie the digest to the last bit of each engine's sine.
const K = [
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501, 0x698098d8,
  0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821, 0xf61e2562, 0xc040b340,
  0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8, 0x21e1cde6, 0xc33707d6, 0xf4d50d87,
  0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a, 0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c,
  0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70, 0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039,
  0xe6db99e5, 0x1fa27cf8, 0xc4ac5665, 0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92,
  0xffeff47d, 0x85845dd1, 0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb,
  0xeb86d391,
];
/**
 * Four rotation amounts per round, used in turn: step 17 is in the second round and takes index 1
 * * 4 + 1 = 5, a rotation by 9.
 */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

/**
 * The final >>> 0 turns the signed result of the bit operators back into an unsigned 32-bit word.
 */
const rotl = (x: number, n: number) => ((x << n) | (x >>> (32 - n))) >>> 0;

class MD5Sink extends HashSink {
  private a = 0x67452301;
  private b = 0xefcdab89;
  private c = 0x98badcfe;
  private d = 0x10325476;

  /**
   * Mixes one block into the state in 64 steps. Each round of 16 has its own function f and its
   * own order g of the message words; the second starts at word (5 * 16 + 1) % 16 = 1.
   */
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
      // f can be negative, but the sum stays far below 2^53, so it is exact until >>> 0 reduces it
      // modulo 2^32.
      const next = (a + f + K[i] + m[g]) >>> 0;
      a = d;
      d = c;
      c = b;
      b = (b + rotl(next, SHIFTS[(i >> 4) * 4 + (i % 4)])) >>> 0;
    }
    // Adding to the old state, not replacing it, chains this block to those before it.
    this.a = (this.a + a) >>> 0;
    this.b = (this.b + b) >>> 0;
    this.c = (this.c + c) >>> 0;
    this.d = (this.d + d) >>> 0;
  }

  protected get digestBytes(): Uint8Array {
    const out = new Uint8Array(16);
    // Low byte first: the word 0x67452301 is written as 01 23 45 67.
    [this.a, this.b, this.c, this.d].forEach((word, w) => {
      for (let i = 0; i < 4; i++) out[w * 4 + i] = (word >>> (8 * i)) & 0xff;
    });
    return out;
  }
}

export class MD5 extends Hash {
  readonly blockSize = 64;

  /**
   * Each conversion gets its own sink and state, so one hasher can be shared.
   */
  startChunkedConversion(sink: DigestSink): HashSink {
    return new MD5Sink(sink, this.blockSize);
  }
}

/** The shared MD5 hasher. */
export const md5 = new MD5();
