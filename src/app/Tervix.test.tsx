/*
 * Runs the root component against fake platform parts and checks what its start leaves behind: the
 * app locale, the stored language, the session flags and the usage session. `startApp` is the
 * common entry, and whatever a test wants stored has to be written before it, because the root
 * restores the session during its first render. The store, `Global`, the current locale and the
 * `DioUtil` instance are shared by the tests, so `beforeEach` puts flags, locale and client token
 * back to a known start. Later steps of the start arrive asynchronously, hence the waits.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../core/appStore';
import { Global, Rose } from '../core/Global';
import { StoreKey } from '../core/store';
import { DioUtil } from '../core/net/DioUtil';
import { CreateAccountRepository } from '../data/CreateAccountRepository';
import { getCurrentLocale, setCurrentLocale } from '../i18n/localizedText';
import { FakeLifecycle } from '../platform/appLifecycle';
import { FakePhoneInfo } from '../platform/phoneInfo';
import { DataBuringPoint } from '../data/DataBuringPoint';
import { EncryptUtil } from '../util/EncryptUtil';
import { ApplicationBloc } from './blocs/ApplicationBloc';
import { BlocProvider } from './blocs/BlocProvider';
import { HomeBloc } from './blocs/HomeBloc';
import { homeSources } from './blocs/homeSources';
import { Tervix, type RootPlatform } from './Tervix';

/**
 * The instant at which the faked clock stands in each test. Session ids are hashed from the device
 * id and the current milliseconds, so a fixed time makes the expected hash computable.
 */
const T0 = Date.UTC(2024, 2, 5, 1, 0, 0);
/**
 * The stored form of the two choices, used both as input and as the expected content of the store.
 * Chinese carries the country code `CH` here, not the `CN` of the device tags.
 */
const japanese = { titleId: 'language_jp', languageCode: 'ja', countryCode: 'JP', isSelected: false };
const chinese = { titleId: 'language_zh', languageCode: 'zh', countryCode: 'CH', isSelected: false };

/**
 * Renders the root inside the two bloc providers, with `device` as the sole entry of the browser's
 * language list. Recorder, lifecycle and blocs are new for each call, so a usage session never
 * carries over from an earlier test.
 */
function startApp(device: string) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
  const lifecycle = new FakeLifecycle();
  const phoneInfo = new FakePhoneInfo();
  const recorder = new DataBuringPoint();
  const platform: RootPlatform = {
    lifecycle,
    phoneInfo,
    recorder,
    // The root calls the returned function when it unmounts, so the fake has to hand one back even
    // though it opens no route.
    routeNames: () => () => undefined,
  };
  const applicationBloc = new ApplicationBloc();
  const view = render(
    <BlocProvider bloc={applicationBloc}>
      <BlocProvider bloc={new HomeBloc(homeSources)}>
        <Tervix platform={platform} />
      </BlocProvider>
    </BlocProvider>,
  );
  return { view, lifecycle, recorder, applicationBloc };
}

/**
 * Parses the raw stored JSON instead of going through the model class, so the comparison covers
 * the fields exactly as written; null means no language is stored.
 */
const storedLanguage = () => {
  const text = appStore.getString(StoreKey.keyLanguage);
  return text === null ? null : JSON.parse(text);
};

