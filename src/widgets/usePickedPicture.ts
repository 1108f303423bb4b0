// A picture picked for upload and shown before it goes: the page shows it by an address of the file itself, made
// when the picture is picked and given up when another replaces it or the page closes, so the file is never read
// into the page.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface PickedPicture {
  file: File;
  /** The address to show it by. */
  url: string;
}

/** The picture picked last (none at first), and the setter that replaces it (null: no picture any more). */
export function usePickedPicture(): [PickedPicture | null, (file: File | null) => void] {
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const latest = useRef<PickedPicture | null>(null);
  const pick = useCallback((file: File | null) => {
    if (latest.current) URL.revokeObjectURL(latest.current.url);
    latest.current = file && { file, url: URL.createObjectURL(file) };
    setPicked(latest.current);
  }, []);
  useEffect(
    () => () => {
      if (latest.current) URL.revokeObjectURL(latest.current.url);
    },
    [],
  );
  return [picked, pick];
}
