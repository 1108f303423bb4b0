/*
 * Runs the resend countdown on a fake clock through a full minute and through an early stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTDOWN_IDLE, SmsCountdown } from './SmsCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the SMS resend countdown', () => {
  it('reads 59 at once, 1 after 58 s, 0 after 59 s, and is idle again after 60 s', () => {
    const c = new SmsCountdown();
    c.start();
    expect([c.countdown, c.canRequest, c.showsLinkText]).toEqual([59, false, false]);
    vi.advanceTimersByTime(58_000);
    expect([c.countdown, c.showsLinkText]).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    // The link shows its text again but does not act yet.
    expect([c.countdown, c.canRequest, c.showsLinkText]).toEqual([0, false, true]);
    vi.advanceTimersByTime(1000);
    expect([c.countdown, c.canRequest]).toEqual([COUNTDOWN_IDLE, true]);
    // Five more seconds change nothing: the tick after 0 went through `stop`, which cancels the
    // ticking as well as setting 60.
    vi.advanceTimersByTime(5000);
    expect(c.countdown).toBe(COUNTDOWN_IDLE);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells its listeners each second and stops when its page closes', () => {
    const c = new SmsCountdown();
    const heard: number[] = [];
    c.subscribe(() => heard.push(c.countdown));
    c.start();
    vi.advanceTimersByTime(3000);
    c.stop();
    // 59 comes from `start` itself, 58 to 56 from three ticks and the last 60 from `stop`. The
    // `stop` inside `start` is not heard, as the countdown already stood at 60.
    expect(heard).toEqual([59, 58, 57, 56, 60]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
