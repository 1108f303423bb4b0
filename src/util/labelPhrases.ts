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

/**
 * The first word segmenter of Chinese or Japanese in a page loads the browser's word-break data, a fifth of a
 * second of a slow phone's main thread, in the middle of the first screen's render (the home banner's headline).
 * That data is held for the whole page, workers included: a worker made at start loads it on another core, and
 * the headline's segmenter then finds it in memory. Without workers, or should the worker be late, the render
 * loads it itself as before.
 */
export function warmWordSegmenter(languageCode: string): void {
  if (languageCode !== 'ja' && languageCode !== 'zh') return;
  if (typeof Worker !== 'function' || typeof Intl.Segmenter !== 'function') return;
  try {
    const worker = new Worker(new URL('./wordSegmenterWarmup.worker.ts', import.meta.url), { type: 'module' });
    const done = () => worker.terminate();
    worker.onmessage = done;
    worker.onerror = done;
    worker.postMessage(languageCode);
  } catch {
    // No worker here (a policy that forbids them): the first segmenter loads the data itself.
  }
}
