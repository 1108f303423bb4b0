// A list row that hides action buttons behind its content: a swipe to the left slides the content aside and
// uncovers the actions at the right edge; a swipe back, the owner (after an action's tap) or the back key slides it
// home again.
//
//   function GroupRow({ group }: { group: Group }) {
//     const row = useRef<SlideButtonHandle>(null);
//     const close = () => row.current?.close();
//     return (
//       <SlideButton
//         ref={row}
//         actionWidth={80}
//         actions={[<button key="rename" style={{ width: 80 }} onClick={() => { rename(group); close(); }}>…</button>]}
//         onDragDown={close}
//       >
//         <button onClick={() => open(group)}>{group.name}</button>
//       </SlideButton>
//     );
//   }
//
// The row starts closed and keeps its position for as long as it is mounted: an owner that wants every row closed
// after its list changes gives the rows new keys.
//
// While the row is away from home and its page is on top, the back key only closes it and the page stays; a
// second press goes to the page. The page's own back arrow is not stopped.
import { createGesture } from '@ionic/core/components';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useNavigator, useRoute } from '../app/navigator/hooks';
import { BackKeyPriority, useBackKey } from '../app/navigator/useBackKey';
import { SlideMotion } from './slideMotion';
import './SlideButton.css';

export interface SlideButtonHandle {
  /** Slides the content fully open; nothing happens when it is open already. */
  open(): void;
  /** Slides the content home; nothing happens when it is closed already. */
  close(): void;
}

export interface SlideButtonProps {
  ref?: Ref<SlideButtonHandle>;
  /** The content: normally one tappable element filling the row. */
  children: ReactNode;
  /** The hidden actions, side by side from the right edge, each `actionWidth` wide. */
  actions: readonly ReactNode[];
  /** The width of one action in pixels; the row opens by this times the number of actions. */
  actionWidth: number;
  /**
   * A finger touched the content: the possible start of a swipe, and also of a plain tap. Owners close the row
   * here, so that touching an open row's content slides it home (the tap still reaches the content).
   */
  onDragDown?: () => void;
  className?: string;
}

export function SlideButton({ ref, children, actions, actionWidth, onDragDown, className }: SlideButtonProps) {
  const content = useRef<HTMLDivElement | null>(null);
  const navigator = useNavigator();
  const route = useRoute();
  // Away from home: open, or on its way between the ends.
  const [away, setAway] = useState(false);
  // The reveal width is taken once, when the row starts.
  const [motion] = useState(() => new SlideMotion(actionWidth * actions.length));
  // A swipe ends with a click on the content as well; that click is no tap.
  const swiped = useRef(false);
  const latestDown = useRef(onDragDown);
  useEffect(() => {
    latestDown.current = onDragDown;
  });

  useImperativeHandle(ref, () => ({ open: () => motion.open(), close: () => motion.close() }), [motion]);

  useEffect(() => {
    const el = content.current;
    if (!el) return;
    // The content is moved directly, frame by frame; the page redraws only when the row leaves or reaches home.
    motion.drawWith((offset) => {
      el.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
      setAway(offset !== 0);
    });
    let lastX = 0;
    const gesture = createGesture({
      el,
      gestureName: 'slide-button',
      direction: 'x',
      // Above the list's pull-to-refresh, which asks for every touch on the list as well: a sideways swipe is
      // the row's, and the row gives up any other at once.
      gesturePriority: 100,
      onStart: (detail) => {
        swiped.current = true;
        lastX = detail.currentX;
        motion.hold();
      },
      onMove: (detail) => {
        motion.dragBy(detail.currentX - lastX);
        lastX = detail.currentX;
      },
      // Ionic measures the velocity in pixels per millisecond.
      onEnd: (detail) => motion.release(detail.velocityX * 1000),
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
      motion.dispose();
    };
  }, [motion]);

  useBackKey(
    BackKeyPriority.page,
    (next) => {
      if (motion.offset !== 0 && (!route || navigator.isTop(route))) motion.close();
      else next();
    },
    away,
  );

  return (
    <div className={['slide-button', away ? 'slide-button-away' : null, className].filter(Boolean).join(' ')}>
      <div className="slide-button-actions">{actions}</div>
      <div
        ref={content}
        className="slide-button-content"
        onPointerDown={() => {
          swiped.current = false;
          latestDown.current?.();
        }}
        onClickCapture={(e) => {
          if (!swiped.current) return;
          swiped.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
