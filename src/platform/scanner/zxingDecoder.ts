// The ZXing decoder behind the browser's code scanner. Its WebAssembly file is one of the app's own files: the
// library would fetch it from a CDN unless told where it is, and the app loads nothing from other hosts.
// This module is loaded only when a scanner first decodes, so the decoder stays off the start of the app.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/pure';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CodeFormat, ScanResult } from './CodeScanner';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

export interface Decoder {
  /** The first code in the picture or frame, or null. */
  read(source: Blob | HTMLVideoElement): Promise<ScanResult | null>;
}

export function createDecoder(formats: readonly CodeFormat[]): Decoder {
  const detector = new BarcodeDetector({ formats: [...formats] });
  return {
    async read(source) {
      const [code] = await detector.detect(source);
      if (!code) return null;
      return { text: code.rawValue, format: code.format as CodeFormat };
    },
  };
}
