// The app locale for screens: a provider at the root that follows the lookup's current locale, and the hook
// through which a screen asks for its texts, so that a locale load redraws every screen that shows a text.
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { getCurrentLocale, localizedText, onLocaleChange, type AppLocale } from '../i18n/localizedText';

/** The text of a key in the locale of the screen, with that locale at hand. */
export type TextLookup = ((key: string) => string) & { readonly locale: AppLocale };

const LocaleContext = createContext<AppLocale | null>(null);

/** Holds the app locale for the tree below it; every `useText` below redraws when the locale changes. */
export function LocaleProvider({ children }: { children: ReactNode }) {
  const locale = useSyncExternalStore(onLocaleChange, getCurrentLocale);
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/** The texts of the current locale: `const text = useText(); text('sbzt')`; `text.locale` is that locale. */
export function useText(): TextLookup {
  // Outside the provider (a screen rendered on its own in a test) the texts are those of the locale current now.
  const locale = useContext(LocaleContext) ?? getCurrentLocale();
  return useMemo(() => Object.assign((key: string) => localizedText(key, locale), { locale }), [locale]);
}
