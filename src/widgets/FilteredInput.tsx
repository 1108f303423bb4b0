// A one-line field that keeps only the characters of its allow-list and no more than its length: other characters
// are dropped as they are typed or pasted. In place of an allow-list a field may have a rule of its own, which
// sees the text before and after the edit and gives the text the field takes (a price field refusing a third
// decimal keeps what it had). While an input method composes a word the field shows what is being composed, and
// filters the word once it is committed, so that composing is not broken off half-way. A field may instead have a
// filter that also sees and places the cursor (see leadingRunFilter).
import { useState, type CSSProperties, type HTMLAttributes, type Ref } from 'react';
import type { TextFilter } from './leadingRunFilter';

/** A field's own rule: the text it takes when an edit would turn `before` into `typed`. */
export type InputRule = (before: string, typed: string) => string;

export interface FilteredInputProps {
  value: string;
  onChange: (value: string) => void;
  /** One allowed character; or `rule`, or `filter`. */
  allowed?: RegExp;
  rule?: InputRule;
  filter?: TextFilter;
  /** "password" masks the text; "email" asks for the e-mail keyboard. */
  type?: 'text' | 'password' | 'email';
  /** At most this many characters; none: no limit. */
  maxLength?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  label: string;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  autoFocus?: boolean;
  disabled?: boolean;
  /** "done" also lets the keyboard's action key end the typing (the field loses the focus). */
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  onBlur?: () => void;
  onFocus?: () => void;
  readOnly?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** For secret fields: what the browser may fill in, and no correction of what is typed. */
  autoComplete?: string;
  autoCorrect?: 'on' | 'off';
  autoCapitalize?: 'on' | 'off';
  spellCheck?: boolean;
}

/** What a field keeps of a text: its allowed characters, up to the length. */
export function keptText(raw: string, allowed: RegExp, maxLength?: number): string {
  const kept = [...raw].filter((ch) => allowed.test(ch));
  return (maxLength === undefined ? kept : kept.slice(0, maxLength)).join('');
}

/** Puts the filtered text and its cursor into the field at once, so the cursor stays where the edit left it. */
function filtered(field: HTMLInputElement, edit: { text: string; cursor: number }): string {
  if (field.value !== edit.text) field.value = edit.text;
  // Only text and password fields have a cursor that script may place.
  if (field.type !== 'email') field.setSelectionRange(edit.cursor, edit.cursor);
  return edit.text;
}

export function FilteredInput({
  value,
  onChange,
  allowed,
  rule,
  filter,
  type = 'text',
  maxLength,
  inputMode,
  label,
  placeholder,
  className,
  style,
  autoFocus,
  disabled,
  enterKeyHint,
  onBlur,
  onFocus,
  readOnly,
  inputRef,
  autoComplete,
  autoCorrect,
  autoCapitalize,
  spellCheck,
}: FilteredInputProps) {
  // The text being composed; null while no input method composes.
  const [composing, setComposing] = useState<string | null>(null);
  const commit = (raw: string, field: HTMLInputElement) => {
    if (filter) return onChange(filtered(field, filter(value, raw, field.selectionEnd ?? raw.length)));
    if (rule) onChange([...rule(value, raw)].slice(0, maxLength).join(''));
    else onChange(keptText(raw, allowed ?? /[^]/, maxLength));
  };
  return (
    <input
      ref={inputRef}
      readOnly={readOnly}
      autoComplete={autoComplete}
      autoCorrect={autoCorrect}
      autoCapitalize={autoCapitalize}
      spellCheck={spellCheck}
      onFocus={onFocus}
      type={type}
      inputMode={inputMode}
      aria-label={label}
      placeholder={placeholder}
      className={className}
      style={style}
      autoFocus={autoFocus}
      disabled={disabled}
      enterKeyHint={enterKeyHint}
      value={composing ?? value}
      onBlur={onBlur}
      onKeyDown={(e) => {
        if (enterKeyHint === 'done' && e.key === 'Enter') e.currentTarget.blur();
      }}
      onCompositionStart={(e) => setComposing(e.currentTarget.value)}
      onCompositionEnd={(e) => {
        setComposing(null);
        commit(e.currentTarget.value, e.currentTarget);
      }}
      onChange={(e) => {
        if (composing !== null || (e.nativeEvent as InputEvent).isComposing) setComposing(e.target.value);
        else commit(e.target.value, e.target);
      }}
    />
  );
}
