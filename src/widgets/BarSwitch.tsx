// An on-off switch at the right end of a title bar. The page decides what a tap does (it may ask first), so the
// switch shows only the state it is given.
import type { CSSProperties } from 'react';
import './BarSwitch.css';

export interface BarSwitchProps {
  on: boolean;
  /** The switch's accessible name. */
  label: string;
  disabled?: boolean;
  onTap: () => void;
  /** The colour of the track while on; blue unless given. */
  onColor?: string;
}

export function BarSwitch({ on, label, disabled, onTap, onColor }: BarSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={on ? 'bar-switch on' : 'bar-switch'}
      style={onColor ? ({ '--bar-switch-on': onColor } as CSSProperties) : undefined}
      disabled={disabled}
      onClick={onTap}
    >
      <span className="bar-switch-knob" />
    </button>
  );
}