beforeEach(async () => {
  // The shell's first-run agreement dialog and its report of an active user (whose made-up tokens the station
  // would refuse) are not what these tests look at.
  await appStore.setBool(StoreKey.agreement, true);
  // A promise that never settles keeps both the success and the failure path of the report from
  // running.
  vi.spyOn(CreateAccountRepository.repository, 'sendActiveSave').mockReturnValue(new Promise<never>(() => undefined));
  // Only `Date` is faked. Timers stay real, because `waitFor` and the later turn in which the app
  // event arrives depend on them running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  Global.isLogin = false;
  Global.rose = null;
  Global.language = 1;
  // No test expects en_US, so an expected locale can only have been set by the app under test.
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  // The client is one shared instance; a token left by an earlier test would show up in the
  // headers of a row that expects none.
  DioUtil.getInstance().setToken(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start', () => {
  it('shows the main shell with its first render, and its start asks for the first locale load once', async () => {
    // The bloc is created inside `startApp`, so the spy sits on the prototype. It still calls
    // through, and the locale load therefore happens.
    const sent = vi.spyOn(ApplicationBloc.prototype, 'sendAppEvent');
    startApp('zh-CN');
    // Not a frame later, once the navigation stack has come to life.
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    await waitFor(() => expect(getCurrentLocale()).toEqual({ languageCode: 'zh', countryCode: 'CH' }));
    expect(sent).toHaveBeenCalledOnce();
    expect(document.documentElement.lang).toBe('zh');
  });

  // Columns: device tag, stored choice, expected store content, language flag and locale. For
  // `zh-TW` the hook looks at the language alone, finds `zh` and stores the Chinese choice, so the
  // load yields zh_CH. In the last row a choice exists already, so the hook writes nothing and
  // Japanese wins over the Chinese device.
  it.each([
    ['a Japanese device', 'ja-JP', null, japanese, 2, { languageCode: 'ja', countryCode: 'JP' }],
    ['a Chinese device', 'zh-CN', null, chinese, 1, { languageCode: 'zh', countryCode: 'CH' }],
    ['a Chinese device in Taiwan', 'zh-TW', null, chinese, 1, { languageCode: 'zh', countryCode: 'CH' }],
    // Neither language: nothing is stored at first; the first load sets Chinese, and the hook then stores it.
    ['a French device', 'fr-FR', null, chinese, 1, { languageCode: 'zh', countryCode: 'CH' }],
    ['an English device', 'en-US', null, chinese, 1, { languageCode: 'zh', countryCode: 'CH' }],
    ['a stored choice', 'zh-CN', japanese, japanese, 2, { languageCode: 'ja', countryCode: 'JP' }],
  ])('on %s, stores the language and loads the locale', async (_, device, stored, after, language, locale) => {
    if (stored) {
      await appStore.setString(StoreKey.keyLanguage, JSON.stringify(stored));
      // The locale hook sets the flag only when it stores a choice itself, so with one already
      // stored the matching flag is set by hand.
      Global.language = 2;
    }
    startApp(device);
    await waitFor(() => expect(getCurrentLocale()).toEqual(locale));
    expect(storedLanguage()).toEqual(after);
    expect(Global.language).toBe(language);
  });

  it('follows the device locale until the first load', () => {
    // The shell's first event is delivered in a later turn: until then the app shows the device's match.
    startApp('ja-JP');
    // `render` has run the root's effect by the time it returns, so en_US has already given way to
    // the match for `ja-JP`.
    expect(getCurrentLocale()).toEqual({ languageCode: 'ja', countryCode: 'JP' });
  });
});

describe('session flags', () => {
  // Type 2 gives a provider and type 0 a visitor. A false last column means token and user must
  // both be gone after the start: the token is there, but the user is missing, of another type, or
  // holds its type as the string "2" instead of a number.
  it.each([
    ['no token', {}, false, null, true],
    ['an empty token', { token: '', user: JSON.stringify({ type: 2 }) }, false, null, true],
    ['a provider', { token: 'tok', user: JSON.stringify({ userId: 3, type: 2 }) }, true, Rose.PROVIDER, true],
    ['a visitor', { token: 'tok', user: JSON.stringify({ userId: 3, type: 0 }) }, true, Rose.VISITOR, true],
    ['a user of type 7', { token: 'tok', user: JSON.stringify({ userId: 3, type: 7 }) }, false, null, false],
    ['no stored user', { token: 'tok' }, false, null, false],
    ['an unreadable user', { token: 'tok', user: '{"type":"2"}' }, false, null, false],
  ])('%s', async (_, stored: Record<string, string>, isLogin, rose, kept) => {
    for (const [k, v] of Object.entries(stored)) await appStore.setString(k as StoreKey, v);
    // A provider's first tab is a page whose code loads on first use: the first render waits for it.
    await act(async () => void startApp('zh-CN'));
    await screen.findAllByRole('tab');
    expect([Global.isLogin, Global.rose]).toEqual([isLogin, rose]);
    if (!kept) {
      expect([appStore.getString(StoreKey.token), appStore.getString(StoreKey.user)]).toEqual([null, null]);
    }
    // The shell puts a usable stored token on the client when it starts (with its first locale load).
    await waitFor(() => expect(getCurrentLocale()).toEqual({ languageCode: 'zh', countryCode: 'CH' }));
    expect(DioUtil.getInstance().getJsonOptionsWithToken().headers).toEqual(
      isLogin ? { Authorization: 'Bearer tok' } : {},
    );
  });
});

describe('usage session', () => {
  it('starts with the device id and follows the lifecycle', async () => {
    const { lifecycle, recorder, view } = startApp('zh-CN');
    // `begin` runs once the device promise resolves. It sets the device id and the session id in
    // one synchronous call, so the session id can be checked straight after this wait.
    await waitFor(() => expect(recorder.devId).toBe('fake-device-id'));
    expect(recorder.sessionId).toBe(EncryptUtil.encodeMd5(`fake-device-id${T0}`));
    expect(recorder.appStartTraceId).not.toBeNull();
    vi.setSystemTime(T0 + 20_000);
    lifecycle.emit('inactive', 'paused');
    expect(recorder.pauseTime).toBe(T0 + 20_000);
    vi.setSystemTime(T0 + 40_000);
    // The pause was noted at T0 + 20 s, so this return comes 20 s later, over the 15 s limit, and
    // the new id is hashed from T0 + 40 s.
    lifecycle.emit('resumed');
    expect(recorder.sessionId).toBe(EncryptUtil.encodeMd5(`fake-device-id${T0 + 40_000}`));
    view.unmount();
    // Unmounting has to take the lifecycle listener off again, or a root that is gone would go on
    // recording.
    expect(lifecycle.listening).toBe(0);
  });
});
