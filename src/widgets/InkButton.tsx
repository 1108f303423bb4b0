// The wide action button of the forms: white label on a rounded bar that darkens while pressed. Without an
// action it is disabled and keeps its colour.
import { useState } from 'react';
import { scaleFont, scaleWidth } from './scale';

export interface InkButtonProps {
  label: string;
  onTap?: () => void;
  /** Background when not pressed, also when disabled. */
  color: string;
  /** Background while a finger is down on the button. */
  pressedColor: string;
}

const WIDTH = 581;
const HEIGHT = 94;
const RADIUS = 48;

export function InkButton({ label, onTap, color, pressedColor }: InkButtonProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = onTap !== undefined;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="ink-button"
      disabled={!enabled}
      onClick={onTap}
      onPointerDown={() => setPressed(enabled)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        minWidth: scaleWidth(WIDTH),
        minHeight: scaleWidth(HEIGHT),
        borderRadius: RADIUS,
        border: 'none',
        background: pressed && enabled ? pressedColor : color,
        color: '#FFFFFF',
        fontSize: scaleFont(36),
        padding: '0 16px',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}
