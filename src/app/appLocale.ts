// The app locale: the locale load that the app event stream asks for, the first screen's locale, and the first-run
// hook that stores the device's language.
import { appStore } from '../core/appStore';
import { Global } from '../core/Global';
import { StoreKey } from '../core/store';
import { LanguageModel } from '../data/models';
import { DEFAULT_LOCALE, firstRunLocale, localeOfTag } from '../i18n/deviceLocale';
import type { AppLocale } from '../i18n/localizedText';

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
