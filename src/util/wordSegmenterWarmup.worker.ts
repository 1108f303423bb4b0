// Made once at start (see warmWordSegmenter in labelPhrases.ts): a word segmenter of the language, run over one
// word, loads the word-break data that every later segmenter of the page then finds in memory.
self.onmessage = (event: MessageEvent<string>) => {
  for (const part of new Intl.Segmenter(event.data, { granularity: 'word' }).segment('中文')) void part;
  self.postMessage(null);
};
