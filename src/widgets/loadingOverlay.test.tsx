import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoadingDialog } from './LoadingDialog';
import { LoadingPage } from './LoadingPage';
import { pressBackKey } from '../test/backKey';

// The navigator's back handler, as the app frame registers it: below the overlays.
let popped = 0;
/**
 * Priority 10 lies below the spinners' own, so `popped` grows only when no overlay handler takes
 * the key.
 */
const navigatorBack = (ev: Event) => (ev as CustomEvent).detail.register(10, () => popped++);

// One app frame for the file, as in the app: it turns the platform's back key into Ionic's back-button event.
beforeAll(() => {
  defineCustomElement();
  document.body.appendChild(document.createElement('ion-app'));
});
beforeEach(() => {
  popped = 0;
  document.addEventListener('ionBackButton', navigatorBack);
});
// The same function reference must be removed, or a later press would be counted more than once.
afterEach(() => document.removeEventListener('ionBackButton', navigatorBack));

/**
 * Overlays still in the DOM but marked `overlay-hidden` do not count as shown.
 */
const shown = () =>
  [...document.querySelectorAll('ion-loading')].filter((l) => !l.classList.contains('overlay-hidden'));
/**
 * The pause gives handlers and the dismissals they start time to run before a test looks at the
 * result.
 */
const backKey = async () => {
  await pressBackKey();
  await new Promise((r) => setTimeout(r, 20));
};

describe('LoadingDialog', () => {
  it('keeps showing on the back key and on taps beside it; only its page closes it', async () => {
    const dialog = LoadingDialog.show();
    await waitFor(() => expect(shown()).toHaveLength(1));
    await backKey();
    // Clicks on the backdrop and on the spinner itself must both leave the dialog up.
    (shown()[0].querySelector('ion-backdrop') as HTMLElement).click();
    (shown()[0].querySelector('ion-spinner') as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 20));
    expect(shown()).toHaveLength(1);
    expect(popped).toBe(0);
    await dialog.close();
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    // With the dialog gone the key reaches the navigator again.
    await backKey();
    expect(popped).toBe(1);
  });

  it('closed before it has appeared, it never stays', async () => {
    void LoadingDialog.show().close();
    // A fixed wait is needed here: the element is created asynchronously, so an immediate check
    // for null would pass before it could appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('ion-loading')).toBeNull();
  });
});

describe('LoadingPage', () => {
  it('is closed by the back key, and its close afterwards leaves the page under it alone', async () => {
    const loading = new LoadingPage();
    loading.show();
    await waitFor(() => expect(shown()).toHaveLength(1));
    expect(shown()[0].querySelector('ion-spinner')).toHaveProperty('duration', 1200);
    await backKey();
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(popped).toBe(0);
    // The back key has already closed the spinner, so both calls must do nothing. The next press
    // then takes `popped` from 0 to 1, which shows that the spinner's key listener is gone too.
    loading.close();
    loading.close();
    await backKey();
    expect(popped).toBe(1);
  });

  it('close closes its own spinner only, and a second close nothing', async () => {
    const loading = new LoadingPage();
    loading.show();
    await waitFor(() => expect(shown()).toHaveLength(1));
    loading.close();
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    loading.close();
    expect(popped).toBe(0);
  });

  it('takes the back key only while it is the top overlay', async () => {
    const loading = new LoadingPage();
    loading.show();
    await waitFor(() => expect(shown()).toHaveLength(1));
    const dialog = LoadingDialog.show();
    await waitFor(() => expect(shown()).toHaveLength(2));
    // The dialog now lies on top, so this press must close neither it nor the spinner beneath.
    // Once the dialog is gone, the same key closes the remaining spinner.
    await backKey();
    expect(shown()).toHaveLength(2);
    await dialog.close();
    await waitFor(() => expect(shown()).toHaveLength(1));
    await backKey();
    await waitFor(() => expect(shown()).toHaveLength(0));
    expect(popped).toBe(0);
  });
});
