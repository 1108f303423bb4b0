import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapGuard } from './TapGuard';

beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => vi.useRealTimers());

/** Taps at these moments (ms after the first) on the real clock, faked; which of them got through. */
function accepted(guard: TapGuard, times: number[]): number[] {
  let now = 0;
  return times.filter((t) => {
    vi.advanceTimersByTime(t - now);
    now = t;
    return guard.tap();
  });
}

describe('the tap guards', () => {
  it.each([
    // The account form: 2 s, and an ignored tap starts the window again.
    ['account: two taps 1 s apart', TapGuard.restarting(2000), [0, 1000], [0]],
    ['account: a third tap 1.5 s after an ignored one', TapGuard.restarting(2000), [0, 1000, 2500], [0]],
    ['account: exactly 2 s is still inside', TapGuard.restarting(2000), [0, 2000], [0]],
    ['account: just over 2 s after the last tap', TapGuard.restarting(2000), [0, 1000, 3001], [0, 3001]],
    // The phone form: 1000 ms from the last accepted tap; ignored taps do not move it.
    ['phone: two taps 600 ms apart', TapGuard.fromAccepted(1000), [0, 600], [0]],
    ['phone: a tap 1.2 s after the first', TapGuard.fromAccepted(1000), [0, 600, 1200], [0, 1200]],
    ['phone: exactly 1000 ms is still inside', TapGuard.fromAccepted(1000), [0, 1000, 1001], [0, 1001]],
  ])('%s', (_, guard, taps, through) => {
    expect(accepted(guard, taps)).toEqual(through);
  });
});
