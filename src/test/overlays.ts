// Test help for Ionic's inline overlays (dialogs and sheets), which live beside the rendered tree: a closed page's
// may still be on its way out when the next page opens its own.
import { waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

/** The newest overlay of this DOM id. */
export const newestOverlay = (id: string): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>(`[id="${id}"]`)].at(-1)!;

/** The sheet of this class once it is shown, for queries inside it. */
export const shownSheet = (className: string) =>
  waitFor(() => {
    const sheet = document.querySelector<HTMLElement>(`ion-modal.${className}.show-modal`);
    expect(sheet).not.toBeNull();
    return within(sheet!);
  });
