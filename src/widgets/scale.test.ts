/*
 * Checks the scale factors against fixed screen sizes, then how long a measurement is kept. The
 * module holds its measure and factors between calls, so each test sets its own source.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scaleFont, scaleHeight, scaleWidth, screenFactors, setScreenMeasure } from './scale';

// Puts the window back as the source and drops the kept factors.
afterEach(() => setScreenMeasure(() => ({ width: window.innerWidth, height: window.innerHeight })));

describe('design scaling', () => {
  // On the design screen each factor is 0.5, so 581, 94 and 36 become 290.5, 47 and 18.
  it.each([
    ['the design screen itself', 750 / 2, 1334 / 2, [290.5, 47, 18]],
    ['a tall phone: fonts follow the width', 412, 915, [581 * (412 / 750), 94 * (915 / 1334), 36 * (412 / 750)]],
    ['a squat window: fonts follow the height', 400, 500, [581 * (400 / 750), 94 * (500 / 1334), 36 * (500 / 1334)]],
    ['a desktop: every factor capped', 1920, 1080, [581 * 0.8, 94 * 0.8, 36 * 0.8]],
  ])('%s', (_, width, height, [w, h, f]) => {
    setScreenMeasure(() => ({ width, height }));
    expect(scaleWidth(581)).toBeCloseTo(w);
    expect(scaleHeight(94)).toBeCloseTo(h);
    expect(scaleFont(36)).toBeCloseTo(f);
  });

  it('measures the screen once, and again after the window is resized', () => {
    let size = { width: 375, height: 667 };
    let measured = 0;
    setScreenMeasure(() => {
      measured += 1;
      return size;
    });
    const first = screenFactors().width;
    scaleWidth(10);
    scaleFont(10);
    expect(measured).toBe(1);
    size = { width: 450, height: 800 };
    // Changing `size` alone has no effect; the event discards the kept factors. The width factor
    // then goes from 0.5 to 0.6, hence 1.2.
    window.dispatchEvent(new Event('resize'));
    expect(screenFactors().width).toBeCloseTo(first * 1.2);
    expect(measured).toBe(2);
  });
});
