// Ionic's alert element, fetched when an alert is first shown, so that its code stays off the start path. The
// controller comes from the components' index, which the start holds anyway.
import { alertController, type AlertOptions } from '@ionic/core/components';

/** Makes an alert; rejects when its code cannot be fetched. */
export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
  defineCustomElement();
  return alertController.create(options);
}
