// Ionic's page footer for the screens that have one, off the start path (see ionicComponent.ts).
import { IonFooter as Element, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type * as IonicReact from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonFooter = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonFooter>(
  'ion-footer',
  Element,
  defineCustomElement,
);
