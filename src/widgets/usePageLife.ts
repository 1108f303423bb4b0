// The lifetime of a page, in one place: the abort signal its requests take, the tags that let only the newest
// request of each kind change it, and whether it is still open. A page that closes aborts its requests (they then
// fail without a toast), and an answer that comes after the close, or after a newer request of the same kind, is
// dropped: a late answer to an earlier search, point or load never overwrites a newer one. A page drawn ahead of
// its push (the navigator's `prepare`) holds the toasts of its requests until it is pushed, and drops them when it
// never is.
//
//   const life = usePageLife();
//   repo.list(query, life.signal());                        // aborted when the page closes
//   if (!life.isOpen()) return;                             // after an await: the page may have gone meanwhile
//   const current = life.tag('models');                     // a new request of a kind; earlier ones go stale
//   ...; if (current()) setModels(answer);
//   life.newest('search', repo.search(text), setFound);     // the same, for one promise and what it sets
import { useEffect, useState } from 'react';
import { useRoute } from '../app/navigator/hooks';
import { gateToasts } from '../core/net/toastGate';

/** True while the request it was made for is the newest of its kind and its page is open. */
export interface NewestCheck {
  (): boolean;
  /** The how-manieth request of its kind this is (from 1), for what must tell one answer's items from another's. */
  readonly n: number;
}

export class PageLife {
  private controller: AbortController | null = null;
  private closed = false;
  private readonly asked = new Map<string, number>();

  /** `pushed`: the page's route entry's `opened`, for a page in the navigator's stack. */
  constructor(private readonly pushed: Promise<boolean> | null = null) {}

  /**
   * The page's signal, aborted when the page closes (and staying so); ask for it when a request starts. The
   * toasts of its calls wait for the page's push: a page drawn ahead tells nothing until the user opens it, and
   * nothing at all when it is dropped.
   */
  readonly signal = (): AbortSignal => {
    if (this.controller) return this.controller.signal;
    this.controller = new AbortController();
    const pushed = this.pushed;
    if (pushed) gateToasts(this.controller.signal, (toast) => void pushed.then((yes) => yes && toast()));
    return this.controller.signal;
  };

  /** Whether the page is still open: after its close nothing an answer brings may change it. */
  readonly isOpen = (): boolean => !this.closed;

  /** Starts a request of a kind: the requests of that kind made before it go stale at once. */
  readonly tag = (kind: string): NewestCheck => {
    const n = (this.asked.get(kind) ?? 0) + 1;
    this.asked.set(kind, n);
    return Object.assign(() => !this.closed && this.asked.get(kind) === n, { n });
  };

  /**
   * Hands the answer of a request of a kind on to `apply` only while it is the newest of its kind and the page is
   * open. A failure is only logged (the client has shown what the user needs to see), and not even that once the
   * page is gone.
   */
  readonly newest = <T>(kind: string, request: Promise<T>, apply: (value: T) => void): void => {
    const current = this.tag(kind);
    request.then(
      (value) => {
        if (current()) apply(value);
      },
      (e: unknown) => {
        if (!this.closed) console.debug(`${kind} failed`, e);
      },
    );
  };

  /** Makes the requests of a kind still on their way stale, without starting one. */
  readonly drop = (kind: string): void => {
    this.asked.set(kind, (this.asked.get(kind) ?? 0) + 1);
  };

  /** The page opened (again, as a development double mount does): a fresh signal for what it asks from now on. */
  opened(): void {
    this.closed = false;
    if (this.controller?.signal.aborted) this.controller = null;
  }

  /** The page closed: its requests are aborted and no later answer reaches it. */
  close(): void {
    this.closed = true;
    (this.controller ??= new AbortController()).abort();
  }
}

/** The lifetime of the page (or dialog) that calls it; the same object for as long as it is mounted. */
export function usePageLife(): PageLife {
  const route = useRoute();
  const [life] = useState(() => new PageLife(route?.opened ?? null));
  useEffect(() => {
    life.opened();
    return () => life.close();
  }, [life]);
  return life;
}
