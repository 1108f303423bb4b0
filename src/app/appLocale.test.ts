/*
 * Checks which locale the first screen gets from a stored choice and the device's locale: the
 * stored choice wins, and without one the device's language decides, with Chinese as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { appStore } from '../core/appStore';
import { StoreKey } from '../core/store';
import type { AppLocale } from '../i18n/localizedText';
import { startLocale } from './appLocale';

const locale = (languageCode: string, countryCode = ''): AppLocale => ({ languageCode, countryCode });

describe('the locale of the first screen', () => {
  // Without a stored choice a device on zh_TW is answered with zh_CN, while the fallback is zh_CH,
  // so the country code tells the two Chinese results apart.
  it.each([
    [
      'a stored Japanese choice on a Chinese device',
      { languageCode: 'ja', countryCode: 'JP' },
      locale('zh', 'CN'),
      locale('ja', 'JP'),
    ],
    [
      'a stored Chinese choice on an English device',
      { languageCode: 'zh', countryCode: 'CH' },
      locale('en', 'US'),
      locale('zh', 'CH'),
    ],
    ['a first run on a Japanese device', null, locale('ja', 'JP'), locale('ja', 'JP')],
    ['a first run on a Chinese device of another country', null, locale('zh', 'TW'), locale('zh', 'CN')],
    [
      'a first run on an English device: Chinese, as the first run stores nothing',
      null,
      locale('en', 'US'),
      locale('zh', 'CH'),
    ],
    ['a first run with no device locale', null, null, locale('zh', 'CH')],
  ])('%s', async (_, stored, device, first) => {
    if (stored) {
      // Title and selection only complete the model; the result takes just its two codes.
      const model = { titleId: 'x', ...stored, isSelected: true };
      await appStore.setString(StoreKey.keyLanguage, JSON.stringify(model));
    }
    expect(startLocale(device)).toEqual(first);
  });
});
