// Picking a picture on the phones, through Capacitor's camera plugin: the album or the camera, the picture as the
// plugin hands it over (its own file; the app reads it and leaves it where it is).
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, ImageSource } from './ImagePicker';

export class PhoneImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<File | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const name = photo.webPath.split(/[/?#]/).filter(Boolean).at(-1) ?? `picture.${photo.format}`;
      return new File([blob], name, { type: blob.type || `image/${photo.format}` });
    } catch (e) {
      // Cancelling the album or the camera rejects, as does a refused permission: nothing was picked.
      console.debug('no picture picked:', e);
      return null;
    }
  }
}
