// Ionic's app frame, the root of every screen, on the start path without '@ionic/react' (see ionicComponent.ts).
import { IonApp as Element, defineCustomElement } from '@ionic/core/components/ion-app.js';
import type * as IonicReact from '@ionic/react';
import { ionicComponent } from './ionicComponent';

export const IonApp = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonApp>('ion-app', Element, defineCustomElement);
