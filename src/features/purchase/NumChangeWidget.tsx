// The quantity stepper of a goods row: minus, the number field and plus, in a thin grey frame. Minus stops at 0,
// plus has no limit; the field takes only the digits 0 to 9 (at most nine of them), typed or pasted. Every new
// value goes to the page at once. An emptied field counts as 0, and shows 0 once it loses the focus; a stepped
// value is written back as plain decimal, so "007" and plus reads 8.
import { useState } from 'react';
import { assetImage } from '../../widgets/assets';
import { DigitsInput } from '../../widgets/DigitsInput';
import './purchase.css';

/** The most digits the field takes. */
export const MAX_QUANTITY_DIGITS = 9;

export interface NumChangeWidgetProps {
  /** The frame's height in CSS pixels. */
  height: number;
  /** The page's quantity of the goods; the field shows it whenever the page changes it. */
  value: number;
  onChanged: (value: number) => void;
  /** The field's accessible name. */
  label: string;
  disabled?: boolean;
}

const numberOf = (text: string) => (text === '' ? 0 : Number(text));

export function NumChangeWidget({ height, value, onChanged, label, disabled = false }: NumChangeWidgetProps) {
  const [field, setField] = useState(String(value));
  const [known, setKnown] = useState(value);
  // The page set another quantity (a filter sets every one to 0): the field shows it, unless it reads so already.
  if (value !== known) {
    setKnown(value);
    if (numberOf(field) !== value) setField(String(value));
  }

  const tell = (n: number, text: string) => {
    setField(text);
    setKnown(n);
    onChanged(n);
  };
  const step = (by: 1 | -1) => {
    const n = numberOf(field);
    if (by === -1 && n === 0) return;
    tell(n + by, String(n + by));
  };

  return (
    <span className="num-change" style={{ height }} aria-disabled={disabled || undefined}>
      <button
        type="button"
        className="num-change-minus"
        aria-label="minus"
        disabled={disabled}
        onClick={() => step(-1)}
      >
        <img src={assetImage('images/icon_reduce_num.png')} alt="" />
      </button>
      <DigitsInput
        label={label}
        className="num-change-field"
        maxLength={MAX_QUANTITY_DIGITS}
        enterKeyHint="done"
        disabled={disabled}
        value={field}
        onChange={(text) => tell(numberOf(text), text)}
        onBlur={() => {
          if (field === '') setField('0');
        }}
      />
      <button type="button" className="num-change-plus" aria-label="plus" disabled={disabled} onClick={() => step(1)}>
        <img src={assetImage('images/icon_add_num.png')} alt="" />
      </button>
    </span>
  );
}
