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
