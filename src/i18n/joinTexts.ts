// Texts that screens put together from parts ("共" + count + "台", the welcome line + "BRASK"). Chinese and
// Japanese run the parts together; English, which parts its words with blanks, gets one blank between parts.
import { getCurrentLocale, type AppLocale } from './localizedText';

/** Languages of the table whose words stand apart. */
const SPACED = new Set(['en']);

/** The parts as one text in the locale's way; in English an empty part adds no blank. */
export function joinTexts(parts: readonly (string | number)[], locale: AppLocale = getCurrentLocale()): string {
  const texts = parts.map(String);
  return SPACED.has(locale.languageCode) ? texts.filter((t) => t !== '').join(' ') : texts.join('');
}
