// Ionic's wheel picker for the screens that show one, made here rather than taken from '@ionic/react' so that its
// code comes with the first such screen, not at start (see IonDatetime.ts).
import {
  IonPickerColumnOption as OptionElement,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import {
  IonPickerColumn as ColumnElement,
  defineCustomElement as defineColumn,
} from '@ionic/core/components/ion-picker-column.js';
import { IonPicker as PickerElement, defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonPicker = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker',
  elementClass: PickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
}) as unknown as typeof IonicReact.IonPicker;

export const IonPickerColumn = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column',
  elementClass: ColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineColumn,
}) as unknown as typeof IonicReact.IonPickerColumn;

export const IonPickerColumnOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column-option',
  elementClass: OptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
}) as unknown as typeof IonicReact.IonPickerColumnOption;
