// A sheet over the lower part of a page, in two layers: a header that always shows, and under it a body whose
// visible height lies between a lower bound (in pixels) and an upper bound (a part of the page's height). The page
// says where it stands (`expanded`); the sheet moves there in an animation. A drag on the header moves the sheet
// with the finger and, let go, asks for the bound it is nearer to; a tap on the header is the page's to handle.
// Outside the sheet the page below takes every touch.
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './DraggableSheet.css';

/** Further than this, a finger on the header drags the sheet rather than tapping it. */
const DRAG_SLOP_PX = 6;

export interface DraggableSheetProps {
  expanded: boolean;
  /** A drag ended nearer to this bound. */
  onExpandedChange: (expanded: boolean) => void;
  onHeaderTap: () => void;
  header: ReactNode;
  headerHeight: number;
  /** Pixels of the body shown when collapsed. */
  lowerBound: number;
  /** The part of the page's height the body takes when expanded. */
  upperBound: number;
  durationMs: number;
  children: ReactNode;
  className?: string;
}

export function DraggableSheet({
  expanded,
  onExpandedChange,
  onHeaderTap,
  header,
  headerHeight,
  lowerBound,
  upperBound,
  durationMs,
  children,
  className,
}: DraggableSheetProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [hostHeight, setHostHeight] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const finger = useRef<{ y: number; from: number; moved: boolean } | null>(null);
  // A drag ends with a click on the header as well; that click is no tap.
  const swallowClick = useRef(false);

  useLayoutEffect(() => {
    const box = host.current;
    if (!box) return;
    const measure = () => setHostHeight(box.clientHeight);
    measure();
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resized?.observe(box);
    return () => resized?.disconnect();
  }, []);

  const upper = Math.max(lowerBound, upperBound * hostHeight);
  const shown = dragged ?? (expanded ? upper : lowerBound);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    finger.current = { y: e.clientY, from: shown, moved: false };
    swallowClick.current = false;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const f = finger.current;
    if (!f) return;
    const dy = f.y - e.clientY;
    if (!f.moved && Math.abs(dy) < DRAG_SLOP_PX) return;
    f.moved = true;
    setDragged(Math.min(upper, Math.max(lowerBound, f.from + dy)));
  };
  const up = () => {
    const f = finger.current;
    finger.current = null;
    if (!f?.moved) return;
    swallowClick.current = true;
    const at = dragged ?? f.from;
    setDragged(null);
    onExpandedChange(at - lowerBound >= (upper - lowerBound) / 2);
  };
  const cancel = () => {
    finger.current = null;
    setDragged(null);
  };

  return (
    <div ref={host} className={['draggable-sheet-host', className ?? ''].filter(Boolean).join(' ')}>
      <div
        className="draggable-sheet"
        data-expanded={expanded}
        style={{
          height: shown + headerHeight,
          transition: dragged === null ? `height ${durationMs}ms ease-out` : 'none',
        }}
      >
        <div
          className="draggable-sheet-header"
          role="button"
          tabIndex={0}
          style={{ height: headerHeight }}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={cancel}
          onClick={() => {
            if (swallowClick.current) swallowClick.current = false;
            else onHeaderTap();
          }}
        >
          {header}
        </div>
        <div className="draggable-sheet-body">{children}</div>
      </div>
    </div>
  );
}
