// Pictures played one after the other, endlessly, in a small white box over the caption "激活中" (the activation
// overlay's animation). A run lasts the frame interval times the number of frames and starts again at once.
import { useEffect, useState } from 'react';
import { assetImage } from './assets';
import { scaleFont } from './scale';
import './FrameAnimationImage.css';

export const DEFAULT_FRAME_INTERVAL_MS = 50;

/**
 * The frame shown `elapsedMs` after the animation started: the run's value goes from 0 to the frame count, and the
 * frame is its whole part modulo the count, so the end of a run shows frame 0 again. Counted in whole intervals,
 * which is the same and leaves no rounding at the frame boundaries.
 */
export function frameAt(elapsedMs: number, frameCount: number, interval = DEFAULT_FRAME_INTERVAL_MS): number {
  const value = Math.floor(Math.max(0, elapsedMs) / interval);
  return ((value % frameCount) + frameCount) % frameCount;
}

export interface FrameAnimationImageProps {
  /** Asset names in playing order; an empty list shows the box and the caption alone. */
  frames: readonly string[];
  /** Kept for the callers' layout; the frames are always drawn 200 × 200 in a 200 × 250 box. */
  width: number;
  height: number;
  /** Milliseconds per frame. */
  interval?: number;
}

export function FrameAnimationImage({ frames, interval = DEFAULT_FRAME_INTERVAL_MS }: FrameAnimationImageProps) {
  const [frame, setFrame] = useState(0);
  const count = frames.length;

  useEffect(() => {
    if (count === 0) return;
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout>;
    // Each step waits for the next frame boundary, so a late timer never shifts the frames after it.
    const step = () => {
      const elapsed = Date.now() - start;
      setFrame(frameAt(elapsed, count, interval));
      timer = setTimeout(step, interval - (elapsed % interval));
    };
    timer = setTimeout(step, interval);
    return () => clearTimeout(timer);
  }, [count, interval]);

  return (
    <div className="frame-animation" data-frame={frame}>
      <div className="frame-animation-stack">
        {/* Every frame stays in the page, so none has to load when its turn comes. */}
        {frames.map((name, i) => (
          <img
            key={i}
            src={assetImage(name)}
            alt=""
            className={i === frame ? 'frame-animation-frame current' : 'frame-animation-frame'}
          />
        ))}
      </div>
      <div className="frame-animation-caption" style={{ fontSize: scaleFont(32) }}>
        激活中
      </div>
    </div>
  );
}
