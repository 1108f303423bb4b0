/*
 * Sets the two page hosts, asks `switchUrl` for the privacy page of a given country and compares
 * the whole address. The settings object is shared, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { LanguageModel } from './models';
import { switchUrl } from './switchUrl';

/**
 * A copy, not a reference; otherwise the tests' changes would alter the saved values too.
 */
const saved = { ...settings };
// Writes into the same object, because `switchUrl` reads that very `settings` import.
afterEach(() => Object.assign(settings, saved));

describe('the privacy page by the stored country', () => {
  // FR has no case of its own and shows the fallback to the Chinese page.
  it.each([
    ['JP', 'https://web.maker.example/tervix-app-web/html/privacy-agreement-jp.html'],
    ['US', 'https://en.maker.example/tervix-app-web/html/privacy-agreement-en.html'],
    ['EN', 'https://en.maker.example/tervix-app-web/html/privacy-agreement-en.html'],
    ['CN', 'https://web.maker.example/tervix-app-web/html/privacy-agreement-cn.html'],
    ['CH', 'https://web.maker.example/tervix-app-web/html/privacy-agreement-cn.html'],
    ['FR', 'https://web.maker.example/tervix-app-web/html/privacy-agreement-cn.html'],
  ])('%s', (country, url) => {
    // One host ends in a slash and the other does not; both must give a single slash before the
    // path.
    settings.webPageHost = 'https://web.maker.example/';
    settings.webPageHostEn = 'https://en.maker.example';
    expect(switchUrl(LanguageModel.of('t', 'xx', country))).toBe(url);
  });

  it('opens the bundled Chinese page when no host and no language are set', () => {
    settings.webPageHost = '';
    // Null is passed on purpose: leaving the argument out would read the stored language instead.
    expect(switchUrl(null)).toBe('/tervix-app-web/html/privacy-agreement-cn.html');
  });
});
