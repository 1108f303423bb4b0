/*
 * Runs the scanner screen on a navigator stack, with a fake scanner and a fake picture picker
 * installed before each test. A test opens the screen over an "opener" page, then plays the
 * camera, the album or the user. The promise of the push tells what the screen closed with, and
 * the fake controller tells whether the camera was let go. The opener shows whether a second close
 * went one page too far.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigator/Navigator';
import { fakePicture, FakeImagePicker } from '../../platform/imagePicker/FakeImagePicker';
import { setImagePicker } from '../../platform/imagePicker/ImagePicker';
import { RETAIL_BARCODES, setCodeScanner, type CodeFormat } from '../../platform/scanner/CodeScanner';
import { FakeCodeScanner } from '../../platform/scanner/FakeCodeScanner';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import zh from '../../i18n/zh.json';
import { forgetRScanCameras, RScanCameraDialog } from './RScanCameraDialog';
import { expectLogged } from '../../test/consoleOutput';

mountNavigatorStack();

let scanner: FakeCodeScanner;
let picker: FakeImagePicker;
beforeEach(() => {
  // The camera list is a module variable that outlives the screen, so a list kept from an earlier
  // test would hide this test's `scanner.cameras` and spoil the count of list calls.
  forgetRScanCameras();
  scanner = new FakeCodeScanner();
  picker = new FakeImagePicker();
  setCodeScanner(scanner);
  setImagePicker(picker);
});
afterEach(() => {
  setCodeScanner(null);
  setImagePicker(null);
});

/**
 * A zero timeout runs after the promise callbacks already queued, so listing, starting and torch
 * answers get through; `act` draws the state they set.
 */
const turn = () => act(() => new Promise((r) => setTimeout(r, 0)));
const page = () => document.querySelector('#r-scan-camera-dialog');

/** Opens the scanner over a page and lets the camera start; `closed` settles with what the scanner closes with. */
async function openScanner(formats?: readonly CodeFormat[]): Promise<{ closed: Promise<unknown> }> {
  await pushPage(<span>opener</span>, 'opener');
  let result: Promise<unknown> = Promise.resolve();
  // The push settles when the scanner closes, so its promise is kept here rather than awaited,
  // which would wait for a close that the test has yet to cause.
  await act(async () => {
    result = navigator.push(<RScanCameraDialog formats={formats} />);
    await navigator.settled();
  });
  await turn();
  // Wrapped in an object because an async function adopts a promise it returns: `await
  // openScanner()` would then wait until the scanner closed.
  return { closed: result };
}

