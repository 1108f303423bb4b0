// The app locale: the locale load that the app event stream asks for, what the app follows before the first load
// (the device's locale matched against the table's), and the first-run hook that stores the device's language.
import { appStore } from '../core/appStore';
import { Global } from '../core/Global';
import { StoreKey } from '../core/store';
import { LanguageModel } from '../data/models';
import { supportedLocales, type AppLocale } from '../i18n/localizedText';

/** What a locale load gives when no language is stored. */
export const DEFAULT_LOCALE: AppLocale = { languageCode: 'zh', countryCode: 'CH' };

/** The locale load: the stored language choice, Chinese when nothing is stored. */
export function storedLocale(): AppLocale {
  const stored = appStore.getModel(StoreKey.keyLanguage, LanguageModel);
  return stored ? { languageCode: stored.languageCode, countryCode: stored.countryCode } : DEFAULT_LOCALE;
}

/**
 * The locale the first screen shows: the stored choice, else the language a first run stores from the device's
 * (Chinese or Japanese), else Chinese.
 */
export function startLocale(device: AppLocale | null): AppLocale {
  if (appStore.getModel(StoreKey.keyLanguage, LanguageModel) !== null) return storedLocale();
  return firstRunLocale(device);
}

/** The locale a first run takes from the device's (known before the store opens): Chinese or Japanese, else Chinese. */
export function firstRunLocale(device: AppLocale | null): AppLocale {
  const code = device ? localeOfTag(device.languageCode)?.languageCode : undefined;
  return code === 'zh' || code === 'ja' ? matchSupported({ languageCode: code, countryCode: '' }) : DEFAULT_LOCALE;
}

/** A language tag ("ja-JP", "iw") as a locale, with deprecated language codes replaced by their current ones. */
export function localeOfTag(tag: string): AppLocale | null {
  try {
    const l = new Intl.Locale(tag);
    return { languageCode: l.language, countryCode: l.region ?? '' };
  } catch {
    return null;
  }
}

/** The device's preferred locale, as the browser or the web view reports it. */
export function deviceLocale(nav: Pick<Navigator, 'languages' | 'language'> = navigator): AppLocale | null {
  const tag = nav.languages?.[0] ?? nav.language;
  return tag ? localeOfTag(tag) : null;
}

/** The supported locale closest to the device's: same language and country, else same language, else the first. */
export function matchSupported(device: AppLocale | null): AppLocale {
  const exact = supportedLocales.find(
    (s) => s.languageCode === device?.languageCode && s.countryCode === device?.countryCode,
  );
  return exact ?? supportedLocales.find((s) => s.languageCode === device?.languageCode) ?? supportedLocales[0];
}

/**
 * The locale-resolution hook, called with the preferred locale (the device's until the first locale load, the app
 * locale afterwards). On a first run it stores the Chinese or the Japanese choice when the preferred language is
 * one of them, and sets the app's language flag with it so that texts, pickers and stamps agree from this run on.
 * It answers with the app locale (null before the first load).
 */
export function resolveLocale(preferred: AppLocale | null, appLocale: AppLocale | null): AppLocale | null {
  console.debug(`deviceLocale: ${preferred ? `${preferred.languageCode}_${preferred.countryCode}` : 'none'}`);
  if (preferred && appStore.getModel(StoreKey.keyLanguage, LanguageModel) === null) {
    const code = localeOfTag(preferred.languageCode)?.languageCode;
    const model = code === 'zh' ? LanguageModel.chinese() : code === 'ja' ? LanguageModel.japanese() : null;
    if (model) {
      void appStore.setModel(StoreKey.keyLanguage, LanguageModel, model);
      Global.restoreLanguage(model);
    }
  }
  return appLocale;
}
