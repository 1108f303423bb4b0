/*
 * Checks that changing the current locale redraws text below LocaleProvider, even in a memoised
 * component whose props never change. The locale is set outside React through setCurrentLocale,
 * and outlives a single test.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../i18n/localizedText';
import { LocaleProvider, useText } from './LocaleContext';

// A memoised row never redraws for its parent's sake: only the locale can make it show another text.
const Title = memo(function Title() {
  const text = useText();
  return (
    <p data-testid="title" lang={text.locale.languageCode}>
      {text('dlkq')}
    </p>
  );
});

// Puts Chinese back, so that a later test does not start in the locale this one left.
afterEach(() => act(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' })));

describe('LocaleProvider', () => {
  it('redraws the texts below it on a locale load', () => {
    render(
      <LocaleProvider>
        <Title />
      </LocaleProvider>,
    );
    // No locale has been set yet, so this relies on the starting one being Chinese.
    expect(screen.getByTestId('title')).toHaveTextContent('登录开启');

    act(() => setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' }));
    expect(screen.getByTestId('title')).toHaveTextContent('ログイン開始');
    expect(screen.getByTestId('title')).toHaveAttribute('lang', 'ja');

    act(() => setCurrentLocale({ languageCode: 'fr', countryCode: 'FR' }));
    expect(screen.getByTestId('title')).toBeEmptyDOMElement();
  });
});
