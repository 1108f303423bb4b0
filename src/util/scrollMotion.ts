// When a list last scrolled. The lists tell it from their scroll boxes: those sit in the shadow roots of Ionic's
// content elements, whose scroll events reach no listener outside.

let lastScrollAt = -Infinity;

/** A list's scroll box moved. */
export function noteScrolled(): void {
  lastScrollAt = performance.now();
}

/** Whether a list scrolled within the last `ms` milliseconds. */
export function scrolledWithin(ms: number): boolean {
  const since = performance.now() - lastScrollAt;
  // A clock set back (a test's fake one) is no recent scroll.
  return since >= 0 && since < ms;
}
