// Receives the one digest of a conversion.
import type { Digest } from './Digest';

export class DigestSink {
  private result: Digest | null = null;

  add(digest: Digest): void {
    this.result = digest;
  }

  get value(): Digest {
    if (!this.result) throw new Error('No digest yet.');
    return this.result;
  }

  close(): void {}
}
