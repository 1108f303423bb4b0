// Ionic's alert, fetched when an alert is first shown, so that its code stays off the start path.
import type { AlertOptions } from '@ionic/core/components';

/** Makes an alert; rejects when its code cannot be fetched. */
export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  return alertController.create(options);
}
