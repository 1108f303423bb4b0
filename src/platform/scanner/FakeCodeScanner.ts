// A code scanner for tests: the test chooses the cameras and what each picture decodes to, makes an opened camera
// read codes, and sees what was opened, asked and released.
import type { CodeScanner, ScanCamera, ScannerController, ScannerOptions, ScanResult } from './CodeScanner';

export class FakeScannerController implements ScannerController {
  isInitialized = false;
  released = false;
  torch = false;
  /** When set, the torch query rejects (a camera without a torch). */
  torchFails = false;
  /** When set, initialize rejects (a camera that does not open). */
  initFails = false;
  /** Resolves initialize; a test that holds it sees the screen before the camera runs. */
  private opened: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<(result: ScanResult) => void>();

  constructor(
    readonly camera: ScanCamera,
    readonly options: ScannerOptions,
  ) {}

  /** initialize waits for the given promise. */
  holdInitialize(until: Promise<void>): void {
    this.opened = until;
  }

  async initialize(): Promise<void> {
    await this.opened;
    if (this.initFails) throw new Error('camera not opened');
    if (!this.released) this.isInitialized = true;
  }

  onRead(listener: (result: ScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * The camera sees a code: every listener hears it, as long as the camera is open and was asked for that kind of
   * code (a QR scanner passes over a barcode, as the real one does).
   */
  read(text: string, format: ScanResult['format'] = 'qr_code'): void {
    if (!this.isInitialized || this.released || !this.options.formats.includes(format)) return;
    for (const l of [...this.listeners]) l({ text, format });
  }

  getTorch(): Promise<boolean> {
    return this.torchFails ? Promise.reject(new Error('no torch')) : Promise.resolve(this.torch);
  }

  setTorch(on: boolean): Promise<void> {
    if (this.torchFails) return Promise.reject(new Error('no torch'));
    this.torch = on;
    return Promise.resolve();
  }

  attachPreview(container: HTMLElement): () => void {
    const picture = document.createElement('div');
    picture.className = 'fake-camera-picture';
    container.appendChild(picture);
    return () => picture.remove();
  }

  release(): Promise<void> {
    this.released = true;
    this.isInitialized = false;
    this.listeners.clear();
    return Promise.resolve();
  }
}

export class FakeCodeScanner implements CodeScanner {
  cameras: ScanCamera[] = [{ id: 'back', label: 'back camera' }];
  listCalls = 0;
  readonly controllers: FakeScannerController[] = [];
  /** The pictures handed to decodeImage, in order. */
  readonly decoded: Blob[] = [];
  /** What a picture decodes to; by default nothing. */
  decodeWith: (picture: Blob) => ScanResult | null = () => null;

  listCameras(): Promise<ScanCamera[]> {
    this.listCalls++;
    return Promise.resolve([...this.cameras]);
  }

  createController(camera: ScanCamera, options: ScannerOptions): FakeScannerController {
    const c = new FakeScannerController(camera, options);
    this.controllers.push(c);
    return c;
  }

  /** The picture's code, when it is of a kind that was asked for. */
  decodeImage(picture: Blob, options: ScannerOptions): Promise<ScanResult | null> {
    this.decoded.push(picture);
    const result = this.decodeWith(picture);
    return Promise.resolve(result && options.formats.includes(result.format) ? result : null);
  }

  /** The controller made last. */
  get controller(): FakeScannerController {
    const c = this.controllers.at(-1);
    if (!c) throw new Error('no camera was opened');
    return c;
  }
}
