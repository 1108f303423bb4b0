// A page's first request asked at the tap that opens the page, before the page is drawn: the page's own first ask
// for the same thing takes that answer rather than asking again, so that its rows can come with its first frames.
// An answer that no page takes soon is forgotten.

/** How long an answer asked ahead waits for its page. */
const FRESH_MS = 3000;

const waiting = new Map<string, { answer: Promise<unknown>; at: number }>();

/** Asks now what a page about to open will ask first; `key` names the request (its body, say). */
export function askAhead<T>(key: string, ask: () => Promise<T>): void {
  const answer = ask();
  // The failure is the page's to handle when it takes the answer; one no page takes is no error of anybody's.
  answer.catch(() => undefined);
  waiting.set(key, { answer, at: Date.now() });
}

/** The answer asked ahead under `key`, taken once; null when there is none, or none asked recently. */
export function takeAskedAhead<T>(key: string): Promise<T> | null {
  const asked = waiting.get(key);
  waiting.delete(key);
  return asked && Date.now() - asked.at <= FRESH_MS ? (asked.answer as Promise<T>) : null;
}
