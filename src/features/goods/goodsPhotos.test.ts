import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { station } from '../../../fake-station/node';
import { fakePicture } from '../../platform/imagePicker/FakeImagePicker';
import { downloadPhoto, goodsPhotoOf, photoNameOf } from './goodsPhotos';

describe('a picked photo', () => {
  it.each([
    ['exactly 1 MiB: sent as picked', 1_048_576, false],
    ['one byte more: a copy', 1_048_577, true],
  ])('%s', async (_, size, copied) => {
    const picked = fakePicture('IMG_7.jpg', size);
    const compress = vi.fn(() => Promise.resolve(fakePicture('ignored.jpg', 300_000)));
    const photo = await goodsPhotoOf(picked, compress);
    expect(compress).toHaveBeenCalledTimes(copied ? 1 : 0);
    if (copied) {
      expect(compress).toHaveBeenCalledWith(picked, { minWidth: 1920, minHeight: 1024, quality: 90 });
      expect(photo).not.toBe(picked);
      expect([photo?.name, photo?.size, photo?.type]).toEqual(['IMG_71.jpg', 300_000, 'image/jpeg']);
    } else {
      expect(photo).toBe(picked);
    }
  });

  it('gives no photo when no copy could be made', async () => {
    expect(await goodsPhotoOf(fakePicture('big.png', 2_000_000), () => Promise.resolve(null))).toBeNull();
  });
});

describe('a downloaded photo', () => {
  it.each([
    ['https://img.example.com/goods/cola.jpg?x-oss=1#top', 'cola.jpg'],
    ['http://img.example.com/goods/%E5%8F%AF%E4%B9%90.png', '可乐.png'],
    ['https://img.example.com/goods/a%2Fb.jpg', 'b.jpg'],
    ['https://img.example.com/goods/..', 'photo.jpg'],
    ['https://img.example.com/goods/', 'photo.jpg'],
    ['https://img.example.com', 'photo.jpg'],
  ])('%s is named %s', (address, name) => {
    expect(photoNameOf(new URL(address))).toBe(name);
  });

  it('is read whole from an http(s) address, without a token, under its name and type', async () => {
    const headers: (string | null)[] = [];
    station.use(
      http.get('https://img.example.com/goods/cola.jpg', ({ request }) => {
        headers.push(request.headers.get('authorization'));
        // A host that announces no size still gives the whole photo.
        return new HttpResponse(new Uint8Array([1, 2, 3, 4]), { headers: { 'Content-Type': 'image/jpeg' } });
      }),
    );
    const photo = await downloadPhoto('https://img.example.com/goods/cola.jpg');
    expect([photo.name, photo.type, photo.size]).toEqual(['cola.jpg', 'image/jpeg', 4]);
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([1, 2, 3, 4]);
    expect(headers).toEqual([null]);
  });

  it.each([
    ['another scheme', 'file:///data/cola.jpg'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['no address', 'cola.jpg'],
  ])('is refused for %s', async (_, address) => {
    await expect(downloadPhoto(address)).rejects.toThrow();
  });

  it('fails when the host answers with an error', async () => {
    station.use(http.get('https://img.example.com/goods/gone.jpg', () => new HttpResponse(null, { status: 404 })));
    await expect(downloadPhoto('https://img.example.com/goods/gone.jpg')).rejects.toThrow();
  });
});
