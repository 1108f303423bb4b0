/*
 * Runs the guard on fake timers, with work that settles only when a test says so. This lets the
 * tests place an answer just before the limit, or withhold it, and count how often each overlay is
 * closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closedBy, OVERLAY_GUARD_MS } from './overlayGuard';

// Restores the real clock even when a test fails midway.
afterEach(() => vi.useRealTimers());

/** An overlay that counts its closings, and work that the test answers. */
function waiting() {
  const overlay = { dismiss: vi.fn() };
  let answer!: (ok: boolean) => void;
  const work = new Promise<string>((resolve, reject) => {
    answer = (ok) => (ok ? resolve('done') : reject(new Error('refused')));
  });
  return { overlay, work, answer };
}

describe('an overlay closed by its work or its guard', () => {
  it.each<[string, boolean]>([
    ['answered in time', true],
    ['failed in time', false],
  ])('closes at once when %s, and its guard does nothing later', async (_, ok) => {
    vi.useFakeTimers();
    const { overlay, work, answer } = waiting();
    // The catch is attached at once, so the failing case yields its message as a value instead of
    // an unhandled rejection.
    const outcome = closedBy(overlay, work).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(OVERLAY_GUARD_MS - 1);
    expect(overlay.dismiss).not.toHaveBeenCalled();
    answer(ok);
    expect(await outcome).toBe(ok ? 'done' : 'refused');
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    // Moves well past the original deadline; a guard left running would close the overlay a second
    // time.
    await vi.advanceTimersByTimeAsync(OVERLAY_GUARD_MS);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes when its guard runs out without an answer, and closes only its own overlay', async () => {
    vi.useFakeTimers();
    const first = waiting();
    const second = waiting();
    void closedBy(first.overlay, first.work);
    await vi.advanceTimersByTimeAsync(10_000);
    void closedBy(second.overlay, second.work);
    // The first guard now reaches 30 seconds, but the second, started 10 seconds later, has run
    // for only 20.
    await vi.advanceTimersByTimeAsync(OVERLAY_GUARD_MS - 10_000);
    expect(first.overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(second.overlay.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(second.overlay.dismiss).toHaveBeenCalledTimes(1);
  });
});
