// The text table and its lookup. Every text the app shows is found by key in the current app locale; screens,
// dialogs and the HTTP client's toasts (which run outside React) all use the same lookup.
//
// The rules differ from common i18n libraries on purpose: a missing key or an unserved language gives the empty
// text (never the key, never another language's text), keys are compared exactly (four of them carry a blank),
// and a country the table lacks falls back to the language's first country ("zh"-"CH", which the stored
// language choice holds, reads the "CN" texts).
import en from './en.json';
import ja from './ja.json';
import zh from './zh.json';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

type Texts = Readonly<Record<string, string>>;
type TextTable = Readonly<Record<string, Readonly<Record<string, Texts>>>>;

const table = <T>(value: T): Readonly<T> => Object.freeze(value);

/** Language code -> country code -> key -> text, in the order the app lists its supported locales. */
export const localizedValues: TextTable = table({
  ja: table({ JP: table({ ...ja }) }),
  zh: table({ CN: table({ ...zh }) }),
  en: table({ US: table({ ...en }) }),
});

/** Every (language, country) pair of the table, in table order: the app's supported locales. */
export const supportedLocales: readonly AppLocale[] = Object.entries(localizedValues).flatMap(
  ([languageCode, byCountry]) => Object.keys(byCountry).map((countryCode) => table({ languageCode, countryCode })),
);

// Own properties only: a key such as "constructor" must not reach the object prototype.
function own<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The text of `key` in `locale` (the current app locale by default). The language chooses the country maps; a
 * present, non-empty country that the language holds chooses its map, anything else the language's first one.
 */
export function localizedText(key: string, locale: AppLocale = current): string {
  const byCountry = own(localizedValues, locale.languageCode);
  if (!byCountry) return '';
  const texts = (locale.countryCode ? own(byCountry, locale.countryCode) : undefined) ?? Object.values(byCountry)[0];
  return (texts && own(texts, key)) ?? '';
}

let current: AppLocale = table({ languageCode: 'zh', countryCode: 'CN' });
const listeners = new Set<(locale: AppLocale) => void>();

/** Makes `locale` the app locale and tells the listeners; setting the locale already current changes nothing. */
export function setCurrentLocale(locale: AppLocale): void {
  if (locale.languageCode === current.languageCode && locale.countryCode === current.countryCode) return;
  current = table({ languageCode: locale.languageCode, countryCode: locale.countryCode });
  for (const listener of [...listeners]) listener(current);
}

/** The app locale; the same object until the locale changes. */
export function getCurrentLocale(): AppLocale {
  return current;
}

/** Calls `listener` after every change of the app locale, until the returned function is called. */
export function onLocaleChange(listener: (locale: AppLocale) => void): () => void {
  const entry = (locale: AppLocale) => listener(locale);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
