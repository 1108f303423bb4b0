// Harness pages of the e2e build: layers without a screen of their own yet get a page here, opened by the
// address "#harness/<name>". The production build never includes this folder.
import type { ReactElement } from 'react';

const pages = new Map<string, () => ReactElement>();

export function registerHarness(name: string, page: () => ReactElement): void {
  pages.set(name, page);
}

export function harnessPage(name: string): ReactElement | null {
  return pages.get(name)?.() ?? null;
}
