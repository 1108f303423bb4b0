// A button beside a field (a password's show/hide icon, an SMS-code button): its tap must not bring up the
// keyboard, so the field loses the focus and may not take it again for a moment.
import { useEffect, useRef, type FocusEvent, type RefObject } from 'react';

const PAUSE_MS = 200;

export function useFocusPause(field: RefObject<HTMLInputElement | null>, pauseMs: number = PAUSE_MS) {
  const paused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    pause(): void {
      field.current?.blur();
      paused.current = true;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => (paused.current = false), pauseMs);
    },
    onFocus(e: FocusEvent<HTMLInputElement>): void {
      if (paused.current) e.target.blur();
    },
  };
}
