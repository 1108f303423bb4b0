// The bottom sheet that asks where a photo comes from: the album or the camera. A tap on a row starts the picker
// and closes the sheet at once; the promise gives the picture, or null when the sheet was closed or the picker
// brought nothing back (the caller then keeps what it had).
import { useIonActionSheet } from '@ionic/react';
import { useCallback } from 'react';
import { imagePicker, type ImageSource } from '../platform/imagePicker/ImagePicker';
import './photoSourceSheet.css';

export interface PhotoSourceRows {
  /** The album row's text. */
  gallery: string;
  /** The camera row's text. */
  camera: string;
}

export function usePhotoSourceSheet(): (rows: PhotoSourceRows) => Promise<File | null> {
  const [present] = useIonActionSheet();
  return useCallback(
    (rows) =>
      new Promise<File | null>((resolve) => {
        let picking = false;
        const row = (source: ImageSource, text: string) => ({
          text,
          handler: () => {
            picking = true;
            imagePicker()
              .pickImage(source)
              .then(resolve, (e: unknown) => {
                console.debug('photo not picked', e);
                resolve(null);
              });
          },
        });
        void present({
          cssClass: 'photo-source-sheet',
          buttons: [row('gallery', rows.gallery), row('camera', rows.camera)],
          onDidDismiss: () => {
            if (!picking) resolve(null);
          },
        });
      }),
    [present],
  );
}
