// Guards against a quick second tap doing its work twice: a second login request, a page pushed twice.
//
// Every row and entry that pushes a page takes the open guard of the device row (`useOpenGuard`), so a double
// tap opens one page:
//
//   const guard = useOpenGuard();
//   <div role="button" onClick={() => guard(() => void navigator.push(<DevieList item={item} />))}>
//
// The login buttons keep their own windows (`TapGuard.restarting`, `TapGuard.fromAccepted`).
import { useCallback, useState } from 'react';

/** A second tap within this time of the last accepted one opens nothing: the first one's page is on its way. */
export const OPEN_GUARD_MS = 800;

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

  /** Only accepted taps start the window; it is passed once more than the window has gone since the last one. */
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

/**
 * The guard of a row or entry that opens a page: runs the action for a tap more than 800 ms after the last one it
 * ran for, and ignores the others. Each mounted row has its own guard.
 */
export function useOpenGuard(windowMs: number = OPEN_GUARD_MS): (action: () => void) => void {
  const [guard] = useState(() => TapGuard.fromAccepted(windowMs));
  return useCallback(
    (action: () => void) => {
      if (guard.tap()) action();
    },
    [guard],
  );
}
