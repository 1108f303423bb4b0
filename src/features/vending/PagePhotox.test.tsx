/*
 * Tests the site photo page and the rule that decides which file a slot keeps. The rule is called
 * directly with a stubbed compressor; the page is opened through the navigator with a fake camera
 * that hands out queued files. A page test queues a file, taps a slot, waits for the photo to
 * appear and only then uploads. The results are read from the recorded requests, the toasts, the
 * fake station's store and the value the page closes with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleStore } from '../../../fake-station/handlers/vendingConsole';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { FakeImagePicker, fakePicture } from '../../platform/imagePicker/FakeImagePicker';
import { setImagePicker } from '../../platform/imagePicker/ImagePicker';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack } from '../../test/navigatorStack';
import { heard, signInAs, wire, withCleanSession } from '../../test/session';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { PagePhotox } from './PagePhotox';
import { sitePhotoOf } from './sitePhotos';

withCleanSession();
mountNavigatorStack();

/**
 * Includes a number and a null, so the upload test also shows that both reach the station
 * unchanged.
 */
const DATA = { page: 'deviceDetail', deviceSerialNum: 'KTR5210JP0000001', vendingLatitude: 35.5, vendingAddress: null };
let picker: FakeImagePicker;

/** Opens the page over an empty stack; the promise settles with what it closes with. */
async function render(page: React.ReactElement): Promise<{ closedWith: Promise<unknown>; closed: () => boolean }> {
  // Lets a test ask whether the page has closed without awaiting it, which would hang while the
  // page stays open.
  let closed = false;
  let closedWith: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closedWith = navigator.push(page).then((r) => {
      closed = true;
      return r;
    });
    await navigator.settled();
  });
  // The promise is returned inside an object because an async function that returns a bare promise
  // waits for it; render would then finish only after the page had closed.
  return { closedWith, closed: () => closed };
}

