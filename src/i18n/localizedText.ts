// The text table and its lookup. Every text the app shows is found by key in the current app locale; screens,
// dialogs and the HTTP client's toasts (which run outside React) all use the same lookup.
//
// The rules differ from common i18n libraries on purpose: a missing key or an unserved language gives the empty
// text (never the key, never another language's text), keys are compared exactly (four of them carry a blank),
// and a country the table lacks falls back to the language's first country ("zh"-"CH", which the stored
// language choice holds, reads the "CN" texts).
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

type Texts = Readonly<Record<string, string>>;

const table = <T>(value: T): Readonly<T> => Object.freeze(value);

/**
 * Language code -> its countries -> the address of their texts, in the order the app lists its supported locales.
 * Each table is a file of its own, fetched as data: only the shown language's is fetched, it is read faster than
 * code of the same size is run, and a fetch that failed is simply made again.
 */
const sources: Readonly<Record<string, Readonly<Record<string, string>>>> = table({
  ja: table({ JP: new URL('./ja.json', import.meta.url).href }),
  zh: table({ CN: new URL('./zh.json', import.meta.url).href }),
  en: table({ US: new URL('./en.json', import.meta.url).href }),
});

/** How the texts at an address are read. */
export type TableReader = (address: string) => Promise<Record<string, string>>;

const fetchTable: TableReader = async (address) => {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`texts not fetched: ${address} (${reply.status})`);
  return (await reply.json()) as Record<string, string>;
};

let readTable = fetchTable;

/** Tests read the tables from their files, which nothing serves there. */
export function readTablesWith(reader: TableReader): void {
  readTable = reader;
}

/** The tables that have arrived: language code -> country code -> key -> text. */
const loaded: Record<string, Record<string, Texts>> = {};
const loading = new Map<string, Promise<void>>();

/** Every (language, country) pair of the table, in table order: the app's supported locales. */
export const supportedLocales: readonly AppLocale[] = Object.entries(sources).flatMap(([languageCode, byCountry]) =>
  Object.keys(byCountry).map((countryCode) => table({ languageCode, countryCode })),
);

// Own properties only: a key such as "constructor" must not reach the object prototype.
function own<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The text of `key` in `locale` (the current app locale by default). The language chooses the country maps; a
 * present, non-empty country that the language holds chooses its map, anything else the language's first one.
 * A language whose table has not arrived yet has no texts, as one the table does not serve.
 */
export function localizedText(key: string, locale: AppLocale = current): string {
  const byCountry = own(loaded, locale.languageCode);
  if (!byCountry) return '';
  const texts = (locale.countryCode ? own(byCountry, locale.countryCode) : undefined) ?? Object.values(byCountry)[0];
  return (texts && own(texts, key)) ?? '';
}

let current: AppLocale = table({ languageCode: 'zh', countryCode: 'CN' });
const listeners = new Set<(locale: AppLocale) => void>();

/**
 * Fetches the texts of a language (every country of it), once; a failed fetch is tried again on the next call. The
 * listeners hear of the arrival when the language is the app's: its texts then change.
 */
export function loadTexts(languageCode: string): Promise<void> {
  const byCountry = own(sources, languageCode);
  if (!byCountry || Object.hasOwn(loaded, languageCode)) return Promise.resolve();
  let load = loading.get(languageCode);
  if (!load) {
    load = Promise.all(
      Object.entries(byCountry).map(async ([country, address]) => [country, await readTable(address)] as const),
    )
      .then((tables) => {
        // Each table read is a new object of the lookup's own: it is kept as it came.
        loaded[languageCode] = table(Object.fromEntries(tables.map(([country, texts]) => [country, table(texts)])));
        if (current.languageCode === languageCode) changeTo(current);
      })
      .finally(() => loading.delete(languageCode));
    loading.set(languageCode, load);
  }
  return load;
}

function changeTo(locale: AppLocale): void {
  current = table({ languageCode: locale.languageCode, countryCode: locale.countryCode });
  for (const listener of [...listeners]) listener(current);
}

/**
 * Makes `locale` the app locale and tells the listeners; setting the locale already current changes nothing. A
 * language whose texts are not here is fetched, unless another locale has been set by then (the start sets the
 * device's locale and at once the stored one): the listeners hear again when they arrive.
 */
export function setCurrentLocale(locale: AppLocale): void {
  if (locale.languageCode === current.languageCode && locale.countryCode === current.countryCode) return;
  changeTo(locale);
  if (Object.hasOwn(loaded, locale.languageCode)) return;
  const asked = current;
  setTimeout(() => {
    if (current === asked) loadTexts(asked.languageCode).catch(() => undefined);
  }, 0);
}

/** The app locale; the same object until the locale changes or its texts arrive. */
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
