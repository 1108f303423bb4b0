// One navigation stack for the whole app, over IonNav. Pages are React elements pushed on the spot; a pushed page
// can be popped with a result, which the push's promise gives to the pusher (undefined when closed by back).
// Pages under the top stay mounted and keep hearing events.
import type { AnimationBuilder } from '@ionic/react';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';

export interface RouteEntry {
  readonly id: number;
  readonly name: string | null;
  /** Settles the push's promise; later calls do nothing. */
  finish(result: unknown): void;
}

export interface RouteChange {
  type: 'push' | 'pop' | 'remove';
  route: RouteEntry;
  /** The route under it (push, remove) or the one shown again (pop). */
  other: RouteEntry | null;
}

export interface PushOptions {
  name?: string;
  /** The page's own transition in and, when it is closed, out (the app's transition otherwise). */
  animation?: AnimationBuilder;
}

/** What the navigator needs of IonNav (a fake in unit tests). */
export interface NavHost {
  push(render: () => ReactElement, animation?: AnimationBuilder): Promise<unknown>;
  pop(): Promise<unknown>;
  popTo(index: number): Promise<unknown>;
  removeIndex(start: number, count: number): Promise<unknown>;
}

/** The page name under which the login choice is pushed; its push records the login's return point. */
export const LOGIN_ROUTE = 'ChooseLogin';

let nextId = 0;

function makeEntry(name: string | null, resolve: (v: unknown) => void): RouteEntry {
  let done = false;
  return {
    id: nextId++,
    name,
    finish(result: unknown) {
      if (done) return;
      done = true;
      resolve(result);
    },
  };
}

export class Navigator {
  private host: NavHost | null = null;
  private readonly stack: RouteEntry[] = [];
  private loginReturn: RouteEntry | null = null;
  /** Pushes, pops and removals, as they are asked for. */
  readonly changes = new Subject<RouteChange>();
  /** Called by the back key when there is nothing left to pop (the main shell's rule). */
  rootBackHandler: (() => void) | null = null;
  /** Wraps every pushed page (the route context); set by the app frame. */
  frame: (entry: RouteEntry, page: ReactElement) => ReactElement = (_e, page) => page;

  /** The root route, shown by IonNav's root. */
  readonly root: RouteEntry = makeEntry('/', () => undefined);

  constructor() {
    this.stack.push(this.root);
  }

  attach(host: NavHost | null): void {
    this.host = host;
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  /** The names of the routes, root first. */
  get names(): (string | null)[] {
    return this.stack.map((e) => e.name);
  }

  isTop(entry: RouteEntry): boolean {
    return this.top === entry;
  }

  push<T = unknown>(page: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = makeEntry(options.name ?? null, resolve as (v: unknown) => void);
      const under = this.top;
      if (entry.name === LOGIN_ROUTE) this.loginReturn = under;
      this.stack.push(entry);
      void this.host?.push(() => this.frame(entry, page), options.animation);
      this.changes.next({ type: 'push', route: entry, other: under });
    });
  }

  /** Closes the top page with a result; false on the root. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.stack.pop()!;
    void this.host?.pop();
    entry.finish(result);
    this.changes.next({ type: 'pop', route: entry, other: this.top });
    return true;
  }

  /** The back key: pops when there is a page to pop, answers false on the root. */
  maybePop(): boolean {
    return this.pop(undefined);
  }

  /** Pops until the top is the route of that name (or the root). */
  popUntil(name: string): void {
    const index = this.indexOf(name);
    this.popToIndex(index < 0 ? 0 : index);
  }

  /** Pops back to the page from which the login was last opened. */
  popToLoginReturnPoint(): void {
    const index = this.loginReturn ? this.stack.indexOf(this.loginReturn) : -1;
    this.popToIndex(index < 0 ? 0 : index);
  }

  get loginReturnPoint(): RouteEntry | null {
    return this.loginReturn;
  }

  /** Replaces the top page with a new one; the old one's push settles with the result. */
  pushReplacement<T = unknown>(
    page: ReactElement,
    options: PushOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.stack.length > 1 ? this.top : null;
    const pushed = this.push<T>(page, options);
    if (old) this.removeEntries([old], result);
    return pushed;
  }

  /** Pushes a page and removes every page above the named one. */
  pushAndRemoveUntil<T = unknown>(page: ReactElement, name: string, options: PushOptions = {}): Promise<T | undefined> {
    const index = this.indexOf(name);
    const keep = index < 0 ? 1 : index + 1;
    const removed = this.stack.slice(keep);
    const pushed = this.push<T>(page, options);
    this.removeEntries(removed, undefined);
    return pushed;
  }

  private indexOf(name: string): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].name === name) return i;
    return -1;
  }

  private popToIndex(index: number): void {
    if (index >= this.stack.length - 1) return;
    const popped = this.stack.splice(index + 1);
    void this.host?.popTo(index);
    for (const e of popped.reverse()) {
      e.finish(undefined);
      this.changes.next({ type: 'pop', route: e, other: this.stack[index] });
    }
  }

  private removeEntries(entries: RouteEntry[], result: unknown): void {
    for (const e of entries) {
      const i = this.stack.indexOf(e);
      if (i <= 0) continue;
      this.stack.splice(i, 1);
      void this.host?.removeIndex(i, 1);
      e.finish(result);
      this.changes.next({ type: 'remove', route: e, other: this.stack[i - 1] ?? null });
    }
  }
}

/** The app's one navigator. */
export const navigator = new Navigator();
