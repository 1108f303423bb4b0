// Ionic's segmented control (the tab pager's tabs), off the start path (see ionicComponent.ts).
import {
  IonSegmentButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-segment-button.js';
import { IonSegment as Element, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type * as IonicReact from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonSegment = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonSegment>(
  'ion-segment',
  Element,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);

export const IonSegmentButton = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonSegmentButton>(
  'ion-segment-button',
  ButtonElement,
  defineButton,
);
