// Ionic's text area for the screens that show one, off the start path (see ionicComponent.ts).
import { IonTextarea as Element, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import type * as IonicReact from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonTextarea = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonTextarea>(
  'ion-textarea',
  Element,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
