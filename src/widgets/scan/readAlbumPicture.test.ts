/*
 * Checks which album pictures are compressed before decoding and what happens when no copy can be
 * made. The decoder and compressor passed in record their calls, so both the route and the result
 * can be compared.
 */
import { describe, expect, it } from 'vitest';
import { fakePicture } from '../../platform/imagePicker/FakeImagePicker';
import type { ScanResult } from '../../platform/scanner/CodeScanner';
import { readAlbumPicture } from './readAlbumPicture';

const code: ScanResult = { text: 'M308024060041', format: 'qr_code' };

/**
 * Null plays a failed compression; it is not replaced by the default, which applies to undefined
 * alone.
 */
function album(copy: File | null = fakePicture('a1.jpg', 20_000)) {
  const decoded: Blob[] = [];
  const compressed: { picture: File; options: unknown }[] = [];
  return {
    decoded,
    compressed,
    read: (picture: File) =>
      readAlbumPicture(
        picture,
        (p) => (decoded.push(p), Promise.resolve(code)),
        (p, options) => (compressed.push({ picture: p, options }), Promise.resolve(copy)),
      ),
  };
}

describe('a picture from the album', () => {
  // The limit itself, 1_048_576 bytes, still goes straight to the decoder; one byte more takes the
  // detour through the copy.
  it.each([
    [1_048_575, false],
    [1_048_576, false],
    [1_048_577, true],
  ])('of %i bytes is compressed first: %s', async (size, compressedFirst) => {
    const a = album();
    const picture = fakePicture('a.jpg', size);
    await expect(a.read(picture)).resolves.toEqual(code);
    expect(a.compressed.map((c) => c.picture)).toEqual(compressedFirst ? [picture] : []);
    // The decoder reads the copy, never the large picture itself.
    expect(a.decoded).toHaveLength(1);
    // Compared by identity: the decoder got either the picked file itself or the copy from
    // `album`.
    expect(a.decoded[0] === picture).toBe(!compressedFirst);
  });

  it('is compressed to a JPEG no smaller than 300 x 300, at quality 90', async () => {
    const a = album();
    await a.read(fakePicture('a.jpg', 2_000_000));
    expect(a.compressed[0].options).toEqual({ minWidth: 300, minHeight: 300, quality: 90 });
  });

  it('that cannot be compressed reads as nothing, and nothing is decoded', async () => {
    const a = album(null);
    await expect(a.read(fakePicture('a.jpg', 2_000_000))).resolves.toBeNull();
    expect(a.decoded).toEqual([]);
  });
});
