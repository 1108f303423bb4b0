// The four site photos of a vending machine (its surroundings, its front, its controller, its nameplate) that a
// vending web page names in its "showPhotos" message. The page asks the station for nothing: only the four pictures
// load, each fading in over the placeholder.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import type { JsonObject } from '../../core/json';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FadeInImage } from '../../widgets/FadeInImage';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { PHOTO_KEYS, photoAddress } from './cashBox';
import './cashBox.css';

/** Each photo's box in CSS pixels, whatever the screen. */
const PHOTO_WIDTH = 150;
const PHOTO_HEIGHT = 200;

export function CoinBoxImagesPage({ data }: { data: JsonObject }) {
  const text = useText();
  const [photos] = useState(() => ({ ...data }));
  return (
    <EasyScaffold
      id="coin-box-images-page"
      titleView={<span style={TextStyleCustom.title}>{text('photo')}</span>}
      body={
        <IonContent>
          <div className="coin-photos">
            {PHOTO_KEYS.map((key, i) => (
              <figure key={key} data-photo={key}>
                <FadeInImage src={photoAddress(photos, key)} width={PHOTO_WIDTH} height={PHOTO_HEIGHT} />
                <figcaption>{text(`photo${i + 1}`)}</figcaption>
              </figure>
            ))}
          </div>
        </IonContent>
      }
    />
  );
}
