// The site photos of a vending machine: the four slots, the size a photo may have as it is, its smaller copy, and
// the upload of the photos with the machine data the vending console handed over.
import { stringifyJson, type JsonObject } from '../../core/json';
import { filePart, textPart, upload, type UploadPart, type UploadReply } from '../../core/net/upload';
import { compressImage, type CompressOptions } from '../../platform/imagePicker/compressImage';
import { baseName, photoCopyName } from '../../util/photoCopyName';

/** The slots in screen order: the photo's part name in the upload (the photo viewer's key) and its prompt. */
export const SITE_PHOTO_SLOTS = [
  { part: 'roundPhoto', prompt: 'aroundalert' },
  { part: 'frontPhoto', prompt: 'frontalert' },
  { part: 'controlPhoto', prompt: 'controlalert' },
  { part: 'nameplatePhoto', prompt: 'platealert' },
] as const;

/** A photo up to this size (2 MiB, included) goes as it was taken; a larger one as a smaller copy. */
export const MAX_SITE_PHOTO_BYTES = 2_097_152;

/** The copy of a larger photo: a JPEG of at least 1920 × 1024 (when the photo is that large) at quality 70. */
export const SITE_PHOTO_COPY: CompressOptions = { minWidth: 1920, minHeight: 1024, quality: 70 };

export const SITE_PHOTO_PATH = '/app/vending/sitePhoto/save';
const UPLOAD_LIMIT_MS = 60_000;

/** The photo a slot takes from a shot: the shot itself, or a copy of a larger one (none when none was made). */
export async function sitePhotoOf(
  shot: File,
  compress: (picture: File, options: CompressOptions) => Promise<File | null> = compressImage,
): Promise<File | null> {
  if (shot.size <= MAX_SITE_PHOTO_BYTES) return shot;
  const copy = await compress(shot, SITE_PHOTO_COPY);
  return copy && new File([copy], photoCopyName(shot.name), { type: 'image/jpeg' });
}

/**
 * The upload: the machine data as the JSON text part "data", then each slot's photo under its part name (an empty
 * slot sends no part). The address is the station's own; nothing in the data chooses it.
 */
export function uploadSitePhotos(data: JsonObject, photos: readonly (File | null)[]): Promise<UploadReply | null> {
  const parts: UploadPart[] = [textPart('data', stringifyJson(data))];
  SITE_PHOTO_SLOTS.forEach(({ part }, i) => {
    const photo = photos[i];
    if (photo) parts.push(filePart(part, photo, baseName(photo.name), photo.type || 'image/jpeg'));
  });
  return upload(SITE_PHOTO_PATH, parts, { timeoutMs: UPLOAD_LIMIT_MS });
}
