// Ionic's date picker for the screens that show one, off the start path (see ionicComponent.ts).
import { IonDatetime as Element, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type * as IonicReact from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonDatetime = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonDatetime>(
  'ion-datetime',
  Element,
  defineCustomElement,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
