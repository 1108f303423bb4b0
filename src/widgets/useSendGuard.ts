// One send at a time from a control that changes something on the station: a dialog's "sure", a submit, a switch,
// a one-key action, a delete. The control is off from the tap until the answer, and a second tap is refused at
// once, before any redraw: a double tap lands in one frame, and a dialog's "sure" still takes taps while the dialog
// fades out.
//
//   const send = useSendGuard();
//   <NoticeDialog sureDisabled={send.busy} onSure={() => { setAsking(false); void send.run(save); }} />
//
// A send whose page gives way once it is made (a result page replaces it, the page pops) calls `hold()`: the
// control stays off while the page leaves.
import { useState } from 'react';

export class SendLatch {
  private running = false;
  private held = false;

  constructor(private readonly shown: (busy: boolean) => void = () => undefined) {}

  /** Whether a send is on its way, or one was made and its page is leaving. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs the send unless one is on its way (that tap is refused, and nothing is sent); true if it ran. */
  readonly run = async (send: () => Promise<unknown>): Promise<boolean> => {
    if (this.running) return false;
    this.running = true;
    this.held = false;
    this.shown(true);
    try {
      await send();
    } finally {
      if (!this.held) {
        this.running = false;
        this.shown(false);
      }
    }
    return true;
  };

  /** The send was made and its page gives way: the control stays off for good. */
  readonly hold = (): void => {
    this.held = true;
  };
}

export interface SendGuard {
  /** Whether the control is off: a send is on its way, or one was made and its page is leaving. */
  readonly busy: boolean;
  /** Runs the send unless one is on its way; a refused tap sends nothing. Resolves true if it ran. */
  run(send: () => Promise<unknown>): Promise<boolean>;
  /** Called from within a send that was made and whose page gives way: the control stays off for good. */
  hold(): void;
}

/** The send guard of one control (or of the controls of a page that must not send side by side). */
export function useSendGuard(): SendGuard {
  const [busy, setBusy] = useState(false);
  const [latch] = useState(() => new SendLatch(setBusy));
  return { busy, run: latch.run, hold: latch.hold };
}
