// Of overlapping reads of one thing (the first read and the one after a replenishment) only the newest counts:
// `start` tags a read, and `isNewest` tells when its answer comes whether it still counts.
import { useRef } from 'react';

export function useNewestRead(): { start: () => number; isNewest: (tag: number) => boolean } {
  const counter = useRef(0);
  return { start: () => ++counter.current, isNewest: (tag: number) => tag === counter.current };
}
