// The coach mark that the guide shows now, drawn over every page (and over the shell, which takes no taps while a
// guide runs): the dimmed screen with its holes, the arrow, the hint and the one button that does anything.
import { useCallback, useId, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useText } from '../../app/LocaleContext';
import { assetImage } from '../../widgets/assets';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import type { IntroOverlay, IntroUtil } from './IntroUtil';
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
  return createPortal(<Mark overlay={overlay} />, document.body);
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
  const column =
    overlay.side === 'below'
      ? { top: target.y + target.height + GAP }
      : { bottom: screenHeight - target.y + GAP, flexDirection: 'column-reverse' as const };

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
      <div className="intro-column" style={column}>
        <img
          className="intro-arrow"
          src={assetImage(overlay.arrow)}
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
