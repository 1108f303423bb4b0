// Component tests of pages that push and pop: the app's one navigator over a stand-in for IonNav that keeps every
// page of the stack mounted, as IonNav does.
import { act, render } from '@testing-library/react';
import { isValidElement, useEffect, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { navigator, type Navigator, type NavHost } from '../app/navigator/Navigator';
import { RouteContext } from '../app/navigator/hooks';

/** Mounts an empty stack before each test of the file that calls it. */
export function mountNavigatorStack(): void {
  beforeEach(() => mountStack());
  afterEach(() => {
    navigator.popUntil('/');
    navigator.attach(null);
  });
}

function mountStack(): void {
  navigator.frame = (entry, page) => <RouteContext.Provider value={entry}>{page}</RouteContext.Provider>;
  mountStandInFor(navigator);
}

/** Renders a stand-in for IonNav that keeps every page of the stack mounted, and attaches the navigator to it. */
export function mountStandInFor(nav: Navigator): void {
  let setPages: (f: (p: ReactElement[]) => ReactElement[]) => void = () => undefined;
  const host: NavHost = {
    push: async (renderPage) => setPages((p) => [...p, renderPage()]),
    pop: async () => setPages((p) => p.slice(0, -1)),
    popTo: async (i) => setPages((p) => p.slice(0, i)),
    removeIndex: async (start, count) => setPages((p) => p.filter((_, i) => i < start - 1 || i >= start - 1 + count)),
  };
  function Stack() {
    const [pages, set] = useState<ReactElement[]>([]);
    useEffect(() => {
      setPages = set;
    }, [set]);
    return (
      <>
        {pages.map((p, i) => (
          <div key={i} data-route-index={i + 1}>
            {p}
          </div>
        ))}
      </>
    );
  }
  render(<Stack />);
  nav.attach(host);
}

/** Pushes a page and lets it mount (a page loaded on first use arrives first). */
export async function pushPage(page: ReactElement, name?: string): Promise<void> {
  await act(async () => {
    void navigator.push(page, { name });
    await navigator.settled();
  });
}

/** Lets every page the navigator is loading arrive and mount. */
export async function pagesArrived(): Promise<void> {
  await act(() => navigator.settled());
}

/**
 * Records the pages pushed in each test of the file, oldest first. The pushes still happen, unless `made` is false:
 * then they are only recorded (for a page rendered on its own, without a stack to push on). Call it after the
 * file's own set-up, so that what that set-up pushes is not recorded.
 */
export function recordPushes({ made = true }: { made?: boolean } = {}): ReactElement[] {
  const pushed: ReactElement[] = [];
  beforeEach(() => {
    pushed.length = 0;
    const push = navigator.push.bind(navigator);
    vi.spyOn(navigator, 'push').mockImplementation((page, options) => {
      if (isValidElement(page)) pushed.push(page);
      return made ? push(page, options) : Promise.resolve(undefined);
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return pushed;
}
