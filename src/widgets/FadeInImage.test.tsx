/*
 * Drives the picture's load and error events by hand, since the outcome depends on which address
 * last loaded or failed. The placeholder is told apart by its data-placeholder attribute.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FadeInImage } from './FadeInImage';

/**
 * Queried anew on each call, because the picture element comes and goes with the state.
 */
const picture = () => document.querySelector<HTMLImageElement>('img:not([data-placeholder])');

describe('a station picture over its placeholder', () => {
  it.each([null, ''])('without an address (%j) is the placeholder alone', (src) => {
    render(<FadeInImage src={src} width={60} height={60} />);
    expect(document.querySelector('img[data-placeholder="images/image_empty_bg.png"]')).not.toBeNull();
    expect(picture()).toBeNull();
  });

  it('fades in once loaded, and leaves the placeholder when it cannot be loaded', () => {
    const { rerender } = render(<FadeInImage src="https://cdn.example/a.png" width={60} height={45} radius={5} />);
    expect(picture()!.className).toBe('');
    fireEvent.load(picture()!);
    expect(picture()!.className).toBe('fade-in-image-shown');
    expect(picture()!.style.transitionDuration).toBe('300ms');

    // Same component instance, so the state still holds a.png as loaded; the new address differs
    // from it and starts hidden again.
    rerender(<FadeInImage src="https://cdn.example/gone.png" width={60} height={45} radius={5} />);
    expect(picture()!.className).toBe('');
    fireEvent.error(picture()!);
    // The failed address now equals src, which takes the picture out and leaves the placeholder.
    expect(picture()).toBeNull();
    expect(document.querySelector('img[data-placeholder]')).not.toBeNull();
  });
});
