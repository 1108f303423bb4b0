// The device's locale and the supported one closest to it: what the app follows before the store has opened, and
// the language a first run takes.
import { supportedLocales, type AppLocale } from './localizedText';

/** What a locale load gives when no language is stored. */
export const DEFAULT_LOCALE: AppLocale = { languageCode: 'zh', countryCode: 'CH' };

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
