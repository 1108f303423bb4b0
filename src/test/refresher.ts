// Test help for pull-to-refresh lists: the user's pull-down and pull-up on the page's list.
import { act, fireEvent } from '@testing-library/react';

/** Drags the list up beyond its end and lets go: the next page is asked for (the first list unless given). */
export function pullUp(content: Element = document.querySelector('ion-content')!) {
  fireEvent.mouseDown(content, { button: 0, clientY: 500 });
  fireEvent.mouseMove(window, { clientY: 480 });
  fireEvent.mouseMove(window, { clientY: 420 });
  fireEvent.mouseUp(window, { clientY: 420 });
}

/** Pulls the list down: page 1 is asked for again. */
export function pullDown() {
  const refresher = document.querySelector('ion-refresher')!;
  act(() => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
}
