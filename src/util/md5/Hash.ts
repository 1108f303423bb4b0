// The base of a block hash: one call for a whole message, or a chunked conversion.
import type { Digest } from './Digest';
import { DigestSink } from './DigestSink';
import type { HashSink } from './HashSink';

export abstract class Hash {
  abstract readonly blockSize: number;

  abstract startChunkedConversion(sink: DigestSink): HashSink;

  convert(bytes: ArrayLike<number>): Digest {
    const out = new DigestSink();
    const sink = this.startChunkedConversion(out);
    sink.add(bytes);
    sink.close();
    return out.value;
  }
}
