// The goods photo: the size a picked photo may have as it is, the smaller copy of a larger one, the names the
// uploads send, and the download of a goods' present photo when a save sends it again.
import axios from 'axios';
import { httpClient } from '../../core/net/httpLibrary';
import { compressImage, type CompressOptions } from '../../platform/imagePicker/compressImage';
import { baseName, photoCopyName } from '../../util/photoCopyName';

export { baseName };

/** A picked photo up to this size (1 MiB, included) is sent as it is; a larger one as a smaller copy. */
export const MAX_PICKED_BYTES = 1_048_576;

/** The copy of a larger photo: a JPEG of at least 1920 × 1024 (when the photo is that large) at quality 90. */
export const GOODS_PHOTO_COPY: CompressOptions = { minWidth: 1920, minHeight: 1024, quality: 90 };

/** The photo a pick gives the form: the picked file itself, or a copy of a larger one (none when none was made). */
export async function goodsPhotoOf(
  picked: File,
  compress: (picture: File, options: CompressOptions) => Promise<File | null> = compressImage,
): Promise<File | null> {
  if (picked.size <= MAX_PICKED_BYTES) return picked;
  const copy = await compress(picked, GOODS_PHOTO_COPY);
  return copy && new File([copy], photoCopyName(picked.name), { type: 'image/jpeg' });
}

/** A goods photo's address that the app may download: http or https only. */
export function downloadableUrl(photo: string): URL | null {
  try {
    const url = new URL(photo);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The name a downloaded photo is sent under: the last segment of its address's path, never "." or "..". */
export function photoNameOf(url: URL): string {
  const last = url.pathname.split('/').at(-1) ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A malformed escape is kept as it came.
  }
  name = baseName(name);
  return name === '' || name === '.' || name === '..' ? 'photo.jpg' : name;
}

/** The largest goods photo downloaded: a picked photo over 1 MiB is sent as a smaller copy, so none comes near it. */
export const MAX_DOWNLOAD_BYTES = 10 * 1024 * 1024;

export interface DownloadOptions {
  /** Aborting it stops the download (the page that asked closed). */
  signal?: AbortSignal;
  /** The download is aborted after this many milliseconds. */
  timeoutMs?: number;
}

/**
 * The photo at the address, read whole into memory on a client of its own, without the token (photo hosts are
 * other servers). Rejects when the address is not http(s), the host does not answer or answers with an error, the
 * time limit passes, the signal is aborted, or the photo is over MAX_DOWNLOAD_BYTES (stopped as soon as its
 * announced size or what has arrived says so).
 */
export async function downloadPhoto(photo: string, { signal, timeoutMs }: DownloadOptions = {}): Promise<File> {
  const url = downloadableUrl(photo);
  if (!url) throw new Error('photo address not downloadable');
  const stop = new AbortController();
  const abort = () => stop.abort();
  if (signal?.aborted) abort();
  signal?.addEventListener('abort', abort, { once: true });
  const timer = timeoutMs === undefined ? null : setTimeout(abort, timeoutMs);
  let tooLarge = false;
  try {
    const reply = await httpClient(axios).get<ArrayBuffer>(url.href, {
      responseType: 'arraybuffer',
      signal: stop.signal,
      onDownloadProgress: ({ loaded, total }) => {
        if (Math.max(loaded, total ?? 0) <= MAX_DOWNLOAD_BYTES) return;
        tooLarge = true;
        abort();
      },
    });
    if (tooLarge || reply.data.byteLength > MAX_DOWNLOAD_BYTES) throw new Error('photo too large');
    const type = String(reply.headers['content-type'] ?? '') || 'application/octet-stream';
    return new File([reply.data], photoNameOf(url), { type });
  } catch (e) {
    throw tooLarge ? new Error('photo too large', { cause: e }) : e;
  } finally {
    if (timer !== null) clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
