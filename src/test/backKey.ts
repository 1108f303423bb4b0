// Test help for pages and widgets that answer the back key: Ionic's app element turns the platform's key into its
// event, and the app frame's navigator pops below the handlers of pages and rows that answer it themselves.
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { navigator } from '../app/navigator/Navigator';

const navigatorBack = (ev: Event) => (ev as CustomEvent).detail.register(10, () => navigator.maybePop());

/** Lets the tests of the file (or block) that calls it press the back key, as the app frame handles it. */
export function withBackKey(): void {
  beforeAll(() => {
    defineCustomElement();
    if (!document.querySelector('ion-app')) document.body.appendChild(document.createElement('ion-app'));
  });
  beforeEach(() => document.addEventListener('ionBackButton', navigatorBack));
  afterEach(() => document.removeEventListener('ionBackButton', navigatorBack));
}

/** Sends the platform's key and tells whether Ionic turned it into its own event. */
function keyHeard(): boolean {
  let heard = false;
  const hear = () => (heard = true);
  document.addEventListener('ionBackButton', hear);
  document.dispatchEvent(new Event('backbutton'));
  document.removeEventListener('ionBackButton', hear);
  return heard;
}

/**
 * Presses the back key once Ionic listens for it. Its app element starts listening in an idle moment after it
 * loads, so a key sent right after the first render can go unheard; until then the key is sent again.
 */
export async function pressBackKey(): Promise<void> {
  // A plain wait, not testing-library's waitFor: the key's handlers update the pages, which waitFor would run
  // outside React's act.
  for (let tries = 0; !keyHeard(); tries++) {
    if (tries === 200) throw new Error('Ionic never listened for the back key');
    await new Promise((r) => setTimeout(r, 10));
  }
}
