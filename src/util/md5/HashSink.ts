// The running state of one hash conversion: counts bytes, buffers less than one block between calls, processes
// each complete block in the call that completes it, and pads the message on close (RFC 1321, 3.1 and 3.2).
import { Digest } from './Digest';
import type { DigestSink } from './DigestSink';

const MAX_BYTES = 2 ** 50 - 1;

export abstract class HashSink {
  private byteCount = 0;
  private pending: number[] = [];
  private closed = false;
  protected readonly block = new Uint32Array(16);

  constructor(
    private readonly sink: DigestSink,
    private readonly blockSize = 64,
  ) {}

  /** One 64-byte block, as 16 little-endian words, into the chaining state. */
  protected abstract updateHash(block: Uint32Array): void;

  /** The chaining state as the digest's little-endian bytes. */
  protected abstract get digestBytes(): Uint8Array;

  add(bytes: ArrayLike<number>): void {
    if (this.closed) throw new Error('Hash.add() called after close().');
    this.byteCount += bytes.length;
    for (let i = 0; i < bytes.length; i++) this.pending.push(bytes[i] & 0xff);
    this.processBlocks();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.byteCount > MAX_BYTES) throw new Error('Hashing is unsupported for messages with more than 2^53 bits.');
    this.pending.push(0x80);
    while ((this.pending.length + 8) % this.blockSize !== 0) this.pending.push(0);
    const low = (this.byteCount * 8) >>> 0;
    const high = Math.floor(this.byteCount / 2 ** 29) >>> 0;
    for (const word of [low, high]) for (let s = 0; s < 32; s += 8) this.pending.push((word >>> s) & 0xff);
    this.processBlocks();
    this.sink.add(new Digest(this.digestBytes));
    this.sink.close();
  }

  private processBlocks(): void {
    const full = this.pending.length - (this.pending.length % this.blockSize);
    for (let start = 0; start < full; start += this.blockSize) {
      for (let w = 0; w < 16; w++) {
        const o = start + w * 4;
        this.block[w] =
          (this.pending[o] | (this.pending[o + 1] << 8) | (this.pending[o + 2] << 16) | (this.pending[o + 3] << 24)) >>>
          0;
      }
      this.updateHash(this.block);
    }
    if (full > 0) this.pending = this.pending.slice(full);
  }
}
