/*
 * Checks what Global restores from the stored settings at start, and its login guard. The restore
 * tests put raw strings into an in-memory backend, run Global.init over it and then look at the
 * static fields, for the station also at what is stored afterwards. Those statics are shared by
 * all the tests here, so the station and the language are put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from './appStore';
import { LanguageModel } from '../data/models';
import { Global, TervixApi } from './Global';
import { demoStation, settings } from './settings';
import { MemoryBackend, StoreKey } from './store';

let prefs: MemoryBackend;

/** The same address over the other of http and https. */
const otherScheme = (url: string) =>
  url.startsWith('https:') ? url.replace(/^https:/, 'http:') : url.replace(/^http:/, 'https:');

/**
 * The backends must be chosen before init, which opens whichever ones the store then has. The
 * language is handed over as a function because it can be read only once the store is open.
 */
async function startWith(stored: Record<string, string>) {
  prefs = new MemoryBackend(stored);
  appStore.use(prefs, new MemoryBackend());
  const callback = vi.fn();
  await Global.init(callback, () => appStore.getModel(StoreKey.keyLanguage, LanguageModel));
  expect(callback).toHaveBeenCalledOnce();
}

beforeEach(() => {
  TervixApi.base_url = settings.chinaStationUrl;
  Global.isChStation = true;
  Global.language = 1;
});

// The two demo rows hold only while the configured stations are the demo ones, as restoreStation
// compares with nothing but the settings.
describe('station restore', () => {
  // Only the configured stations are taken; anything else stored gives way to the China station, stored anew.
  it.each([
    ['the China station', settings.chinaStationUrl, settings.chinaStationUrl, true, settings.chinaStationUrl],
    ['the Japan station', settings.japanStationUrl, settings.japanStationUrl, false, settings.japanStationUrl],
    ['the demo China address', demoStation.china, demoStation.china, true, demoStation.china],
    ['the demo Japan address', demoStation.japan, demoStation.japan, false, demoStation.japan],
    ['another host', 'https://other.example/', settings.chinaStationUrl, true, settings.chinaStationUrl],
    [
      'the Japan path on another host',
      'https://other.example/demo-station/jp/',
      settings.chinaStationUrl,
      true,
      settings.chinaStationUrl,
    ],
    [
      'the Japan station with the other scheme',
      otherScheme(settings.japanStationUrl),
      settings.chinaStationUrl,
      true,
      settings.chinaStationUrl,
    ],
    ['empty', '', settings.chinaStationUrl, true, settings.chinaStationUrl],
    ['garbage', '{"not":"an address"', settings.chinaStationUrl, true, settings.chinaStationUrl],
    ['absent', null, settings.chinaStationUrl, true, null],
  ])('%s', async (_, stored, baseUrl, isCh, storedAfter) => {
    await startWith(stored === null ? {} : { baseurl: stored });
    // restoreStation does not wait for its own write, so the store is flushed before the backend
    // is read below. The absent row stays null, because a replacement is written only over a value
    // that was stored.
    await appStore.flush();
    expect(TervixApi.base_url).toBe(baseUrl);
    expect(Global.isChStation).toBe(isCh);
    expect(appStore.getString(StoreKey.baseurl)).toBe(storedAfter);
    expect(await prefs.get(StoreKey.baseurl)).toBe(storedAfter);
  });
});

describe('language restore', () => {
  const model = (countryCode: string) =>
    JSON.stringify({ titleId: 'language_x', languageCode: 'xx', countryCode, isSelected: false });

  // The last row names JP and still gives 1, not 2: a model that lacks a field is not used in
  // part. Text that cannot be read as a model likewise leaves the language at the 1 set before the
  // test.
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
    // The import gives the module already loaded above, so the port set here is the one that
    // Global calls.
    const { setScreenPort } = await import('./Global');
    const pushLogin = vi.fn();
    setScreenPort({ pushLogin });
    Global.isLogin = true;
    expect(Global.requireLogin()).toBe(true);
    expect(pushLogin).not.toHaveBeenCalled();
    Global.isLogin = false;
    // Global keeps no memory of an earlier push, so two refused calls reach the port twice.
    // Keeping a second login choice off the stack is left to the port.
    expect(Global.requireLogin()).toBe(false);
    expect(Global.requireLogin()).toBe(false);
    expect(pushLogin).toHaveBeenCalledTimes(2);
  });
});
