import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { station } from '../../../fake-station/node';
import { fakePicture } from '../../platform/imagePicker/FakeImagePicker';
import { downloadPhoto, goodsPhotoOf, MAX_DOWNLOAD_BYTES, photoNameOf } from './goodsPhotos';

/** A body of that many bytes, streamed without an announced length. */
function streamOf(bytes: number): ReadableStream<Uint8Array> {
  // The closure counts down what is still owed. Each pull sends at most 1 MiB, so 10 MiB + 1
  // arrives as ten full chunks and one of a single byte, and the pull after that closes the
  // stream.
  let left = bytes;
  return new ReadableStream({
    pull: (c) => {
      if (left <= 0) return c.close();
      const n = Math.min(left, 1024 * 1024);
      left -= n;
      c.enqueue(new Uint8Array(n));
    },
  });
}

describe('a picked photo', () => {
  // 1,048,576 is MAX_PICKED_BYTES itself and passes the <= test; one byte more goes to the
  // compressor.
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
      // IMG_7.jpg becomes IMG_71.jpg through photoCopyName, while 300,000 is the size the
      // compressor gave back.
      expect([photo?.name, photo?.size, photo?.type]).toEqual(['IMG_71.jpg', 300_000, 'image/jpeg']);
    } else {
      expect(photo).toBe(picked);
    }
  });

  // 2,000,000 bytes is over the limit, so the compressor is asked; its null comes back as it is
  // instead of falling back to the large original.
  it('gives no photo when no copy could be made', async () => {
    expect(await goodsPhotoOf(fakePicture('big.png', 2_000_000), () => Promise.resolve(null))).toBeNull();
  });
});

describe('a downloaded photo', () => {
  // Query and fragment are not part of the path. Decoding comes before the base name is taken, so
  // a%2Fb.jpg turns into a/b.jpg and then b.jpg. The URL parser resolves /goods/.. to /, which
  // leaves an empty last segment, and that gets the fallback name.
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
    // Headers.get gives null for an absent header, so one null means one request that carried no
    // authorization.
    expect(headers).toEqual([null]);
  });

  // The first two parse as addresses but have another protocol; cola.jpg makes the URL constructor
  // throw. All three are refused before a request is made.
  it.each([
    ['another scheme', 'file:///data/cola.jpg'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['no address', 'cola.jpg'],
  ])('is refused for %s', async (_, address) => {
    await expect(downloadPhoto(address)).rejects.toThrow();
  });

  // Where timeoutMs is undefined no timer is set, so in the last row the page's signal alone can
  // end the wait.
  it.each<[string, () => Response | Promise<Response>, { timeoutMs?: number; abort?: boolean }]>([
    ['over the size limit by its length', () => new HttpResponse(new Uint8Array(MAX_DOWNLOAD_BYTES + 1)), {}],
    ['over the size limit as it arrives', () => new HttpResponse(streamOf(MAX_DOWNLOAD_BYTES + 1)), {}],
    ['a host that does not answer in time', () => delay('infinite').then(() => new HttpResponse()), { timeoutMs: 50 }],
    ['a page that closed meanwhile', () => delay('infinite').then(() => new HttpResponse()), { abort: true }],
  ])('stops for %s', async (_, answer, { timeoutMs, abort }) => {
    station.use(http.get('https://img.example.com/goods/big.jpg', answer));
    const page = new AbortController();
    // The abort comes 50 ms later, so it reaches the listener of a running download, not the check
    // for a signal that was aborted beforehand.
    if (abort) setTimeout(() => page.abort(), 50);
    await expect(
      downloadPhoto('https://img.example.com/goods/big.jpg', { timeoutMs, signal: page.signal }),
    ).rejects.toThrow();
  });

  // Exactly 10,485,760 bytes must pass both the check on progress and the one on the finished
  // body.
  it('reads a photo of just the size limit', async () => {
    station.use(
      http.get('https://img.example.com/goods/big.jpg', () => new HttpResponse(streamOf(MAX_DOWNLOAD_BYTES))),
    );
    expect((await downloadPhoto('https://img.example.com/goods/big.jpg')).size).toBe(MAX_DOWNLOAD_BYTES);
  });

  // downloadPhoto does not look at the status itself; a client that resolved for a 404 would yield
  // a File made of the error's body.
  it('fails when the host answers with an error', async () => {
    station.use(http.get('https://img.example.com/goods/gone.jpg', () => new HttpResponse(null, { status: 404 })));
    await expect(downloadPhoto('https://img.example.com/goods/gone.jpg')).rejects.toThrow();
  });
});
