// Ionic's spinner, of the lists' indicators, on the start path without '@ionic/react' (see ionicComponent.ts).
import { IonSpinner as Element, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type * as IonicReact from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonSpinner = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonSpinner>(
  'ion-spinner',
  Element,
  defineCustomElement,
);
