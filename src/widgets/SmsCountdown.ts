// The 60 s resend countdown of an SMS-code button (the phone login, the merchant and legal-person forms).
import { useEffect, useState } from 'react';
import { SecondsCountdown, useCountdownTicks } from './SecondsCountdown';

/** The countdown when no code was asked for. */
export const COUNTDOWN_IDLE = 60;

export class SmsCountdown extends SecondsCountdown {
  constructor() {
    super(COUNTDOWN_IDLE);
  }

  /** A new code may be asked for only while the countdown stands idle. */
  get canRequest(): boolean {
    return this.countdown === COUNTDOWN_IDLE;
  }

  /** The link shows its text at 60 and at 0 (the tick before the reset), the seconds left otherwise. */
  get showsLinkText(): boolean {
    return this.countdown >= COUNTDOWN_IDLE || this.countdown <= 0;
  }

  /** Starts right after a code was asked for: 59 at once, one less each second, back to 60 on the tick after 0. */
  start(): void {
    this.stop();
    this.set(COUNTDOWN_IDLE - 1);
    this.everySecond(() => {
      if (this.countdown >= 1) this.set(this.countdown - 1);
      else this.stop();
    });
  }

  /** Cancels a running countdown and sets it idle again (the page closes). */
  stop(): void {
    this.cancel();
    this.set(COUNTDOWN_IDLE);
  }
}

/** A countdown owned by one page: it redraws the page on each tick and stops when the page closes. */
export function useSmsCountdown(): SmsCountdown {
  const [countdown] = useState(() => new SmsCountdown());
  useCountdownTicks(countdown);
  useEffect(() => () => countdown.stop(), [countdown]);
  return countdown;
}
