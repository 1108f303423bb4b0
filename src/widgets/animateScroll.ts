// Scrolls an element's content to a point over a time, along the bounce-in curve: small hops that grow until it
// lands, as the first-run guide moves a list to show what lies below.

/** The bounce-out curve at t (0 to 1): falls to 1 and bounces on it three times, each hop lower. */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

export const bounceIn = (t: number): number => 1 - bounceOut(1 - t);

/**
 * Scrolls `el` to `top` (or as far as its content goes) over `ms`; returns a function that stops the scroll where
 * it is.
 */
export function animateScroll(el: HTMLElement, top: number, ms: number): () => void {
  const from = el.scrollTop;
  const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * bounceIn(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
