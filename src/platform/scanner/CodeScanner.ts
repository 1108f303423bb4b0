// The camera code scanner: the phone's cameras, a controller per opened camera (live preview, codes read from its
// frames, the torch), and codes read from a picture file. The real scanner is the browser's camera with the ZXing
// decoder (WebCodeScanner), which the phone shells' web views serve as well; tests install a FakeCodeScanner.
//
//   const scanner = codeScanner();
//   const [camera] = await scanner.listCameras();
//   const controller = scanner.createController(camera, { formats: ['qr_code'] });
//   const stop = controller.onRead((result) => ...);     // every code read, until released
//   await controller.initialize();                      // then show <CameraPreview controller={controller} />
//   await controller.release();                         // whenever the screen goes
//
// Which kinds of code are read is the caller's choice: QR codes for the scan entries, the retail barcodes for goods.
import { WebCodeScanner } from './WebCodeScanner';

/** The kinds of code the app reads, by the decoder's names. */
export type CodeFormat = 'qr_code' | 'ean_13' | 'ean_8' | 'upc_a' | 'upc_e' | 'code_128';

/** What the scan entries read unless told otherwise. */
export const QR_CODE: readonly CodeFormat[] = ['qr_code'];

/** The barcodes printed on retail goods: EAN-13 and EAN-8, UPC-A and UPC-E, and Code 128. */
export const RETAIL_BARCODES: readonly CodeFormat[] = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128'];

/** One code read: its text and the kind of code it was. */
export interface ScanResult {
  text: string;
  format: CodeFormat;
}

/** One camera of the phone; the first of the list is the back camera where the platform tells them apart. */
export interface ScanCamera {
  /** The platform's id of the camera (empty when the platform hides it: then the back camera is asked for). */
  id: string;
  /** A name for people, possibly empty. */
  label: string;
}

export interface ScannerOptions {
  formats: readonly CodeFormat[];
}

/** One opened camera. Nothing is read before `initialize` settles, nor after `release`. */
export interface ScannerController {
  /** Opens the camera at high resolution and starts reading; rejects when the camera cannot be opened. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** Calls the listener with every code read from the camera, until the controller is released. */
  onRead(listener: (result: ScanResult) => void): () => void;
  /** True when the torch is on; rejects when the camera has no torch or cannot tell. */
  getTorch(): Promise<boolean>;
  /** Switches the torch; rejects when the camera has none. */
  setTorch(on: boolean): Promise<void>;
  /** Shows the live picture inside the element until the returned function is called. */
  attachPreview(container: HTMLElement): () => void;
  /** Closes the camera; later calls do nothing. */
  release(): Promise<void>;
}

export interface CodeScanner {
  /** The cameras of the phone, the back camera first; none when there is no camera or no access to one. */
  listCameras(): Promise<ScanCamera[]>;
  createController(camera: ScanCamera, options: ScannerOptions): ScannerController;
  /** The first code read from a picture, or null when it holds none of those kinds (or is no picture). */
  decodeImage(picture: Blob, options: ScannerOptions): Promise<ScanResult | null>;
}

let current: CodeScanner | null = null;
let web: CodeScanner | null = null;

export function codeScanner(): CodeScanner {
  return current ?? (web ??= new WebCodeScanner());
}

/** Replaces the platform's scanner (tests); null restores it. */
export function setCodeScanner(scanner: CodeScanner | null): void {
  current = scanner;
}
