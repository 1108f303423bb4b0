// Sizes of the 750 x 1334 design on the real screen. Width units scale by the screen width, height units by the
// screen height, font sizes by the smaller of the two factors. On screens wider or taller than a large phone the
// factors stop growing, so a tablet or a desktop window shows phone-sized elements instead of giant ones. The
// factors are measured once and again after each resize of the window.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** The largest factor: one design unit is at most this many CSS pixels (a 600 px wide screen). */
export const MAX_FACTOR = 0.8;

export interface ScreenSize {
  width: number;
  height: number;
}

let measure: () => ScreenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

type Factors = { width: number; height: number; font: number };

/** The factors of the screen as last measured: a list of rows reads them for every row, so they are kept. */
let factors: Factors | null = null;
let watching = false;

/** Replaces where the screen size comes from (tests). */
export function setScreenMeasure(source: () => ScreenSize): void {
  measure = source;
  factors = null;
}

export function screenFactors(): Factors {
  if (factors) return factors;
  if (!watching && typeof window !== 'undefined') {
    // A rotation or a resized window measures again on the next call.
    window.addEventListener('resize', () => (factors = null));
    watching = true;
  }
  const { width, height } = measure();
  const w = Math.min(width / DESIGN_WIDTH, MAX_FACTOR);
  const h = Math.min(height / DESIGN_HEIGHT, MAX_FACTOR);
  factors = { width: w, height: h, font: Math.min(w, h) };
  return factors;
}

/** `n` width units of the design, in CSS pixels. */
export function scaleWidth(n: number): number {
  return n * screenFactors().width;
}

/** `n` height units of the design, in CSS pixels. */
export function scaleHeight(n: number): number {
  return n * screenFactors().height;
}

/** A font size of `n` design sp, in CSS pixels. */
export function scaleFont(n: number): number {
  return n * screenFactors().font;
}
