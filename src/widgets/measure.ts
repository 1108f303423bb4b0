// Where a part of a page sits on the screen, for the first-run coach marks that point at it.
import type { CoachMarkParts } from '../core/events';

/** Size and screen position (CSS pixels) of an element; both empty when it is not on screen. */
export function measure(el: Element | null): [CoachMarkParts[string], CoachMarkParts[string]] {
  if (!el?.isConnected) return [null, null];
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return [null, null];
  return [
    { width: r.width, height: r.height },
    { x: r.left, y: r.top },
  ];
}
