// How the content of a swipe row moves: it follows the finger between closed (0) and fully open (minus the width
// of the actions it hides), and once let go it slides to whichever end the release decides. Kept apart from the
// screen so that the rules can be checked without one.

/** A slide over the whole reveal width takes this long; a part of the way, that part of it. */
export const SLIDE_MS = 300;

/** A release faster than this (logical pixels per second) decides by its direction alone. */
export const FLING_PX_PER_S = 200;

/**
 * Where a released row goes, given its offset (0 closed, down to minus the reveal width) and the release velocity
 * (pixels per second, positive to the right): a fling decides by its direction; otherwise the row opens only when
 * it was pulled beyond half the reveal width (exactly half closes).
 */
export function dragEndDecision(offset: number, velocityX: number, revealWidth: number): 'open' | 'close' {
  if (velocityX > FLING_PX_PER_S) return 'close';
  if (velocityX < -FLING_PX_PER_S) return 'open';
  return Math.abs(offset) > revealWidth / 2 ? 'open' : 'close';
}

/** The frames a slide is drawn on; the browser's by default, a hand-turned one in tests. */
export interface FrameClock {
  now(): number;
  request(frame: () => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameClock = {
  now: () => performance.now(),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (id) => cancelAnimationFrame(id),
};

export class SlideMotion {
  private current = 0;
  private frame: number | null = null;
  private onOffset: (offset: number) => void = () => undefined;

  /**
   * @param revealWidth how far the content moves to uncover every action (0 for a row without actions, which
   *   never moves)
   */
  constructor(
    readonly revealWidth: number,
    private readonly clock: FrameClock = browserFrames,
  ) {}

  /** Gives the drawing of each new offset. */
  drawWith(draw: (offset: number) => void): void {
    this.onOffset = draw;
  }

  /** Pixels the content is moved to the right: 0 closed, minus the reveal width fully open. */
  get offset(): number {
    return this.current;
  }

  get sliding(): boolean {
    return this.frame !== null;
  }

  open(): void {
    this.slideTo(-this.revealWidth);
  }

  close(): void {
    this.slideTo(0);
  }

  /** The finger moved by `dx` pixels; the content follows, but never beyond closed or fully open. */
  dragBy(dx: number): void {
    this.set(this.current + dx);
  }

  /**
   * The finger took hold of the content: a slide on its way stops where it is, so that the content follows the
   * finger rather than jumping between the finger and the slide.
   */
  hold(): void {
    this.stop();
  }

  /** The finger let go at `velocityX` pixels per second. */
  release(velocityX: number): void {
    this.stop();
    if (dragEndDecision(this.current, velocityX, this.revealWidth) === 'open') this.open();
    else this.close();
  }

  /** Stops a slide on its way, for good (the row is gone). */
  dispose(): void {
    this.stop();
  }

  private set(offset: number): void {
    const clamped = Math.min(0, Math.max(-this.revealWidth, offset));
    if (clamped === this.current) return;
    this.current = clamped;
    this.onOffset(clamped);
  }

  private stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  private slideTo(target: number): void {
    if (this.current === target) return;
    this.stop();
    const from = this.current;
    const duration = (SLIDE_MS * Math.abs(target - from)) / this.revealWidth;
    const start = this.clock.now();
    const step = () => {
      const t = Math.min(1, (this.clock.now() - start) / duration);
      this.set(t === 1 ? target : from + (target - from) * t);
      this.frame = t === 1 ? null : this.clock.request(step);
    };
    this.frame = this.clock.request(step);
  }
}
