// Ionic's code box (one cell per digit) for the screens that show one, off the start path (see ionicComponent.ts).
import { IonInputOtp as Element, defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import type * as IonicReact from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonInputOtp = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonInputOtp>(
  'ion-input-otp',
  Element,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonComplete: 'ionComplete',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
