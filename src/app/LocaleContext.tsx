// The app locale for screens: a provider at the root that follows the lookup's current locale, and the hook
// through which a screen asks for its texts, so that a locale load redraws every screen that shows a text.
import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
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

/**
 * Calls `onChange` with the new texts after each change of the locale while the screen is shown, not for the
 * locale it was first drawn in (its texts are right already): a screen that keeps labels in its state rebuilds them.
 */
export function useLocaleChanged(onChange: (text: TextLookup) => void): void {
  const text = useText();
  const shown = useRef(text.locale);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (shown.current === text.locale) return;
    shown.current = text.locale;
    latest.current(text);
  }, [text]);
}
