/*
 * Checks the three ways a field can limit its text (an allow-list, a rule, a cursor filter), along
 * with composition and the action key. Small stateful wrappers hold the value, so what a field
 * passes to onChange comes back as its next value, as on a real page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FilteredInput } from './FilteredInput';
import { leadingRunFilter, PASSWORD_CHARACTER } from './leadingRunFilter';

function Field() {
  const [value, setValue] = useState('');
  return <FilteredInput label="number" allowed={/[a-zA-Z0-9]/} maxLength={4} value={value} onChange={setValue} />;
}

describe('FilteredInput', () => {
  it('drops characters outside its list as they are typed, and stops at its length', () => {
    render(<Field />);
    const input = screen.getByLabelText('number');
    fireEvent.change(input, { target: { value: 'a-1 b' } });
    expect(input).toHaveValue('a1b');
    // Five allowed characters against a length of 4: the last one is cut.
    fireEvent.change(input, { target: { value: 'a1b22' } });
    expect(input).toHaveValue('a1b2');
  });

  it('leaves a word being composed alone, and filters it once it is committed', () => {
    render(<Field />);
    const input = screen.getByLabelText('number');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'bi' } });
    // Both changes arrive between compositionStart and compositionEnd, so they only update the
    // composing text and onChange is not called.
    fireEvent.change(input, { target: { value: '比7' } });
    expect(input).toHaveValue('比7');
    fireEvent.compositionEnd(input);
    // The commit runs the allow-list over the whole composed text: 比 is dropped and 7 stays.
    expect(input).toHaveValue('7');
  });

  it('takes what its own rule gives, then no more than its length', () => {
    function Priced() {
      const [value, setValue] = useState('1.5');
      // Refuses a second point: the text stays as it was.
      const rule = (before: string, typed: string) => (typed.split('.').length > 2 ? before : typed);
      return <FilteredInput label="price" rule={rule} maxLength={4} value={value} onChange={setValue} />;
    }
    render(<Priced />);
    const input = screen.getByLabelText('price');
    // Splitting "1.5." at the points gives three parts, so the rule returns the text from before
    // the edit.
    fireEvent.change(input, { target: { value: '1.5.' } });
    expect(input).toHaveValue('1.5');
    // One point passes the rule; the length of 4 then cuts "1.525" to "1.52".
    fireEvent.change(input, { target: { value: '1.525' } });
    expect(input).toHaveValue('1.52');
  });

  it('ends the typing on the keyboard’s action key when that key reads "done"', () => {
    const left: string[] = [];
    render(
      <FilteredInput
        label="count"
        allowed={/[0-9]/}
        enterKeyHint="done"
        value="1"
        onChange={() => undefined}
        onBlur={() => left.push('left')}
      />,
    );
    const input = screen.getByLabelText('count');
    // Focus has to be real here: blurring a field that lacks it would send no blur event, and
    // onBlur would not run.
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(input).not.toHaveFocus();
    expect(left).toEqual(['left']);
  });

  it('under a cursor filter, keeps the cursor where the edit left it and waits for the composition to end', () => {
    const filter = leadingRunFilter(PASSWORD_CHARACTER, 32);
    function Secret() {
      const [value, setValue] = useState('abcd');
      return <FilteredInput label="pwd" type="password" filter={filter} value={value} onChange={setValue} />;
    }
    render(<Secret />);
    const input = screen.getByLabelText('pwd') as HTMLInputElement;
    expect(input).toHaveAttribute('type', 'password');
    // A blank typed after "ab": dropped, the cursor back after "ab".
    fireEvent.change(input, { target: { value: 'ab cd', selectionStart: 3, selectionEnd: 3 } });
    expect(input).toHaveValue('abcd');
    // The filter got the cursor at 3, just after the blank; with the blank gone, the same place in
    // the text is 2.
    expect(input.selectionEnd).toBe(2);
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'abcd密' } });
    // The filter is held back during composition, so even a character it refuses stays visible
    // until the end.
    expect(input).toHaveValue('abcd密');
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('abcd');
  });
});
