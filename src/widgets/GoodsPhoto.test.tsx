/*
 * Renders the goods picture with and without an address and reads which image is in the page. The
 * failure case reuses one mounted component, because the failed address is kept in its state.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoodsPhoto } from './GoodsPhoto';

/**
 * Exactly one img is rendered in either state, so the first match is the one shown.
 */
const shown = (container: HTMLElement) => container.querySelector('img')!;

describe('GoodsPhoto', () => {
  it.each([null, ''])('shows the placeholder for a goods without a photo (%j)', (photo) => {
    const { container } = render(<GoodsPhoto photo={photo} size={75} placeholderSize={45} />);
    expect(shown(container)).toHaveAttribute('data-placeholder', 'images/image_placehold.png');
    expect(shown(container)).toHaveStyle({ width: '45px', height: '45px' });
  });

  it('falls back to the placeholder when the photo does not load, and tries a new address again', () => {
    const { container, rerender } = render(<GoodsPhoto photo="http://station/a.png" size={75} />);
    expect(shown(container)).toHaveAttribute('src', 'http://station/a.png');
    // The test DOM loads no pictures, so the failure is fired by hand.
    fireEvent.error(shown(container));
    expect(shown(container)).toHaveAttribute('data-placeholder');
    rerender(<GoodsPhoto photo="http://station/b.png" size={75} />);
    expect(shown(container)).toHaveAttribute('src', 'http://station/b.png');
  });
});
