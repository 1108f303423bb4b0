// A field for a count, a position or a port: it keeps only the digits 0 to 9 of what is typed or pasted, and no
// more than its length allows; phones show their number pad for it.
import type { CSSProperties } from 'react';
import { FilteredInput } from './FilteredInput';

export interface DigitsInputProps {
  value: string;
  onChange: (value: string) => void;
  /** At most this many digits; none: no limit. */
  maxLength?: number;
  label: string;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
}

const DIGIT = /[0-9]/;

export function DigitsInput(props: DigitsInputProps) {
  return <FilteredInput {...props} allowed={DIGIT} inputMode="numeric" />;
}
