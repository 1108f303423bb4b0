import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from './appStore';
import { LanguageModel } from '../data/models';
import { Global, TervixApi } from './Global';
import { demoStation, settings } from './settings';
import { MemoryBackend, StoreKey } from './store';

async function startWith(stored: Record<string, string>) {
  appStore.use(new MemoryBackend(stored), new MemoryBackend());
  const callback = vi.fn();
  await Global.init(callback, () => appStore.getModel(StoreKey.keyLanguage, LanguageModel));
  expect(callback).toHaveBeenCalledOnce();
}

beforeEach(() => {
  TervixApi.base_url = settings.chinaStationUrl;
  Global.isChStation = true;
  Global.language = 1;
});

describe('station restore', () => {
  it.each([
    ['the China station', settings.chinaStationUrl, settings.chinaStationUrl, true],
    ['the Japan station', settings.japanStationUrl, settings.japanStationUrl, false],
    ['the demo China address', demoStation.china, demoStation.china, true],
    ['the demo Japan address', demoStation.japan, demoStation.japan, false],
    ['another address', 'https://other.example/', 'https://other.example/', true],
    ['empty', '', settings.chinaStationUrl, true],
    ['garbage', '{"not":"an address"', settings.chinaStationUrl, true],
  ])('%s', async (_, stored, baseUrl, isCh) => {
    await startWith({ baseurl: stored });
    expect(TervixApi.base_url).toBe(baseUrl);
    expect(Global.isChStation).toBe(isCh);
  });

  it('keeps the China station when nothing is stored', async () => {
    await startWith({});
    expect(TervixApi.base_url).toBe(settings.chinaStationUrl);
    expect(Global.isChStation).toBe(true);
  });
});

describe('language restore', () => {
  const model = (countryCode: string) =>
    JSON.stringify({ titleId: 'language_x', languageCode: 'xx', countryCode, isSelected: false });

  it.each([
    ['CH', model('CH'), 1],
    ['JP', model('JP'), 2],
    ['EN', model('EN'), 3],
    ['US', model('US'), 3],
    ['not JSON', '{oops', 1],
    ['a model without isSelected', '{"titleId":"language_jp","languageCode":"ja","countryCode":"JP"}', 1],
  ])('%s', async (_, stored, language) => {
    await startWith({ key_language: stored });
    expect(Global.language).toBe(language);
  });

  it('is Chinese when nothing is stored', async () => {
    await startWith({});
    expect(Global.language).toBe(1);
  });
});

describe('requireLogin', () => {
  it('answers true and pushes nothing when logged in; pushes the login each time otherwise', async () => {
    const { setScreenPort } = await import('./Global');
    const pushLogin = vi.fn();
    setScreenPort({ pushLogin });
    Global.isLogin = true;
    expect(Global.requireLogin()).toBe(true);
    expect(pushLogin).not.toHaveBeenCalled();
    Global.isLogin = false;
    expect(Global.requireLogin()).toBe(false);
    expect(Global.requireLogin()).toBe(false);
    expect(pushLogin).toHaveBeenCalledTimes(2);
  });
});
