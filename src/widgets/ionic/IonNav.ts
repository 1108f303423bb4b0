// Ionic's navigation stack, which the app's navigator drives, on the start path without '@ionic/react' (see
// ionicComponent.ts). Its pages are drawn by the delegate it is given.
import type { FrameworkDelegate } from '@ionic/core/components';
import { IonNav as Element, defineCustomElement } from '@ionic/core/components/ion-nav.js';
import type * as IonicReact from '@ionic/react';
import type { ComponentProps, ForwardRefExoticComponent } from 'react';
import { ionicComponent } from './ionicComponent';

type IonNavProps = ComponentProps<typeof IonicReact.IonNav> & { delegate?: FrameworkDelegate };

export const IonNav = /*@__PURE__*/ ionicComponent<ForwardRefExoticComponent<IonNavProps>>(
  'ion-nav',
  Element,
  defineCustomElement,
  {
    onIonNavWillChange: 'ionNavWillChange',
    onIonNavDidChange: 'ionNavDidChange',
  },
);
