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

/** One part to point at: its element, the suffix of its keys ("" for "size"/"offset", "2" for "size2"/"offset2" …)
 * and how far down its mark sits below the element's top. */
export type MeasuredPart = readonly [el: Element | null, suffix: string, shiftDown?: number];

/** The answer to a coach mark's request: a size and an offset for each part on screen, none for the others. */
export function measureParts(parts: readonly MeasuredPart[]): CoachMarkParts {
  const answer: CoachMarkParts = {};
  for (const [el, suffix, shiftDown = 0] of parts) {
    const [size, offset] = measure(el);
    if (size === null) continue;
    const { x, y } = offset as { x: number; y: number };
    answer[`size${suffix}`] = size;
    answer[`offset${suffix}`] = { x, y: y + shiftDown };
  }
  return answer;
}
