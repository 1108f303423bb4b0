// Ionic's pull-to-refresh, under every list, on the start path without '@ionic/react' (see ionicComponent.ts).
import { IonRefresher as Element, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import type * as IonicReact from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonRefresher = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonRefresher>(
  'ion-refresher',
  Element,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
    onIonStart: 'ionStart',
  },
);
