// Component tests of pages under the shared tab pager. The segment keeps its tab role and selection inside its
// shadow DOM, where Testing Library does not look: a tab is found by its label and tapped on its host, as a finger
// lands on it (the label lets taps through to the host in a browser).
import { screen } from '@testing-library/react';

/** The tab that reads this label. */
export function pagerTab(label: string | RegExp): HTMLElement {
  return screen.getByText(label, { selector: 'ion-segment-button ion-label' }).closest('ion-segment-button')!;
}

/** Whether the tab is the selected one. */
export const isSelectedTab = (tab: HTMLElement): boolean => tab.classList.contains('segment-button-checked');
