// Ionic's wheel picker for the screens that show one, off the start path (see ionicComponent.ts).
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
import { ionicComponent } from './ionicComponent';

/**
 * With no event map passed, `ionicComponent` uses its empty default, so no event prop is mapped
 * for the picker itself; changes are reported by the columns.
 */
export const IonPicker = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonPicker>(
  'ion-picker',
  PickerElement,
  definePicker,
);

/**
 * The event map sits here because each column reports its own change: `onIonChange` listens for
 * the column element's `ionChange`.
 */
export const IonPickerColumn = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonPickerColumn>(
  'ion-picker-column',
  ColumnElement,
  defineColumn,
  { onIonChange: 'ionChange' },
);

/**
 * An option also has no mapped events; a new choice reaches React through its column's
 * `onIonChange`.
 */
export const IonPickerColumnOption = /*@__PURE__*/ ionicComponent<typeof IonicReact.IonPickerColumnOption>(
  'ion-picker-column-option',
  OptionElement,
  defineOption,
);
