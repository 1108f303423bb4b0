// Guards of the login buttons against a second request from a quick second tap.

export class TapGuard {
  private last: number | null = null;

  private constructor(
    private readonly windowMs: number,
    private readonly ignoredTapRestarts: boolean,
  ) {}

  /**
   * The account form's guard: a tap within the window of the previous one is ignored, and an ignored tap starts
   * the window again, so steady tapping never gets through.
   */
  static restarting(windowMs: number): TapGuard {
    return new TapGuard(windowMs, true);
  }

  /** The phone form's guard: only accepted taps start the window; it is passed once more than the window has gone. */
  static fromAccepted(windowMs: number): TapGuard {
    return new TapGuard(windowMs, false);
  }

  /** Whether this tap may act; a tap exactly at the window's end is still inside it. */
  tap(now: number = Date.now()): boolean {
    const inside = this.last !== null && now - this.last <= this.windowMs;
    if (!inside || this.ignoredTapRestarts) this.last = now;
    return !inside;
  }
}
