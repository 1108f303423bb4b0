// Where a short Chinese or Japanese label may break: between its phrases. The browser's word segmenter gives the
// words; a Japanese particle or ending (kana after a word), a run of katakana that the segmenter cut, and a stop
// or bracket stay with the word before them, so that no line starts with "の", "ー", "ョン" or "，".

const KATAKANA = /^[\u30a0-\u30ffー]+$/u;
const HIRAGANA = /^[\u3040-\u309f]+$/u;
const MARKS = /^[\p{P}\p{S}\s]+$/u;

/** The label's phrases, in order; their texts joined are the label. Other languages break at their blanks. */
export function labelPhrases(text: string, languageCode: string): string[] {
  if ((languageCode !== 'ja' && languageCode !== 'zh') || typeof Intl.Segmenter !== 'function') return [text];
  const phrases: string[] = [];
  for (const { segment } of new Intl.Segmenter(languageCode, { granularity: 'word' }).segment(text)) {
    const last = phrases.length - 1;
    const joins =
      last >= 0 &&
      (MARKS.test(segment) ||
        MARKS.test(phrases[last]) ||
        (languageCode === 'ja' &&
          (HIRAGANA.test(segment) || (KATAKANA.test(segment) && KATAKANA.test(tail(phrases[last]))))));
    if (joins) phrases[last] += segment;
    else phrases.push(segment);
  }
  return phrases;
}

/** The last character of a phrase (a katakana run may continue it). */
const tail = (phrase: string) => phrase.slice(-1);
