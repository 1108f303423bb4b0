/*
 * Mounts the stepper in a small page that owns the quantity and checks both directions of the
 * exchange: the text the field shows, and the numbers the page is told. A click or a change goes
 * through the widget to the page, whose state comes back as the widget's value. The list of told
 * numbers keeps their order, so a missing or repeated call fails a case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NumChangeWidget } from './NumChangeWidget';

/** A stepper over a page's quantity, which the test can also set from outside. */
function setUp(start: number) {
  const told: number[] = [];
  let setFromPage: (n: number) => void = () => undefined;
  function Page() {
    const [value, setValue] = useState(start);
    // Handed out during render, so a test can set the quantity only after Page has been rendered.
    setFromPage = setValue;
    return (
      <NumChangeWidget
        height={22}
        label="quantity"
        value={value}
        onChanged={(n) => {
          told.push(n);
          setValue(n);
        }}
      />
    );
  }
  render(<Page />);
  const field = screen.getByLabelText('quantity');
  return {
    told,
    field,
    minus: () => fireEvent.click(screen.getByRole('button', { name: 'minus' })),
    plus: () => fireEvent.click(screen.getByRole('button', { name: 'plus' })),
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    setFromPage: (n: number) => act(() => setFromPage(n)),
  };
}

describe('the quantity stepper', () => {
  // Each row gives the starting quantity, the action, the text then shown and the numbers told.
  // Emptying a field of 5 tells 0 once; the blur only rewrites the text, so no second 0 follows.
  it.each<[string, number, (s: ReturnType<typeof setUp>) => void, string, number[]]>([
    ['minus at 0 stays at 0 and tells nothing', 0, (s) => s.minus(), '0', []],
    ['minus steps down', 3, (s) => s.minus(), '2', [2]],
    ['plus from 999 gives 1000', 999, (s) => s.plus(), '1000', [1000]],
    ['a paste of "12a3" keeps its digits', 0, (s) => s.type('12a3'), '123', [123]],
    ['ten digits keep the first nine', 0, (s) => s.type('1234567890'), '123456789', [123456789]],
    ['"007" and plus reads 8', 0, (s) => (s.type('007'), s.plus()), '8', [7, 8]],
    ['an emptied field counts as 0 and shows it once left', 5, (s) => (s.type(''), fireEvent.blur(s.field)), '0', [0]],
  ])('%s', (_, start, act_, shown, told) => {
    const s = setUp(start);
    act_(s);
    expect(s.field).toHaveValue(shown);
    expect(s.told).toEqual(told);
  });

  it('keeps an emptied field empty while it is typed in, and steps from 0', () => {
    const s = setUp(5);
    s.type('');
    expect(s.field).toHaveValue('');
    s.plus();
    expect(s.field).toHaveValue('1');
    expect(s.told).toEqual([0, 1]);
  });

  it('shows a quantity the page sets itself, and keeps the typed form of one it was told', () => {
    const s = setUp(0);
    s.type('012');
    // Typing "012" has already told the page 12, so nothing differs and the leading zero survives.
    s.setFromPage(12);
    expect(s.field).toHaveValue('012');
    // 0 differs from the 12 the field reads as, so its text is replaced.
    s.setFromPage(0);
    expect(s.field).toHaveValue('0');
  });
});
