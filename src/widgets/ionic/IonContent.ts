// Ionic's scrolling page body, on the start path without '@ionic/react' (see ionicComponent.ts).
import { IonContent as Element, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type * as IonicReact from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonContent = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonContent>(
  'ion-content',
  Element,
  defineCustomElement,
  {
    onIonScroll: 'ionScroll',
    onIonScrollStart: 'ionScrollStart',
    onIonScrollEnd: 'ionScrollEnd',
  },
);
