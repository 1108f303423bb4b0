// The coach mark that the guide shows now, drawn over every page (and over the shell, which takes no taps while a
// guide runs): the dimmed screen with its holes, the arrow, the hint and the one button that does anything.
import { useCallback, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useText } from '../../app/LocaleContext';
import { assetImage } from '../../widgets/assets';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { hintPlacement, type HintPlace, type Rect } from './hintPlacement';
import { ARROW_DOWN, ARROW_UP, type IntroOverlay, type IntroUtil } from './IntroUtil';
import './IntroLayer.css';

/** Room kept between the target, the arrow, the hint and the button, and at the screen's edges. */
const GAP = 8;

const clamp = (v: number, min: number, max: number) => Math.max(min, Math.min(v, Math.max(min, max)));

export function IntroLayer({ intro }: { intro: IntroUtil }) {
  const overlay = useSyncExternalStore(
    useCallback((changed: () => void) => intro.listen(changed), [intro]),
    () => intro.overlay,
  );
  if (!overlay) return null;
  // Each step is placed afresh.
  return createPortal(
    <Mark key={`${overlay.text} ${overlay.side} ${overlay.target.x},${overlay.target.y}`} overlay={overlay} />,
    document.body,
  );
}

/** What a finger could tap on the page under the layer: the controls the hint keeps off where it can. */
function pageControls(): Rect[] {
  const tappable =
    'button, a[href], input, select, textarea, ion-button, ion-item, ion-tab-button, [role="button"], [role="tab"]';
  return [...document.querySelectorAll(`.ion-page:not(.ion-page-hidden) :is(${tappable})`)]
    .filter((el) => !el.closest('.intro-layer'))
    .map((el) => el.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0);
}

function Mark({ overlay }: { overlay: IntroOverlay }) {
  const text = useText();
  const maskId = useId();
  const screenWidth = window.innerWidth;
  const screenHeight = window.innerHeight;
  const { target } = overlay;
  const arrowWidth = scaleWidth(60);
  const arrowHeight = scaleWidth(150);
  const textWidth = Math.min(scaleWidth(400), screenWidth - 2 * GAP);
  const buttonWidth = scaleWidth(300);
  const buttonHeight = scaleHeight(100);
  const centre = target.x + target.width / 2;
  const arrowLeft = clamp(centre - arrowWidth / 2, GAP, screenWidth - arrowWidth - GAP);
  // The hint and the button stay on screen when the target sits at an edge.
  const blockCentre = clamp(centre, textWidth / 2 + GAP, screenWidth - textWidth / 2 - GAP);

  // Drawn first where the step puts it, then moved, before it is seen, to where it covers nothing lit or tappable.
  const columnRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<HintPlace | null>(null);
  useLayoutEffect(() => {
    const box = columnRef.current?.getBoundingClientRect();
    if (!box) return;
    const left = Math.min(arrowLeft, blockCentre - Math.max(textWidth, buttonWidth) / 2);
    const right = Math.max(arrowLeft + arrowWidth, blockCentre + Math.max(textWidth, buttonWidth) / 2);
    const holes = overlay.holes;
    const lit = (r: Rect) =>
      holes.some((h) => r.x < h.x + h.width && h.x < r.x + r.width && r.y < h.y + h.height && h.y < r.y + r.height);
    setPlace(
      hintPlacement({
        target,
        holes,
        controls: pageControls().filter((c) => !lit(c)),
        height: box.height,
        left,
        width: right - left,
        screenHeight,
        gap: GAP,
        preferred: overlay.side,
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- placed once, on the step's first drawing (the mark is keyed by its step)
  }, []);
  const side = place?.side ?? overlay.side;
  const offset = place?.offset ?? 0;
  const arrow = side === overlay.side ? overlay.arrow : side === 'below' ? ARROW_UP : ARROW_DOWN;
  const column = {
    ...(side === 'below'
      ? { top: target.y + target.height + GAP + offset }
      : { bottom: screenHeight - target.y + GAP + offset, flexDirection: 'column-reverse' as const }),
    visibility: place ? ('visible' as const) : ('hidden' as const),
  };

  return (
    <div className="intro-layer" role="dialog" aria-modal="true" aria-label={overlay.text} data-testid="intro-layer">
      <svg className="intro-dim" width="100%" height="100%" aria-hidden="true">
        <defs>
          <mask id={maskId}>
            <rect width="100%" height="100%" fill="white" />
            {overlay.holes.map((h, i) => (
              <rect
                key={i}
                className="intro-hole"
                x={h.x}
                y={h.y}
                width={h.width}
                height={h.height}
                rx={Math.min(h.radius, h.width / 2, h.height / 2)}
                fill="black"
              />
            ))}
          </mask>
        </defs>
        <rect width="100%" height="100%" fill="rgba(0, 0, 0, 0.6)" mask={`url(#${maskId})`} />
      </svg>
      <div ref={columnRef} className="intro-column" style={column} data-side={side}>
        <img
          className="intro-arrow"
          src={assetImage(arrow)}
          alt=""
          style={{ width: arrowWidth, height: arrowHeight, marginLeft: arrowLeft }}
        />
        <p
          className="intro-text"
          style={{ width: textWidth, marginLeft: blockCentre - textWidth / 2, fontSize: scaleFont(28) }}
        >
          {overlay.text}
        </p>
        <button
          type="button"
          className="intro-button"
          style={{
            width: buttonWidth,
            height: buttonHeight,
            marginLeft: blockCentre - buttonWidth / 2,
            backgroundImage: `url("${assetImage('images/image_iKnow_decoration.png')}")`,
            fontSize: scaleFont(30),
          }}
          onClick={overlay.onButton}
        >
          {text(overlay.button)}
        </button>
      </div>
    </div>
  );
}
