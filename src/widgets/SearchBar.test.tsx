/*
 * Checks when the three search bars report their text and when they show or empty it. The two list
 * bars share one frame, so one suite runs over both, with separate cases for their margins and
 * initial text; the map bar reports only on request and has its own suite. The screen measure and
 * the navigator's page stack outlive a render, so the tests that change them also bring them back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../app/navigator/Navigator';
import { SearchBar } from './SearchBar';
import { SearchBarB } from './SearchBarB';
import { SearchBarMap } from './SearchBarMap';
import { setScreenMeasure } from './scale';

const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * `queryByRole` gives null where `getByRole` would throw, so the button's absence can be asserted.
 */
const clearButton = () => screen.queryByRole('button', { name: '清空' });

describe.each([
  ['list search bar', SearchBar],
  ['second list search bar', SearchBarB],
])('the %s', (_, Bar) => {
  it('passes every edit on at once and shows the clear button while the field holds text', () => {
    const onChanged = vi.fn();
    render(<Bar hintText="搜索设备" onChanged={onChanged} />);
    expect(field()).toHaveAttribute('placeholder', '搜索设备');
    fireEvent.change(field(), { target: { value: 'S' } });
    fireEvent.change(field(), { target: { value: 'SN' } });
    expect(onChanged.mock.calls).toEqual([['S'], ['SN']]);
    expect(clearButton()).toBeInTheDocument();
    // Deleting the last character and tapping clear end the same way.
    fireEvent.change(field(), { target: { value: '' } });
    expect(clearButton()).toBeNull();
    fireEvent.change(field(), { target: { value: 'SN' } });
    fireEvent.click(clearButton()!);
    expect(field()).toHaveValue('');
    expect(clearButton()).toBeNull();
    // The spy has now seen S, SN, '', SN and ''; one empty text comes from the deletion, the other
    // from the clear button.
    expect(onChanged.mock.calls.slice(-2)).toEqual([['SN'], ['']]);
    expect(onChanged.mock.calls.filter(([t]) => t === '')).toHaveLength(2);
  });

  it('works without a change listener', () => {
    render(<Bar hintText="" />);
    fireEvent.change(field(), { target: { value: 'x' } });
    fireEvent.click(clearButton()!);
    expect(field()).toHaveValue('');
  });
});

describe('the outer margin, in width units of the design', () => {
  // At width 375 a design unit is half a pixel: 30 units give 15px and 10 give 5px. The left
  // margin is 30 units in both bars; equal sides shorten to '0px 15px'.
  it.each([
    ['list search bar', SearchBar, '0px 15px'],
    ['second list search bar', SearchBarB, '0px 5px 0px 15px'],
  ])('the %s on a screen 375 wide', (_, Bar, margin) => {
    setScreenMeasure(() => ({ width: 375, height: 812 }));
    try {
      render(<Bar hintText="SN" />);
      expect((document.querySelector('.search-bar') as HTMLElement).style.margin).toBe(margin);
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the fixed measure to later
      // tests.
      setScreenMeasure(() => ({ width: window.innerWidth, height: window.innerHeight }));
    }
  });
});

describe('initial text', () => {
  it('shows in the list search bar without the clear button and without a change call', () => {
    const onChanged = vi.fn();
    render(<SearchBar hintText="" initialText="SN001" onChanged={onChanged} />);
    expect(field()).toHaveValue('SN001');
    // The button follows edits, not content: it stays hidden over SN001 until the change below.
    expect(clearButton()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: 'SN00' } });
    expect(clearButton()).toBeInTheDocument();
  });

  it('is ignored by the second list search bar', () => {
    render(<SearchBarB hintText="" initialText="SN001" />);
    expect(field()).toHaveValue('');
  });
});

describe('the map search bar', () => {
  function renderMapBar() {
    const onClear = vi.fn();
    const onSearch = vi.fn();
    render(
      <SearchBarMap backIcon="images/ic_back_black.png" hintText="搜索地点" onClear={onClear} onSearch={onSearch} />,
    );
    return { onClear, onSearch, input: screen.getByTestId('search_text_field') as HTMLInputElement };
  }

  it('searches only on the search key or the search button, and typing calls nothing', () => {
    const { onClear, onSearch, input } = renderMapBar();
    input.focus();
    fireEvent.change(input, { target: { value: '南京路' } });
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSearch).toHaveBeenLastCalledWith('南京路');
    expect(input).not.toHaveFocus();
    // An empty text is handed to `onSearch` as well, so the page has to deal with ''.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(onClear).not.toHaveBeenCalled();
  });

  it('reports a clear with false, also of an empty field, and empties the field after the frame', async () => {
    const { onClear, onSearch, input } = renderMapBar();
    // Unlike the list bars, this bar renders its clear button even over an empty field.
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(onClear).toHaveBeenCalledWith(false);
    fireEvent.change(input, { target: { value: '外滩' } });
    input.focus();
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(onClear).toHaveBeenCalledTimes(2);
    // The bar empties its field in an animation frame requested by the click. The frame requested
    // here comes later in the queue, and the timer after it gives React time to render.
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => setTimeout(r, 0));
    expect(input).toHaveValue('');
    expect(input).toHaveFocus();
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('closes the page with its back button', async () => {
    // The bar is rendered outside the pushed page, so it is still there for the second tap once
    // that page is popped. The pop passes no result, hence undefined.
    const pushed = navigator.push(<div />);
    renderMapBar();
    fireEvent.click(screen.getByTestId('search_back'));
    await expect(pushed).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
    // On the root there is nothing to close.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.depth).toBe(1);
  });
});
