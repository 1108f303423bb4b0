// The search of a list's search field: the text is searched once typing pauses, so that a list is not asked for
// at every keystroke; clearing the field is no typing and brings the whole list back at once.
import { useCallback, useEffect, useRef } from 'react';

/** How long typing must pause before the text is searched. */
export const SEARCH_PAUSE_MS = 400;

export interface PausedSearch {
  /** The field's change handler. */
  onChanged: (text: string) => void;
  /** Drops a search that is waiting for the pause (the list is starting over on its own). */
  stop: () => void;
}

export function usePausedSearch(search: (text: string) => void): PausedSearch {
  const latest = useRef(search);
  useEffect(() => {
    latest.current = search;
  });
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useCallback(() => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
  }, []);
  useEffect(() => stop, [stop]);
  const onChanged = useCallback(
    (text: string) => {
      stop();
      if (text === '') latest.current('');
      else pause.current = setTimeout(() => latest.current(text), SEARCH_PAUSE_MS);
    },
    [stop],
  );
  return { onChanged, stop };
}
