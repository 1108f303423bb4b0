// Route names from outside the app: the address the web app was opened at, and links that open the phone app.
// A link arrives whatever the user is doing; over a page of his own (a form half filled, a list he is reading)
// it asks before it puts its page on top, so that a link cannot lead him somewhere unnoticed.
import { localizedText } from '../i18n/localizedText';
import { createAlert } from '../widgets/ionicAlert';
import type { RouteSource } from './deepLinks';
import { navigator } from './navigator/Navigator';
import { answersRoute, openRoute } from './openRoute';

/** Asks whether the linked page may open over the page on screen; true for "sure", false when it cannot ask. */
export async function askToOpenLink(): Promise<boolean> {
  const alert = await createAlert({
    mode: 'ios',
    message: localizedText('app_link_open_ask'),
    buttons: [
      { text: localizedText('cancel'), role: 'cancel' },
      { text: localizedText('sure'), role: 'confirm' },
    ],
    cssClass: 'link-open-alert',
  }).catch(() => null);
  if (!alert) return false;
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/**
 * Opens a route name from outside; a link whose parameters cannot build its page opens nothing. An address the web
 * app was opened at that names no page opens nothing over the shell; a link into the phone app that names none shows
 * the route table's empty page. A link that comes while a page is open over the shell asks first.
 */
export async function openFromOutside(
  name: string,
  from: RouteSource,
  ask: () => Promise<boolean> = askToOpenLink,
): Promise<void> {
  if (from === 'start' && !answersRoute(name)) {
    console.debug(`start address ${name} names no page`);
    return;
  }
  if (from === 'link' && navigator.depth > 1 && !(await ask())) return;
  await openRoute(name).catch((e: unknown) => console.debug(`route ${name} not opened:`, e));
}
