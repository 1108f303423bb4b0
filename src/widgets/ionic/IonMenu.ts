// Ionic's side drawer for the screens that have one, off the start path (see ionicComponent.ts).
import { IonMenu as Element, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type * as IonicReact from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonMenu = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonMenu>(
  'ion-menu',
  Element,
  defineCustomElement,
  {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
);
