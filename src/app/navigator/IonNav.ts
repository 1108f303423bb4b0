// Ionic's navigation stack, which the app's navigator drives, made as '@ionic/react' makes its IonNav but without
// it: its one module stays off the start path. Its pages are drawn by the delegate it is given.
import type { FrameworkDelegate } from '@ionic/core/components';
import { IonNav as Element, defineCustomElement } from '@ionic/core/components/ion-nav.js';
import type { IonNav as IonicNav } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ComponentProps, type ForwardRefExoticComponent } from 'react';

type IonNavProps = ComponentProps<typeof IonicNav> & { delegate?: FrameworkDelegate };

export const IonNav = /*@__PURE__*/ createComponent({
  tagName: 'ion-nav',
  elementClass: Element,
  react: React,
  events: { onIonNavWillChange: 'ionNavWillChange', onIonNavDidChange: 'ionNavDidChange' },
  defineCustomElement,
}) as unknown as ForwardRefExoticComponent<IonNavProps>;
