// Requests of one kind from a page, of which only the newest counts: an answer is handed on only while its request
// is the newest of its kind and the page is open, so a late answer to an earlier search, point or load never
// overwrites a newer one. A failure is only logged (the client has shown what the user needs to see), and not
// even that once the page is gone.
import { useEffect, useState } from 'react';

export class NewestOnly {
  private asked = 0;
  private open = true;

  constructor(private readonly what: string) {}

  run<T>(request: Promise<T>, apply: (value: T) => void): void {
    const ask = ++this.asked;
    request.then(
      (value) => {
        if (this.open && ask === this.asked) apply(value);
      },
      (e: unknown) => {
        if (this.open) console.debug(`${this.what} failed`, e);
      },
    );
  }

  /** Drops the answers still on their way. */
  drop(): void {
    this.asked++;
  }

  /** The page opened (again) or closed: answers reach it only while it is open. */
  opened(open: boolean): void {
    this.open = open;
  }
}

/** One kind of request of a page; answers after the page closed are dropped. */
export function useNewestOnly(what: string): NewestOnly {
  const [requests] = useState(() => new NewestOnly(what));
  useEffect(() => {
    requests.opened(true);
    return () => requests.opened(false);
  }, [requests]);
  return requests;
}
