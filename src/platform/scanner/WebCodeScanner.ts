// The code scanner over the browser's camera (getUserMedia) and the ZXing decoder. The phone shells' web views
// give the same camera access, so it serves there too. The decoder module is loaded on first use.
import type { CodeScanner, ScanCamera, ScannerController, ScannerOptions, ScanResult } from './CodeScanner';
import type { Decoder } from './zxingDecoder';

/** Time between two frames read; reading a frame takes a few tens of milliseconds on a phone. */
const FRAME_INTERVAL_MS = 150;

/** "High resolution": what the phones' scanners use, enough for a small code a hand's length away. */
const RESOLUTION = { width: { ideal: 1280 }, height: { ideal: 720 } };

/** Labels of back cameras, as browsers name them (English, and the Chinese and Japanese phones' own). */
const BACK_CAMERA = /back|rear|environment|后置|背面/i;

const decoder = (options: ScannerOptions): Promise<Decoder> =>
  import('./zxingDecoder').then((m) => m.createDecoder(options.formats));

/** Torch support is not in the DOM's types yet. */
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}
interface TorchSettings extends MediaTrackSettings {
  torch?: boolean;
}

class WebScannerController implements ScannerController {
  private readonly video: HTMLVideoElement;
  private stream: MediaStream | null = null;
  private readonly listeners = new Set<(result: ScanResult) => void>();
  private released = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  isInitialized = false;

  constructor(
    private readonly camera: ScanCamera,
    private readonly options: ScannerOptions,
  ) {
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    this.video.className = 'camera-preview-video';
  }

  async initialize(): Promise<void> {
    const video: MediaTrackConstraints = this.camera.id
      ? { deviceId: { exact: this.camera.id }, ...RESOLUTION }
      : { facingMode: 'environment', ...RESOLUTION };
    const stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    if (this.released) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play();
    const read = await decoder(this.options);
    if (this.released) return;
    this.isInitialized = true;
    this.readFrames(read);
  }

  private readFrames(read: Decoder): void {
    const next = () => {
      this.timer = setTimeout(() => void frame(), FRAME_INTERVAL_MS);
    };
    const frame = async () => {
      if (this.released) return;
      // A frame is read only once the video has one to give.
      if (this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const result = await read.read(this.video);
          if (result && !this.released) for (const l of [...this.listeners]) l(result);
        } catch (e) {
          console.debug('frame not read:', e);
        }
      }
      if (!this.released) next();
    };
    next();
  }

  onRead(listener: (result: ScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private get track(): MediaStreamTrack {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) throw new Error('the camera is not open');
    return track;
  }

  getTorch(): Promise<boolean> {
    try {
      const track = this.track;
      if (!(track.getCapabilities?.() as TorchCapabilities | undefined)?.torch) throw new Error('no torch');
      return Promise.resolve((track.getSettings() as TorchSettings).torch === true);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  async setTorch(on: boolean): Promise<void> {
    await this.track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  attachPreview(container: HTMLElement): () => void {
    container.appendChild(this.video);
    // Moving the element into the page pauses it in some browsers.
    if (this.stream) void this.video.play().catch(() => undefined);
    return () => this.video.remove();
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    this.isInitialized = false;
    this.listeners.clear();
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.video.srcObject = null;
    return Promise.resolve();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export class WebCodeScanner implements CodeScanner {
  async listCameras(): Promise<ScanCamera[]> {
    // Outside a secure context (or without a camera stack) the browser offers no camera at all.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    try {
      const cameras = (await navigator.mediaDevices.enumerateDevices())
        .filter((d) => d.kind === 'videoinput')
        .map((d) => ({ id: d.deviceId, label: d.label }));
      // The back camera first, the rest in the platform's order.
      return [
        ...cameras.filter((c) => BACK_CAMERA.test(c.label)),
        ...cameras.filter((c) => !BACK_CAMERA.test(c.label)),
      ];
    } catch {
      return [];
    }
  }

  createController(camera: ScanCamera, options: ScannerOptions): ScannerController {
    return new WebScannerController(camera, options);
  }

  async decodeImage(picture: Blob, options: ScannerOptions): Promise<ScanResult | null> {
    try {
      return await (await decoder(options)).read(picture);
    } catch (e) {
      // A file that is no picture the browser can read holds no code.
      console.debug('picture not read:', e);
      return null;
    }
  }
}
