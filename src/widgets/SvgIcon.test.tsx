/*
 * Checks how an icon is drawn and named, and that `svgMarkup` gives an empty string for input that
 * is not one whole SVG data address.
 */
import { render } from '@testing-library/react';
import { arrowBack, home } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { SvgIcon, svgMarkup } from './SvgIcon';

describe('SvgIcon', () => {
  it('draws a bundled icon as inline SVG, hidden from assistive technology unless it is named', () => {
    const { container, getByRole } = render(
      <>
        <SvgIcon icon={home} />
        <SvgIcon icon={arrowBack} label="back" />
      </>,
    );
    const [plain, named] = [...container.querySelectorAll('.svg-icon')];
    expect(plain.querySelector('svg path')).not.toBeNull();
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(getByRole('img', { name: 'back' })).toBe(named);
  });

  // The first two cases fail on the prefix. The third has the right prefix and is refused for its
  // ending alone.
  it.each([
    ['a file address', '/images/back.svg'],
    ['a data address of another kind', 'data:image/png;base64,AAAA'],
    ['markup with more after the picture', `${home}<img src=x onerror=alert(1)>`],
  ])('draws nothing for %s', (_, icon) => {
    expect(svgMarkup(icon)).toBe('');
  });
});
