// The texts of the current locale for shared screen elements; a locale change redraws every element that uses it.
import { useCallback, useSyncExternalStore } from 'react';
import { getCurrentLocale, localizedText, onLocaleChange } from '../i18n/localizedText';

export function useLocalizedText(): (key: string) => string {
  const locale = useSyncExternalStore(onLocaleChange, getCurrentLocale);
  return useCallback((key: string) => localizedText(key, locale), [locale]);
}
