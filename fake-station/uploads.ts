// The pictures a browser uploaded to its store (goods photos, licences): kept up to a budget per store, the oldest
// making way for a new one, so that no browser can grow the demo server's memory by uploading without end. The
// seeded pictures are not counted and never go.
import { perStationState } from './seed';

/** The bytes of uploaded pictures one store keeps. */
export const UPLOADED_PICTURE_BYTES = 4 * 1024 * 1024;

const kept = perStationState(() => [] as { bytes: number; forget: () => void }[]);

/** Counts a picture just kept in its store; `forget` takes it out again when newer uploads need the room. */
export function keptUpload(bytes: number, forget: () => void): void {
  const uploads = kept();
  uploads.push({ bytes, forget });
  let total = uploads.reduce((sum, u) => sum + u.bytes, 0);
  // The newest stays even when it alone is over the budget: the request limit bounds it.
  while (total > UPLOADED_PICTURE_BYTES && uploads.length > 1) {
    const oldest = uploads.shift()!;
    oldest.forget();
    total -= oldest.bytes;
  }
}
