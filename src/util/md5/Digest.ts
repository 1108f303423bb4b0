// The 16 bytes of an MD5 result.
export class Digest {
  constructor(readonly bytes: Uint8Array) {}

  /** Compares every byte, without stopping at the first difference. */
  equals(other: unknown): boolean {
    if (!(other instanceof Digest) || other.bytes.length !== this.bytes.length) return false;
    let diff = 0;
    for (let i = 0; i < this.bytes.length; i++) diff |= this.bytes[i] ^ other.bytes[i];
    return diff === 0;
  }

  get hashCode(): number {
    let h = 0;
    for (const b of this.bytes) h = (Math.imul(h, 31) + b) | 0;
    return h;
  }

  /** 32 lower-case hex digits, high nibble first. */
  toString(): string {
    const hex = '0123456789abcdef';
    let out = '';
    for (const b of this.bytes) out += hex[b >> 4] + hex[b & 15];
    return out;
  }
}
