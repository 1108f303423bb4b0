/*
 * Drives `FrameHistory` with a fake window history that records the deltas passed to `go` and
 * moves nothing. The tests therefore report the loads themselves: a `loaded()` after a successful
 * `goBack` or a `release` plays the load that going back causes, the others the first page or a
 * followed link.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameHistory } from './FrameHistory';

function setup() {
  const calls: number[] = [];
  const win = { state: { appDepth: 1 } as unknown, go: (delta: number) => calls.push(delta) };
  return { h: new FrameHistory(win), win, calls };
}

describe('FrameHistory', () => {
  it('goes back once per followed link, and the loads that going back causes add no page', () => {
    const { h, calls } = setup();
    h.loaded();
    expect(h.canGoBack).toBe(false);
    h.loaded();
    h.loaded();
    expect(h.depth).toBe(2);
    expect(h.goBack()).toBe(true);
    h.loaded();
    expect(h.goBack()).toBe(true);
    h.loaded();
    expect(h.canGoBack).toBe(false);
    expect(h.goBack()).toBe(false);
    expect(calls).toEqual([-1, -1]);
  });

  it('counts a link followed after going back', () => {
    const { h } = setup();
    h.loaded();
    h.loaded();
    h.goBack();
    h.loaded();
    h.loaded();
    expect(h.depth).toBe(1);
  });

  it('gives back the entries of the pages behind the shown one, and settles when the frame has gone back', async () => {
    const { h, calls } = setup();
    h.loaded();
    h.loaded();
    h.loaded();
    let settled = false;
    const released = h.release().then(() => (settled = true));
    // Three loads leave a depth of 2, given back in one `go(-2)`, so a single load settles the
    // release.
    expect(calls).toEqual([-2]);
    await Promise.resolve();
    expect(settled).toBe(false);
    h.loaded();
    await released;
    expect(h.canGoBack).toBe(false);
    await h.release();
    expect(calls).toEqual([-2]);
  });

  it('settles a release whose load never comes after a while', async () => {
    vi.useFakeTimers();
    try {
      const { h } = setup();
      h.loaded();
      h.loaded();
      const released = h.release();
      // Matches `RELEASE_WAIT_MS`; with less time the promise would stay pending.
      await vi.advanceTimersByTimeAsync(1000);
      await released;
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives back nothing once the browser has already left the frame’s pages', async () => {
    const { h, win, calls } = setup();
    h.loaded();
    h.loaded();
    // The state now reads as `null`, not the `{"appDepth":1}` noted at the first load, so
    // `release` skips `go`.
    win.state = null;
    await h.release();
    expect(calls).toEqual([]);
  });
});
