/*
 * Checks the frame animation at two levels: the frame arithmetic and the asset names as plain
 * calls, then the rendered component under a fake clock. The 30 names built once at the top serve
 * both the asset check and the rendered run.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetImage } from './assets';
import { FrameAnimationImage, frameAt } from './FrameAnimationImage';

const FRAMES = Array.from({ length: 30 }, (_, i) => `images/loadingimags/frame-${i}.png`);

afterEach(() => vi.useRealTimers());

describe('the frame animation', () => {
  // The times sit on both sides of frame boundaries and of the run's end. At the default 50 ms,
  // 1499 gives floor(29.98) = 29, while 1500 gives 30, which modulo 30 is frame 0.
  it.each([
    [
      'without an interval',
      undefined,
      [0, 49, 50, 99, 100, 1449, 1450, 1499, 1500, 1550],
      [0, 0, 1, 1, 2, 28, 29, 29, 0, 1],
    ],
    ['at 100 ms a frame', 100, [0, 99, 100, 2900, 2999, 3000, 6100], [0, 0, 1, 29, 29, 0, 1]],
  ])('plays 30 frames %s: each frame its interval, then frame 0 again after the run', (_, interval, at, frames) => {
    expect(at.map((ms) => frameAt(ms, 30, interval))).toEqual(frames);
  });

  it('has an asset for each of its 30 frames', () => {
    for (const name of FRAMES) expect(assetImage(name)).not.toBe('');
    // The set shrinks if two names resolve to the same picture.
    expect(new Set(FRAMES.map(assetImage)).size).toBe(30);
  });

  it('shows the frames in order, one at a time, with all of them kept loaded, until it is removed', async () => {
    vi.useFakeTimers();
    const { container, unmount } = render(<FrameAnimationImage frames={FRAMES} width={100} height={100} />);
    const box = container.querySelector('.frame-animation') as HTMLElement;
    const shown: number[] = [Number(box.dataset.frame)];
    // 31 steps of 50 ms reach 1550 ms, one frame past the wrap, so the last value is 31 % 30 = 1.
    for (let i = 0; i < 31; i++) {
      await act(() => vi.advanceTimersByTimeAsync(50));
      shown.push(Number(box.dataset.frame));
    }
    expect(shown).toEqual([...Array.from({ length: 30 }, (_, i) => i), 0, 1]);
    expect(box.querySelectorAll('img')).toHaveLength(30);
    expect(box.querySelectorAll('img.current')).toHaveLength(1);
    expect(box.querySelector('img.current')!.getAttribute('src')).toBe(assetImage(FRAMES[1]));
    expect(box).toHaveTextContent('激活中');
    unmount();
    // Unmounting must clear the timeout that each step sets anew.
    expect(vi.getTimerCount()).toBe(0);
  });
});
