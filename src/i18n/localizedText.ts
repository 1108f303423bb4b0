// Placeholder lookup until the text table lands: the real table replaces this file.
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export const localizedValues: Record<string, Record<string, Record<string, string>>> = {
  zh: { CN: {} },
  ja: { JP: {} },
  en: { US: {} },
};

let current: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const listeners = new Set<(l: AppLocale) => void>();

export function localizedText(key: string, locale: AppLocale = current): string {
  const byCountry = localizedValues[locale.languageCode];
  if (!byCountry) return '';
  const table = byCountry[locale.countryCode] ?? Object.values(byCountry)[0];
  return table?.[key] ?? '';
}

export function setCurrentLocale(locale: AppLocale): void {
  current = locale;
  for (const l of listeners) l(locale);
}

export function getCurrentLocale(): AppLocale {
  return current;
}

export function onLocaleChange(listener: (l: AppLocale) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
