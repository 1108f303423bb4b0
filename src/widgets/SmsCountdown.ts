// The 60 s resend countdown of an SMS-code button (the phone login, the merchant and legal-person forms).
import { useEffect, useState, useSyncExternalStore } from 'react';

/** The countdown when no code was asked for. */
export const COUNTDOWN_IDLE = 60;

export class SmsCountdown {
  private value = COUNTDOWN_IDLE;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  get countdown(): number {
    return this.value;
  }

  /** A new code may be asked for only while the countdown stands idle. */
  get canRequest(): boolean {
    return this.value === COUNTDOWN_IDLE;
  }

  /** The link shows its text at 60 and at 0 (the tick before the reset), the seconds left otherwise. */
  get showsLinkText(): boolean {
    return this.value >= COUNTDOWN_IDLE || this.value <= 0;
  }

  /** Starts right after a code was asked for: 59 at once, one less each second, back to 60 on the tick after 0. */
  start(): void {
    this.stop();
    this.set(COUNTDOWN_IDLE - 1);
    this.timer = setInterval(() => {
      if (this.value >= 1) this.set(this.value - 1);
      else this.stop();
    }, 1000);
  }

  /** Cancels a running countdown and sets it idle again (the page closes). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.set(COUNTDOWN_IDLE);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
}

/** A countdown owned by one page: it redraws the page on each tick and stops when the page closes. */
export function useSmsCountdown(): SmsCountdown {
  const [countdown] = useState(() => new SmsCountdown());
  useSyncExternalStore(countdown.subscribe, () => countdown.countdown);
  useEffect(() => () => countdown.stop(), [countdown]);
  return countdown;
}
