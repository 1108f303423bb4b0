/*
 * Renders the page directly with a literal data object and checks each photo box in the DOM: the
 * address of the picture being loaded, the placeholder and the caption. One test gives four
 * relative paths under a web address and expects four joined addresses; the other gives unusable
 * values and expects no picture. Each test sets the locale before rendering, since the captions
 * depend on it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../i18n/localizedText';
import { withCleanSession, wire } from '../../test/session';
import { CoinBoxImagesPage } from './CoinBoxImagesPage';

withCleanSession();

const photo = (key: string) => document.querySelector(`[data-photo="${key}"]`)!;
/** The picture loading in each photo's place over the placeholder, or null. */
const loading = (key: string) => photo(key).querySelector('img:not([data-placeholder])')?.getAttribute('src') ?? null;

describe('the site photos', () => {
  it('load the four photos from the store over the placeholder, with their captions, and ask the station nothing', () => {
    setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' });
    render(
      <CoinBoxImagesPage
        data={{
          baseOssUrl: 'https://oss.example/site',
          roundPhoto: 'K7/round.jpg',
          frontPhoto: 'K7/front.jpg',
          controlPhoto: 'K7/control.jpg',
          nameplatePhoto: 'K7/plate.jpg',
        }}
      />,
    );
    expect(
      ['roundPhoto', 'frontPhoto', 'controlPhoto', 'nameplatePhoto'].map((k) => [
        loading(k),
        photo(k).querySelector('[data-placeholder="images/image_empty_bg.png"]') !== null,
        photo(k).textContent,
      ]),
    ).toEqual([
      ['https://oss.example/site/K7/round.jpg', true, '販売机のまわりの写真'],
      ['https://oss.example/site/K7/front.jpg', true, '販売機の正面写真'],
      ['https://oss.example/site/K7/control.jpg', true, '販売機のコントローラー写真'],
      ['https://oss.example/site/K7/plate.jpg', true, '販売机の名札が写っている'],
    ]);
    expect(screen.getByText('机銘写真を販売')).toBeInTheDocument();
    expect(wire()).toEqual([]);
  });

  it('keep the placeholder alone where a photo is missing or its address is no web address', () => {
    setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
    // Covers three causes at once: roundPhoto has a path but its base is a script address,
    // frontPhoto is null, and the other two keys are absent. Each must give null.
    render(<CoinBoxImagesPage data={{ baseOssUrl: 'javascript:alert(1)//', roundPhoto: 'a.jpg', frontPhoto: null }} />);
    expect(['roundPhoto', 'frontPhoto', 'controlPhoto', 'nameplatePhoto'].map(loading)).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The caption does not depend on the picture, so it stays under a bare placeholder.
    expect(photo('roundPhoto')).toHaveTextContent('贩卖机周围环境照');
  });
});
