/*
 * Tests several small widgets together, mostly because their sizes depend on the same replaceable
 * screen measure. A test that checks sizes sets a fixed measure before it renders or reads a
 * style, and the hook after each test puts back one that reads the window.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InkButton } from './InkButton';
import { NoNetworkPage } from './NoNetworkPage';
import { setScreenMeasure } from './scale';
import { SpaceBox } from './SpaceBox';
import { TextStyleCustom } from './TextStyleCustom';

// Without this, a fixed screen size set by one test would carry over into the next.
afterEach(() => setScreenMeasure(() => ({ width: window.innerWidth, height: window.innerHeight })));

describe('InkButton', () => {
  it('darkens while pressed and runs its action on a tap', () => {
    const onTap = vi.fn();
    render(<InkButton label="确定" onTap={onTap} color="#4071FF" pressedColor="#4071D1" />);
    const button = screen.getByRole('button', { name: '确定' });
    // The press colour follows pointer events and the action follows the click; fireEvent sends
    // only the event named, so the test sends all three itself.
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ background: '#4071D1' });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(button).toHaveStyle({ background: '#4071FF' });
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without an action keeps its colour under a finger and ignores taps', () => {
    render(<InkButton label="确定" color="#E4E6ED" pressedColor="#4071D1" />);
    const button = screen.getByRole('button', { name: '确定' });
    // Pointer down sets the pressed state to whether there is an action, so here it stays false.
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ background: '#E4E6ED' });
    expect(button).toBeDisabled();
  });

  it('is 581 x 94 width units with a 36 sp label', () => {
    // A width of 375 halves the design units: 581 becomes 290.5, 94 becomes 47 and the 36 label
    // 18. The height follows the width factor too, so the tall screen does not stretch it.
    setScreenMeasure(() => ({ width: 375, height: 1334 }));
    render(<InkButton label="确定" color="#4071FF" pressedColor="#4071D1" />);
    expect(screen.getByRole('button')).toHaveStyle({ minWidth: '290.5px', minHeight: '47px', fontSize: '18px' });
  });
});

describe('SpaceBox', () => {
  it('gives boxes of no size for 0 and scaled boxes otherwise', () => {
    setScreenMeasure(() => ({ width: 375, height: 667 }));
    const { container } = render(
      <>
        {SpaceBox.widgetHeight(0)}
        {SpaceBox.widgetWidth(0)}
        {SpaceBox.widgetHeight(20)}
        {SpaceBox.widgetWidth(14)}
        {SpaceBox.vGap10}
      </>,
    );
    const boxes = [...container.querySelectorAll<HTMLElement>('.space-box')];
    // Pairs are width, then height, in render order. A height box sets no inline width, hence the
    // empty string, while a width box sets its height to 0.
    expect(boxes.map((b) => [b.style.width, b.style.height])).toEqual([
      ['', '0px'],
      ['0px', '0px'],
      ['', '10px'],
      ['7px', '0px'],
      ['', '10px'],
    ]);
  });
});

describe('TextStyleCustom', () => {
  it('makes each style once, with the font factor of its first use', () => {
    setScreenMeasure(() => ({ width: 375, height: 1334 }));
    // This must be the first read of the title style in this file, since the first read fixes its
    // size.
    const first = TextStyleCustom.title;
    expect(first).toEqual({ fontSize: 18, color: '#333333', fontWeight: 800 });
    setScreenMeasure(() => ({ width: 750, height: 1334 }));
    // Identity, not equality: the wider screen must not rebuild a style already made. The style
    // below is first read after the change, so it takes the new factor, 28 × 0.8 = 22.4.
    expect(TextStyleCustom.title).toBe(first);
    expect(TextStyleCustom.font28grayheight).toEqual({
      fontSize: 28 * 0.8,
      color: '#999999',
      fontWeight: 400,
      lineHeight: 1.1,
    });
  });
});

describe('NoNetworkPage', () => {
  it('shows its texts and runs the retry on every tap', () => {
    // The retry returns a promise that the page does not wait for, so a second tap straight after
    // the first runs it again.
    const onRetry = vi.fn(async () => undefined);
    render(<NoNetworkPage onRetry={onRetry} />);
    expect(screen.getByText('网络丢失了哦')).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: '刷新下试试' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
