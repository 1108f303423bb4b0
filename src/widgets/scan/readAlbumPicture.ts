// Reading a code from a picture of the album: a large photo is first made into a small JPEG copy, which the
// decoder reads quickly and which holds the code as well.
import { compressImage, type CompressOptions } from '../../platform/imagePicker/compressImage';
import type { ScanResult } from '../../platform/scanner/CodeScanner';

/** Pictures up to this size (1 MiB) are decoded as they are. */
export const ALBUM_DIRECT_LIMIT = 1_048_576;

/** The copy a larger picture is decoded from. */
export const ALBUM_COMPRESSION: CompressOptions = { minWidth: 300, minHeight: 300, quality: 90 };

/** The code in the picture, or null when none was read (nor a copy could be made). */
export async function readAlbumPicture(
  picture: File,
  decode: (picture: Blob) => Promise<ScanResult | null>,
  compress: (picture: File, options: CompressOptions) => Promise<File | null> = compressImage,
): Promise<ScanResult | null> {
  if (picture.size <= ALBUM_DIRECT_LIMIT) return decode(picture);
  const copy = await compress(picture, ALBUM_COMPRESSION);
  return copy ? decode(copy) : null;
}
