// The addresses of the maker's pages that the app shows: the user agreement and privacy policy in the stored
// language (one rule for the login pages, the "My" tab and the privacy agreement dialog), and the growth rules.
import { appStore } from '../core/appStore';
import { settings } from '../core/settings';
import { StoreKey } from '../core/store';
import { LanguageModel } from './models';

const PAGES = '/tervix-app-web/html/';

/** A host without its trailing slash; an empty host leaves the path on the app's own origin (the demo pages). */
function on(host: string, page: string): string {
  return `${host.replace(/\/+$/, '')}${PAGES}${page}`;
}

/**
 * Japanese and English have pages of their own (English on the second host); every other country reads Chinese.
 * English may be stored under "US" (the text table's country) or "EN" (the language flag's), so both read English.
 */
export function switchUrl(
  language: LanguageModel | null = appStore.getModel(StoreKey.keyLanguage, LanguageModel),
): string {
  switch (language?.countryCode) {
    case 'JP':
      return on(settings.webPageHost, 'privacy-agreement-jp.html');
    case 'US':
    case 'EN':
      return on(settings.webPageHostEn, 'privacy-agreement-en.html');
    default:
      return on(settings.webPageHost, 'privacy-agreement-cn.html');
  }
}

/** The growth rules exist in Chinese only, so every language reads that page. */
export function growthRulesUrl(): string {
  return on(settings.webPageHost, 'growth-rules-cn.html');
}
