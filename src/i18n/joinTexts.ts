// Texts that screens put together from parts ("共" + count + "台", the welcome line + "BRASK", a name + "的智能管家").
// Chinese and Japanese run the parts together (or keep the gap a screen gives them); English, which parts its words
// with blanks, gets one blank between parts, but none before a possessive ("'s smart manager").
import { getCurrentLocale, type AppLocale } from './localizedText';

/** Languages of the table whose words stand apart. */
const SPACED = new Set(['en']);

/**
 * The parts as one text in the locale's way. `gap` is what Chinese and Japanese put between parts (nothing unless
 * the screen says so); in English an empty part adds no blank.
 */
export function joinTexts(
  parts: readonly (string | number)[],
  locale: AppLocale = getCurrentLocale(),
  gap = '',
): string {
  const texts = parts.map(String);
  if (!SPACED.has(locale.languageCode)) return texts.join(gap);
  return texts
    .filter((t) => t !== '')
    .reduce((joined, t) => (joined === '' ? t : /^['’]/.test(t) ? joined + t : `${joined} ${t}`), '');
}

/**
 * A label before its value: "label:value" in Chinese and Japanese, with the label as the table writes it (trailing
 * blanks included); "Label: value" in English. An empty value leaves the text ready for a value that follows it.
 */
export function labelled(label: string, value: string, locale: AppLocale = getCurrentLocale()): string {
  if (!SPACED.has(locale.languageCode)) return `${label}:${value}`;
  return `${label.trimEnd()}: ${value}`;
}
