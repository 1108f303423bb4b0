// The resend countdown of the SMS code page: it stands at 60 when the page opens (the code has just been sent),
// goes down once a second and stays at 0, when the code may be sent again; a resend starts it from 60 again.
import { useEffect, useState, useSyncExternalStore } from 'react';

export const RESEND_SECONDS = 60;

export class ResendCountdown {
  private value = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  get countdown(): number {
    return this.value;
  }

  /** Counts from 60 again; the timer ends on the tick after 0. */
  start(): void {
    this.stop();
    this.timer = setInterval(() => {
      if (this.value > 0) this.set(this.value - 1);
      else this.cancel();
    }, 1000);
  }

  /** The page closes: the timer goes and the countdown stands at 60 again. */
  stop(): void {
    this.cancel();
    this.set(RESEND_SECONDS);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
}

/** One countdown per page, started when the page opens and stopped when it closes. */
export function useResendCountdown(): ResendCountdown {
  const [countdown] = useState(() => new ResendCountdown());
  useSyncExternalStore(countdown.subscribe, () => countdown.countdown);
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  return countdown;
}
