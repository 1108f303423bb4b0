/*
 * Checks the release rule by itself, then whole rows whose slides run on a clock turned by hand. A
 * row pulls, releases or opens its motion, `advance` or `settle` draws the frames asked for, and
 * the offset, the drawn offsets and any frame still pending are compared.
 */
import { describe, expect, it } from 'vitest';
import { dragEndDecision, type FrameClock, SlideMotion } from './slideMotion';

/** Frames turned by hand: `advance` moves the clock and draws the frame asked for. */
function handClock() {
  let now = 0;
  let pending: (() => void) | null = null;
  const clock: FrameClock = {
    now: () => now,
    request: (frame) => {
      pending = frame;
      // One id is enough, as a motion has at most one frame pending and `cancel` here ignores the
      // id.
      return 1;
    },
    cancel: () => {
      pending = null;
    },
  };
  const advance = (ms: number) => {
    now += ms;
    const frame = pending;
    // Cleared before the frame runs, because the frame may ask for the next one; clearing
    // afterwards would lose it and stop the slide.
    pending = null;
    frame?.();
  };
  const settle = () => {
    while (pending) advance(16);
  };
  return { clock, advance, settle, asked: () => pending !== null };
}

function row(actions: number) {
  const frames = handClock();
  const drawn: number[] = [];
  // Each action is 80 wide, so two give a reveal width of 160 and a halfway point of 80.
  const motion = new SlideMotion(80 * actions, frames.clock);
  motion.drawWith((o) => drawn.push(o));
  return { motion, drawn, ...frames };
}

describe('the release of a swipe row', () => {
  it.each<[string, number, number, 'open' | 'close']>([
    ['a slow pull beyond half the width', -81, 0, 'open'],
    ['a slow pull of exactly half', -80, 0, 'close'],
    ['a fling to the left after a few pixels', -5, -201, 'open'],
    ['a fling to the right from fully open', -160, 201, 'close'],
    ['a release at exactly the fling speed, decided by position', -100, 200, 'open'],
    ['a release at exactly the fling speed to the left, decided by position', -20, -200, 'close'],
  ])('%s', (_, offset, velocity, expected) => {
    expect(dragEndDecision(offset, velocity, 160)).toBe(expected);
  });

  it.each([
    [-81, 0, -160],
    [-80, 0, 0],
    [-3, -201, -160],
  ])('slides a two-action row pulled to %i and let go at %i px/s to %i', (pull, velocity, end) => {
    const r = row(2);
    r.motion.dragBy(pull);
    r.motion.release(velocity);
    r.settle();
    expect(r.motion.offset).toBe(end);
  });
});

describe('the offset of a swipe row', () => {
  it('stays between closed and fully open however far the finger goes', () => {
    const r = row(2);
    r.motion.dragBy(40);
    expect(r.motion.offset).toBe(0);
    r.motion.dragBy(-300);
    expect(r.motion.offset).toBe(-160);
    // Back from the far end at once, not after the distance pulled beyond it.
    r.motion.dragBy(10);
    expect(r.motion.offset).toBe(-150);
  });

  // With width 0 both ends are 0, so `slideTo` returns before it would divide by the width.
  it('never moves a row without actions', () => {
    const r = row(0);
    r.motion.dragBy(-50);
    r.motion.open();
    r.motion.release(-1000);
    r.settle();
    expect([r.motion.offset, r.drawn]).toEqual([0, []]);
  });

  it('does nothing on open when open and on close when closed', () => {
    const r = row(1);
    r.motion.close();
    expect(r.asked()).toBe(false);
    r.motion.open();
    r.settle();
    expect(r.motion.offset).toBe(-80);
    // Emptied in place, since the motion's callback keeps pushing to this same array.
    r.drawn.length = 0;
    r.motion.open();
    expect([r.asked(), r.drawn]).toEqual([false, []]);
  });

  it('slides the whole width in 300 ms and part of it in that part of the time', () => {
    const r = row(2);
    r.motion.open();
    r.advance(0);
    r.advance(150);
    expect(r.motion.offset).toBe(-80);
    r.advance(150);
    expect([r.motion.offset, r.motion.sliding]).toEqual([-160, false]);

    // From -160 to -40, a quarter of the width, so closing takes 300 * 40 / 160 = 75 ms: not yet
    // there at 74, done at 75.
    r.motion.dragBy(120);
    r.motion.close();
    r.advance(0);
    r.advance(74);
    expect(r.motion.offset).toBeLessThan(0);
    r.advance(1);
    expect([r.motion.offset, r.motion.sliding]).toEqual([0, false]);
  });

  it('stops a slide where it is when the finger takes hold', () => {
    const r = row(2);
    r.motion.open();
    r.advance(0);
    // A quarter of 300 ms brings the row to -40; the drag of -10 goes on from there to -50.
    r.advance(75);
    r.motion.hold();
    expect(r.motion.sliding).toBe(false);
    r.motion.dragBy(-10);
    expect(r.motion.offset).toBe(-50);
  });
});
