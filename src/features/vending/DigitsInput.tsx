// A short field for a count or a position: it keeps only the digits 0 to 9 of what is typed or pasted, and no
// more than its length allows.
import type { CSSProperties } from 'react';

export interface DigitsInputProps {
  value: string;
  onChange: (value: string) => void;
  /** At most this many digits; none: no limit. */
  maxLength?: number;
  label: string;
  className?: string;
  style?: CSSProperties;
}

export function DigitsInput({ value, onChange, maxLength, label, className, style }: DigitsInputProps) {
  return (
    <input
      type="text"
      inputMode="numeric"
      aria-label={label}
      className={className}
      style={style}
      value={value}
      maxLength={maxLength}
      onChange={(e) => {
        const digits = e.target.value.replace(/[^0-9]/g, '');
        onChange(maxLength === undefined ? digits : digits.slice(0, maxLength));
      }}
    />
  );
}