describe('the scanner screen', () => {
  it('says so when the phone has no camera, offers the album, and asks again on the next opening', async () => {
    scanner.cameras = [];
    let { closed } = await openScanner();
    expect(page()).toHaveTextContent(zh.app_no_camera);
    // At 1000 bytes the picture is under the compression limit, so the decoder gets this very
    // object and the `===` below can match.
    const picture = fakePicture('code.png', 1000);
    picker.queued.push(picture);
    scanner.decodeWith = (p) => (p === picture ? { text: 'SN1', format: 'qr_code' } : null);
    fireEvent.click(screen.getByRole('button', { name: zh.app_choose_album }));
    await expect(closed).resolves.toEqual({ text: 'SN1', format: 'qr_code' });

    ({ closed } = await openScanner());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();

    scanner.cameras = [{ id: 'back', label: 'back' }];
    await openScanner();
    // Three openings, three calls: an empty list does not count as known, so a camera that turns
    // up later is found.
    expect(scanner.listCalls).toBe(3);
    expect(document.querySelector('.fake-camera-picture')).not.toBeNull();
  });

  it('lists the cameras once per run and opens the first', async () => {
    scanner.cameras = [
      { id: 'back', label: 'back' },
      { id: 'front', label: 'front' },
    ];
    await openScanner();
    act(() => void navigator.maybePop());
    await openScanner();
    // The second opening takes the list from the module variable, yet makes a controller of its
    // own, as the two entries below show.
    expect(scanner.listCalls).toBe(1);
    expect(scanner.controllers.map((c) => [c.camera.id, c.options.formats])).toEqual([
      ['back', ['qr_code']],
      ['back', ['qr_code']],
    ]);
  });

  it('is empty, without buttons, until the camera runs; then shows the preview in its frame', async () => {
    let open: () => void = () => undefined;
    // The promise's executor runs at once, so `open` is already the real resolver when the
    // controller is given `held`.
    const held = new Promise<void>((r) => (open = r));
    scanner.createController = (camera, options) => {
      // Taken from the prototype because the property set on `scanner` now covers the method;
      // calling `scanner.createController` here would call itself without end.
      const c = FakeCodeScanner.prototype.createController.call(scanner, camera, options);
      c.holdInitialize(held);
      return c;
    };
    await openScanner();
    expect(page()).toHaveTextContent('');
    expect(screen.queryByRole('button')).toBeNull();
    open();
    await turn();
    expect(document.querySelector('.scan-image-view .fake-camera-picture')).not.toBeNull();
    expect(screen.getByTestId('scan-frame')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'close' })).toBeInTheDocument();
    expect(screen.getByText('相册')).toBeInTheDocument();
  });

  it('stays empty when the camera does not open', async () => {
    scanner.createController = (camera, options) => {
      const c = FakeCodeScanner.prototype.createController.call(scanner, camera, options);
      c.initFails = true;
      return c;
    };
    await openScanner();
    expect(screen.queryByRole('button')).toBeNull();
    // The no-camera page depends on an empty list alone; here a camera was listed and then failed
    // to start, which leaves `ready` false and nothing drawn.
    expect(page()).not.toHaveTextContent(zh.app_no_camera);
    expectLogged('camera not opened');
  });

  it('reads the kinds of code it was opened for: the goods barcodes pass over a QR code', async () => {
    const { closed } = await openScanner(RETAIL_BARCODES);
    expect(scanner.controller.options.formats).toEqual(['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128']);
    // The QR code comes first on purpose: had it reached the screen, it would have won and
    // `closed` would hold its text.
    act(() => {
      scanner.controller.read('{"SN":"M308024060041"}', 'qr_code');
      scanner.controller.read('6901234567892', 'ean_13');
    });
    await expect(closed).resolves.toEqual({ text: '6901234567892', format: 'ean_13' });
  });

  it('closes once with the first code read, and releases the camera', async () => {
    const { closed } = await openScanner();
    // Both reads land before the screen can be taken down. The first clears `waiting`, so the
    // second returns from `finish` early; without that guard a second pop could reach the opener.
    act(() => {
      scanner.controller.read('M308024060041');
      scanner.controller.read('M308024060042');
    });
    await expect(closed).resolves.toEqual({ text: 'M308024060041', format: 'qr_code' });
    expect(scanner.controller.released).toBe(true);
    // Only the scanner was closed: the opener is still there.
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  // The two ways out differ inside: the button goes through `finish`, which releases and pops,
  // while the back key pops through the navigator and leaves the release to the effect's cleanup.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'close' }))],
    ['the back key', () => act(() => void navigator.maybePop())],
  ])('hands back nothing on %s and releases the camera', async (_, leave) => {
    const { closed } = await openScanner();
    await leave();
    await expect(closed).resolves.toBeUndefined();
    expect(scanner.controller.released).toBe(true);
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  it('shows the torch as off when the camera cannot tell, and switches a torch that answers', async () => {
    scanner.createController = (camera, options) => {
      const c = FakeCodeScanner.prototype.createController.call(scanner, camera, options);
      // The controller just made is already in the list, so the length is 1 during the first
      // opening and 2 during the second: the first torch fails, the second works.
      c.torchFails = scanner.controllers.length === 1;
      return c;
    };
    await openScanner();
    // Looked up anew at each use, since the second opening draws another button; the label sits in
    // a span, hence the step up to the button.
    const torch = () => screen.getByText('轻触照亮').closest('button')!;
    expect(torch()).not.toHaveClass('on');
    // The switch fails and is logged, then the torch is asked again; that fails too and counts as
    // off.
    fireEvent.click(torch());
    await turn();
    expect(torch()).not.toHaveClass('on');

    act(() => void navigator.maybePop());
    await openScanner();
    fireEvent.click(torch());
    await turn();
    // The class follows what the camera answers after the switch, not the click, so the camera's
    // state and the button are compared together.
    expect([scanner.controller.torch, torch().classList.contains('on')]).toEqual([true, true]);
    fireEvent.click(torch());
    await turn();
    expect([scanner.controller.torch, torch().classList.contains('on')]).toEqual([false, false]);
    expectLogged('torch not switched');
  });
});

describe("the scanner's album button", () => {
  // `as const` keeps the format a literal type; a plain `string` would not fit the scanner's
  // result type.
  const code = { text: '{"SN":"M308024060041"}', format: 'qr_code' as const };

  it('closes with the code read from the picked picture', async () => {
    const picture = fakePicture('a.jpg', 1000);
    picker.queued.push(picture);
    scanner.decodeWith = (p) => (p === picture ? code : null);
    const { closed } = await openScanner();
    fireEvent.click(screen.getByText('相册'));
    await expect(closed).resolves.toEqual(code);
    expect(picker.asked).toEqual(['gallery']);
    expect(scanner.controller.released).toBe(true);
  });

  // A null picture ends the album reading before any decoding, the other after a decoding without
  // result; neither reaches `finish`, so `waiting` stays true.
  it.each([
    ['the picker is cancelled', null],
    ['the picture holds no code', fakePicture('b.jpg', 1000)],
  ])('leaves the camera reading when %s', async (_, picture) => {
    picker.queued.push(picture);
    const { closed } = await openScanner();
    fireEvent.click(screen.getByText('相册'));
    await turn();
    expect(page()).not.toBeNull();
    expect(scanner.controller.released).toBe(false);
    // The camera still reads, and its code is the one handed back.
    act(() => scanner.controller.read('M308024060042'));
    await expect(closed).resolves.toEqual({ text: 'M308024060042', format: 'qr_code' });
  });

  it('hands back nothing more once the camera has closed the screen', async () => {
    let decoded: (r: typeof code) => void = () => undefined;
    picker.queued.push(fakePicture('a.jpg', 1000));
    // Decoding hangs until the test calls `decoded`, which leaves time for the camera to read
    // first.
    scanner.decodeImage = () => new Promise((r) => (decoded = r));
    const { closed } = await openScanner();
    fireEvent.click(screen.getByText('相册'));
    // The picker must have answered and decoding begun before going on; until then `decoded` is
    // the empty function and the late result would never be sent.
    await turn();
    act(() => scanner.controller.read('M308024060042'));
    await expect(closed).resolves.toEqual({ text: 'M308024060042', format: 'qr_code' });
    // The album's result still arrives at `finish`, which finds `waiting` false and pops nothing.
    await act(async () => decoded(code));
    // The opener was not closed by the late album result.
    expect(screen.getByText('opener')).toBeInTheDocument();
  });
});
