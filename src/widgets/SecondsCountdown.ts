// A number of seconds that a timer counts down once a second, and that a page redraws on. The countdowns of the
// SMS-code buttons and pages build on it; each says where it starts and what happens at 0.
import { useSyncExternalStore } from 'react';

export class SecondsCountdown {
  private value: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(initial: number) {
    this.value = initial;
  }

  get countdown(): number {
    return this.value;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs `tick` once a second, in place of any timer running. */
  protected everySecond(tick: () => void): void {
    this.cancel();
    this.timer = setInterval(tick, 1000);
  }

  protected cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
}

/** Redraws the calling component on each change of the countdown. */
export function useCountdownTicks(countdown: SecondsCountdown): void {
  useSyncExternalStore(countdown.subscribe, () => countdown.countdown);
}
