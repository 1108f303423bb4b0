// A smaller JPEG copy of a picture, for reading a code from a large photo and for uploads. The picture is scaled
// down keeping its ratio, but no further than the minimum width and height: a 4000 x 3000 photo with 300 x 300
// becomes 400 x 300. A picture already within the minimum keeps its size and is only re-encoded.
// The copy is a new file; the picture given is never changed.

export interface CompressOptions {
  /** Neither side of the copy is scaled below its minimum (unless the picture is smaller already). */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The size of the copy: scaled down by one factor until one side meets its minimum; never scaled up. */
export function compressedSize(
  width: number,
  height: number,
  { minWidth, minHeight }: Pick<CompressOptions, 'minWidth' | 'minHeight'>,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The copy's file name: every ".jpg" becomes "1.jpg" (a.jpg → a1.jpg); a name without ".jpg" has its extension
 * replaced (a.png → a1.jpg), so the copy never bears the picture's own name.
 */
export function compressedName(name: string): string {
  if (name.includes('.jpg')) return name.replaceAll('.jpg', '1.jpg');
  const stem = name.replace(/\.[^./]*$/, '');
  return `${stem || 'picture'}1.jpg`;
}

/** The JPEG copy, or null when the picture cannot be read or encoded. */
export async function compressImage(picture: File, options: CompressOptions): Promise<File | null> {
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await createImageBitmap(picture);
    const { width, height } = compressedSize(bitmap.width, bitmap.height, options);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: transparent parts become white, not black, so a code drawn on nothing stays one.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, options.quality)) / 100),
    );
    return jpeg ? new File([jpeg], compressedName(picture.name), { type: 'image/jpeg' }) : null;
  } catch (e) {
    console.debug('picture not compressed:', e);
    return null;
  } finally {
    bitmap?.close();
  }
}
