// The code scanner screen: reads a code with the phone's camera, or from a picture of the album, and closes with
// what it read ({ text, format }), or with nothing when the user leaves (close button, back key). What the text
// means is for the page that opened it:
//
//   const result = (await navigator.push(<RScanCameraDialog />)) as ScanResult | undefined;
//
// `formats` chooses the kinds of code read (QR codes unless told otherwise). The screen closes at most once,
// with whichever of camera and album reads first, and the camera is released whenever it closes.
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useRoute } from '../../app/navigator/hooks';
import { navigator } from '../../app/navigator/Navigator';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { CameraPreview } from '../../platform/scanner/CameraPreview';
import {
  codeScanner,
  QR_CODE,
  type CodeFormat,
  type ScanCamera,
  type ScannerController,
  type ScanResult,
} from '../../platform/scanner/CodeScanner';
import { assetImage } from '../assets';
import { scaleWidth } from '../scale';
import { usePageLife } from '../usePageLife';
import { readAlbumPicture } from './readAlbumPicture';
import { ScanImageView } from './ScanImageView';
import { PrimaryButton } from '../PrimaryButton';
import './RScanCameraDialog.css';

/** The phone's cameras: unknown until the first scanner asks, then kept for the run (asked again while empty). */
let rScanCameras: ScanCamera[] | null = null;

/** Forgets the camera list, as a new run would (tests). */
export function forgetRScanCameras(): void {
  rScanCameras = null;
}

/**
 * A phone or browser without a camera: the page says so in the user's language, offers the album instead, and
 * has a way back besides the system back key (which an iPhone lacks).
 */
function NoCamera({ onClose, onAlbum }: { onClose: () => void; onAlbum: () => void }) {
  const text = useText();
  return (
    <div className="r-scan-plain">
      <button type="button" className="r-scan-back" aria-label="返回" onClick={onClose}>
        <img src={assetImage('images/icon_back.png')} alt="" />
      </button>
      <p className="r-scan-plain-text">{text('app_no_camera')}</p>
      <p className="r-scan-plain-hint">{text('app_no_camera_album')}</p>
      <PrimaryButton className="r-scan-plain-album" onClick={onAlbum}>
        <img src={assetImage('images/icon_album.png')} alt="" />
        {text('app_choose_album')}
      </PrimaryButton>
    </div>
  );
}

export interface RScanCameraDialogProps {
  formats?: readonly CodeFormat[];
}

export function RScanCameraDialog({ formats = QR_CODE }: RScanCameraDialogProps) {
  const route = useRoute();
  const [cameras, setCameras] = useState<ScanCamera[] | null>(() =>
    rScanCameras && rScanCameras.length > 0 ? rScanCameras : null,
  );
  const [controller, setController] = useState<ScannerController | null>(null);
  const [ready, setReady] = useState(false);
  // Null until the torch has been asked about.
  const [torch, setTorch] = useState<boolean | null>(null);
  // True while the screen may still hand back a result.
  const waiting = useRef(true);
  const controllerRef = useRef<ScannerController | null>(null);
  const picking = useRef(false);
  const life = usePageLife();
  const options = { formats };

  const finish = (result?: ScanResult) => {
    if (!waiting.current) return;
    waiting.current = false;
    void controllerRef.current?.release();
    if (!route || navigator.isTop(route)) navigator.pop(result);
  };

  useEffect(() => {
    waiting.current = true;
    let made: ScannerController | null = null;
    void (async () => {
      const scanner = codeScanner();
      if (!rScanCameras || rScanCameras.length === 0) rScanCameras = await scanner.listCameras().catch(() => []);
      if (!life.isOpen()) return;
      setCameras(rScanCameras);
      const [first] = rScanCameras;
      if (!first) return;
      made = scanner.createController(first, { formats });
      controllerRef.current = made;
      setController(made);
      made.onRead((result) => {
        if (result.text !== '') finish(result);
      });
      try {
        await made.initialize();
      } catch (e) {
        // A camera that does not open leaves the screen empty; the back key leaves it.
        console.debug('camera not opened:', e);
        return;
      }
      if (life.isOpen() && made.isInitialized) setReady(true);
    })();
    return () => {
      waiting.current = false;
      void made?.release();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the camera is opened once, for the screen's life
  }, []);

  const queryTorch = (c: ScannerController) =>
    c.getTorch().then(
      (on) => setTorch(on),
      // A camera that cannot tell counts as one whose torch is off.
      () => setTorch(false),
    );

  useEffect(() => {
    if (ready && controller) void queryTorch(controller);
  }, [ready, controller]);

  const switchTorch = async () => {
    if (!controller) return;
    await controller.setTorch(!torch).catch((e: unknown) => console.debug('torch not switched:', e));
    await queryTorch(controller);
  };

  const readAlbum = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picture = await imagePicker().pickImage('gallery');
      // Nothing picked, or nothing read: the camera goes on reading.
      if (!picture || !waiting.current) return;
      const result = await readAlbumPicture(picture, (p) => codeScanner().decodeImage(p, options));
      if (result && result.text !== '') finish(result);
    } finally {
      picking.current = false;
    }
  };

  const body = () => {
    // Until the cameras are known the page stays blank, rather than say for a moment that there is none.
    if (!cameras) return <div className="r-scan-plain" />;
    if (cameras.length === 0) return <NoCamera onClose={() => finish()} onAlbum={() => void readAlbum()} />;
    if (!ready || !controller) return null;
    const icon = scaleWidth(80);
    return (
      <>
        <ScanImageView>
          <CameraPreview controller={controller} />
        </ScanImageView>
        <button type="button" className="r-scan-close" aria-label="close" onClick={() => finish()}>
          <img src={assetImage('images/icon_camera_close.png')} alt="" width={scaleWidth(60)} height={scaleWidth(60)} />
        </button>
        {torch !== null && (
          <button
            type="button"
            className={torch ? 'r-scan-torch on' : 'r-scan-torch'}
            onClick={() => void switchTorch()}
          >
            <img src={assetImage('images/icon_lightning.png')} alt="" width={icon} height={icon} />
            <span>轻触照亮</span>
          </button>
        )}
        <button type="button" className="r-scan-album" onClick={() => void readAlbum()}>
          <img src={assetImage('images/icon_album.png')} alt="" width={icon} height={icon} />
          <span>相册</span>
        </button>
      </>
    );
  };

  return (
    <IonPage id="r-scan-camera-dialog">
      <div className="r-scan">{body()}</div>
    </IonPage>
  );
}