beforeEach(async () => {
  await signInAs('merchant', 'jp');
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  picker = new FakeImagePicker();
  setImagePicker(picker);
  // Stands in for the loading dialog, so none is put on the screen, while callers still get
  // something they can close.
  vi.spyOn(LoadingDialog, 'show').mockReturnValue({ close: () => Promise.resolve() } as unknown as LoadingDialog);
  // jsdom does not provide these two functions, so they are assigned, not spied on. The made-up
  // address carries the file name, which lets a test tell which file a slot shows.
  URL.createObjectURL = vi.fn((f: Blob) => `blob:${(f as File).name}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // The picker is set globally, so it is taken out again to keep the fake from reaching other
  // tests.
  setImagePicker(null);
  vi.restoreAllMocks();
});

describe('the photo a slot takes', () => {
  // Answers with the same "copy.jpg" whatever it is given, so the names expected below must come
  // from sitePhotoOf.
  const compress = vi.fn((_: File, _options: unknown) =>
    Promise.resolve(new File(['small'], 'copy.jpg', { type: 'image/jpeg' })),
  );

  // The limit is 2 × 1024 × 1024 = 2,097,152 bytes, and a file of exactly that size is kept as it
  // is. A copy gets a "1" before its ".jpg", so IMG_1.jpg becomes IMG_11.jpg; a name with another
  // ending gets "1.jpg" added whole. Folders are dropped, even one that itself ends in ".jpg".
  it.each([
    ['exactly 2 MiB, as it was taken', 'IMG_1.jpg', 2_097_152, 'IMG_1.jpg', 0],
    ['one byte more, as a smaller copy', 'IMG_1.jpg', 2_097_153, 'IMG_11.jpg', 1],
    ['a copy named by its own name only, folder and all', 'DCIM/a.jpg/IMG_2.jpg', 3_000_000, 'IMG_21.jpg', 1],
    ['a copy of a picture of another kind', 'IMG_3.png', 3_000_000, 'IMG_3.png1.jpg', 1],
  ])('%s', async (_, name, size, kept, compressed) => {
    // The cases share this mock, so calls from the case before would otherwise be counted here.
    compress.mockClear();
    const photo = await sitePhotoOf(fakePicture(name, size), compress);
    expect(photo?.name).toBe(kept);
    expect(compress).toHaveBeenCalledTimes(compressed);
    if (compressed) expect(compress.mock.calls[0][1]).toEqual({ minWidth: 1920, minHeight: 1024, quality: 70 });
  });

  it('is none when no copy could be made', async () => {
    // A photo over the limit is given up when compressing yields nothing; the large original is
    // not used in its place.
    expect(await sitePhotoOf(fakePicture('a.jpg', 3_000_000), () => Promise.resolve(null))).toBeNull();
  });
});

/**
 * Matches any part of the button's name, so a short piece of the prompt will do. It also fits the
 * removal button of a filled slot, so empty a slot before taking another photo for it.
 */
const slotButton = (prompt: string) => screen.getByRole('button', { name: new RegExp(prompt) });
const upload = () => fireEvent.click(screen.getByText('上传信息'));
const uploads = () => wire().filter((r) => r.path === '/app/vending/sitePhoto/save');

/** Takes a photo for the slot whose prompt is given (the next one the camera gives). */
async function take(prompt: string, file: File | null) {
  // The file must be queued before the tap that asks for it; null stands for a cancelled camera.
  // An empty queue shows only that the picker handed the file over, so tests wait for the image
  // itself before they upload.
  picker.queued.push(file);
  fireEvent.click(slotButton(prompt));
  await waitFor(() => expect(picker.queued).toHaveLength(0));
}

describe('the site photo page', () => {
  it('shows the four prompts, and takes each photo with the camera only', async () => {
    await render(<PagePhotox data={DATA} />);
    for (const prompt of ['请拍摄售卖机周围环境照', '请拍摄售卖机正面照', '请拍摄售卖机控制器', '请拍摄售卖机铭牌照']) {
      // Each file is named after its prompt, so the image address proves that the photo landed in
      // the slot that was tapped.
      await take(prompt, fakePicture(`${prompt}.jpg`, 10));
      expect(await screen.findByAltText(prompt)).toHaveAttribute('src', `blob:${prompt}.jpg`);
    }
    // One entry for each photo asked for, and none of them from the gallery.
    expect(picker.asked).toEqual(['camera', 'camera', 'camera', 'camera']);
  });

  it('keeps a slot as it was when the camera is cancelled, and takes a new photo after a removal', async () => {
    await render(<PagePhotox data={DATA} />);
    await take('正面照', fakePicture('front.jpg', 10));
    const photo = await screen.findByAltText('请拍摄售卖机正面照');
    fireEvent.click(screen.getByRole('button', { name: '请拍摄售卖机正面照 ×' }));
    // The slot was just emptied, so after the cancelled camera it must still be empty, without the
    // old photo coming back.
    await take('正面照', null);
    expect(photo).not.toBeInTheDocument();
    await take('正面照', fakePicture('front2.jpg', 10));
    expect(await screen.findByAltText('请拍摄售卖机正面照')).toHaveAttribute('src', 'blob:front2.jpg');
  });

  it('sends nothing without a photo', async () => {
    await render(<PagePhotox data={DATA} />);
    upload();
    // There is nothing to wait for when no request is expected, so a short real delay gives a
    // stray one time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(uploads()).toEqual([]);
  });

  it('uploads the data and the photos taken under their keys, then closes with 0', async () => {
    const opened = await render(<PagePhotox data={DATA} />);
    await take('周围环境照', fakePicture('round.jpg', 10));
    await take('控制器', fakePicture('control.jpg', 20));
    await screen.findByAltText('请拍摄售卖机控制器');
    upload();
    // Settles only when the page closes, so the station has stored the upload by the time its
    // store is read.
    expect(await opened.closedWith).toBe(0);
    const [saved] = consoleStore().sitePhotos;
    expect(saved.data).toEqual(DATA);
    // The files' bytes are checked where the upload is built (sitePhotos.test.ts): jsdom's files do not travel.
    expect(Object.keys(saved.photos)).toEqual(['roundPhoto', 'controlPhoto']);
    expect(uploads()[0].authorization).toMatch(/^Bearer \S+/);
    expect(heard.toasts.map((t) => t.text)).toEqual(['上传成功']);
  });

  it('takes no second tap while the upload runs', async () => {
    // Holding the reply keeps the upload running for as long as the test needs to tap again.
    const held = holdNext('/app/vending/sitePhoto/save');
    const opened = await render(<PagePhotox data={DATA} />);
    await take('铭牌照', fakePicture('plate.jpg', 10));
    await screen.findByAltText('请拍摄售卖机铭牌照');
    upload();
    await waitFor(() => expect(screen.getByText('上传信息').closest('ion-button')).toHaveAttribute('disabled'));
    upload();
    held.release();
    expect(await opened.closedWith).toBe(0);
    // Counted after the page has closed, so a second request sent by the extra tap would be
    // included.
    expect(uploads()).toHaveLength(1);
  });

  it('stays open with the server’s message when the upload is refused', async () => {
    failNext('/app/vending/sitePhoto/save');
    const opened = await render(<PagePhotox data={DATA} />);
    await take('铭牌照', fakePicture('plate.jpg', 10));
    await screen.findByAltText('请拍摄售卖机铭牌照');
    upload();
    await waitFor(() => expect(heard.toasts.map((t) => t.text)).toEqual(['参数缺失']));
    // Uses the flag, as the closing promise does not settle while the page stays open.
    expect(opened.closed()).toBe(false);
  });
});
