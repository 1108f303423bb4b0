// Ionic's side drawer for the screens that have one, made here rather than taken from '@ionic/react' so that its
// code comes with the first such screen, not at start (see IonDatetime.ts).
import { IonMenu as IonMenuElement, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { IonMenu as IonicReactMenu } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonMenu = /*@__PURE__*/ createComponent({
  tagName: 'ion-menu',
  elementClass: IonMenuElement,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement,
}) as unknown as typeof IonicReactMenu;
