// A field for a count, a position or a port: it keeps only the digits 0 to 9 of what is typed or pasted, and no
// more than its length allows; phones show their number pad for it.
import { FilteredInput, type FilteredInputProps } from './FilteredInput';

export type DigitsInputProps = Pick<
  FilteredInputProps,
  'value' | 'onChange' | 'label' | 'placeholder' | 'className' | 'style' | 'disabled' | 'enterKeyHint' | 'onBlur'
> & {
  /** At most this many digits; none: no limit. */
  maxLength?: number;
};

const DIGIT = /[0-9]/;

export function DigitsInput(props: DigitsInputProps) {
  return <FilteredInput {...props} allowed={DIGIT} inputMode="numeric" />;
}
