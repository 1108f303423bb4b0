// The site photo capture of a vending machine: four slots (its surroundings, front, controller and nameplate),
// each taken with the camera, retaken or removed, then uploaded with the machine data that the vending console
// handed over. A successful upload closes the page with 0, on which the console reloads the machine's page.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { cameraOutline, close } from 'ionicons/icons';

import { useText } from '../../app/LocaleContext';
import type { JsonObject } from '../../core/json';
import { ToastUtil } from '../../core/ToastUtil';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { useCloseWith } from '../../widgets/useCloseWith';
import { usePageLife } from '../../widgets/usePageLife';
import { usePickedPicture, type PickedPicture } from '../../widgets/usePickedPicture';
import { useSendGuard } from '../../widgets/useSendGuard';
import { SITE_PHOTO_SLOTS, sitePhotoOf, uploadSitePhotos } from './sitePhotos';
import './PagePhotox.css';

/**
 * Keeps one picture per slot in page state and sends whatever is filled as a single upload, so one
 * photo is enough and an incomplete set is accepted. Closing happens on a successful reply; a
 * refusal or an error leaves the page open with the photos still in their slots.
 */
export function PagePhotox({ data }: { data: JsonObject }) {
  const text = useText();
  const closeWith = useCloseWith();
  const life = usePageLife();
  // The four hook calls are written out so that their number and order stay fixed between renders,
  // as React requires. The index is the slot number throughout: it picks the prompt, the picture
  // and the photo's place in the upload.
  const slots = [usePickedPicture(), usePickedPicture(), usePickedPicture(), usePickedPicture()];
  const uploading = useSendGuard();

  const takePhoto = async (n: number) => {
    const shot = await imagePicker().pickImage('camera');
    // A cancelled camera leaves the slot as it was.
    if (!shot || !life.isOpen()) return;
    const photo = await sitePhotoOf(shot);
    // Making the photo is a second wait during which the page can close, so openness is checked
    // again before the slot is set.
    if (life.isOpen()) slots[n][1](photo);
  };

  const uploadImages = async () => {
    // Empty slots stay in the list as null, so a file's index still names its slot: with just slot
    // 2 filled this gives [null, null, file, null].
    const photos = slots.map(([picked]) => picked?.file ?? null);
    if (photos.every((p) => p === null)) return;
    const spinner = LoadingDialog.show();
    try {
      const reply = await uploadSitePhotos(data, photos);
      if (reply?.success) {
        if (reply.msg) ToastUtil.instance.showShortToast(reply.msg);
        uploading.hold();
        closeWith(0);
      } else {
        // An empty message falls back to the general text as well, which ?? would let through as a
        // blank toast.
        ToastUtil.instance.showShortToast(reply?.msg || text('updataerror'));
      }
    } catch (e) {
      console.debug('site photos not uploaded', e);
      ToastUtil.instance.showShortToast(text('updataerror'));
    } finally {
      void spinner.close();
    }
  };

  // A plain function called during render, so it reads the current slots directly. A filled slot
  // offers removal alone; pick(null) brings the camera button back, which is how a photo is
  // retaken.
  const slot = (n: number) => {
    const [picked, pick] = slots[n];
    const prompt = text(SITE_PHOTO_SLOTS[n].prompt);
    return picked ? (
      <FilledSlot key={n} picked={picked} label={prompt} onRemove={() => pick(null)} />
    ) : (
      <button key={n} type="button" className="site-photo-slot site-photo-empty" onClick={() => void takePhoto(n)}>
        <IonIcon aria-hidden="true" icon={cameraOutline} className="site-photo-add" />
        <span className="site-photo-prompt">{prompt}</span>
      </button>
    );
  };

  return (
    <EasyScaffold
      id="page-photox"
      titleView=""
      body={
        <IonContent>
          <div className="site-photo-body">
            <div className="site-photo-row">
              {slot(0)}
              {slot(1)}
            </div>
            <div className="site-photo-row">
              {slot(2)}
              {slot(3)}
            </div>
            <div className="site-photo-space" />
            <IonButton
              expand="block"
              className="site-photo-upload"
              disabled={uploading.busy}
              onClick={() => void uploading.run(uploadImages)}
            >
              {text('update')}
            </IonButton>
          </div>
        </IonContent>
      }
    />
  );
}

/**
 * Holds no state of its own: removal goes back to the page through onRemove. The slot's prompt
 * serves as the picture's alternative text and names the remove button.
 */
function FilledSlot({ picked, label, onRemove }: { picked: PickedPicture; label: string; onRemove: () => void }) {
  return (
    <div className="site-photo-slot site-photo-filled">
      <img src={picked.url} alt={label} />
      <button type="button" className="site-photo-remove" aria-label={`${label} ×`} onClick={onRemove}>
        <IonIcon aria-hidden="true" icon={close} />
      </button>
    </div>
  );
}
