// A field of the activation road's forms: its hint is shown while it is empty and names it for screen readers.
import type { InputHTMLAttributes, Ref } from 'react';
import './shopForm.css';

export interface ShopFormInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  hint: string;
  value: string;
  onValue?: (value: string) => void;
  ref?: Ref<HTMLInputElement>;
}

export function ShopFormInput({ hint, value, onValue, ...rest }: ShopFormInputProps) {
  return (
    <input
      className="shop-form-input"
      aria-label={hint}
      placeholder={hint}
      value={value}
      onChange={(e) => onValue?.(e.target.value)}
      {...rest}
    />
  );
}
