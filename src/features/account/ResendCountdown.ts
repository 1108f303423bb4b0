// The resend countdown of the SMS code page: it stands at 60 when the page opens (the code has just been sent),
// goes down once a second and stays at 0, when the code may be sent again; a resend starts it from 60 again.
import { useEffect, useState } from 'react';
import { SecondsCountdown, useCountdownTicks } from '../../widgets/SecondsCountdown';

export const RESEND_SECONDS = 60;

export class ResendCountdown extends SecondsCountdown {
  constructor() {
    super(RESEND_SECONDS);
  }

  /** Counts from 60 again; the timer ends on the tick after 0. */
  start(): void {
    this.stop();
    this.everySecond(() => {
      if (this.countdown > 0) this.set(this.countdown - 1);
      else this.cancel();
    });
  }

  /** The page closes: the timer goes and the countdown stands at 60 again. */
  stop(): void {
    this.cancel();
    this.set(RESEND_SECONDS);
  }
}

/** One countdown per page, started when the page opens and stopped when it closes. */
export function useResendCountdown(): ResendCountdown {
  const [countdown] = useState(() => new ResendCountdown());
  useCountdownTicks(countdown);
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  return countdown;
}
