// One navigation stack for the whole app, over IonNav. Pages are React elements pushed on the spot; a pushed page
// can be popped with a result, which the push's promise gives to the pusher (undefined when it is closed by back).
// Pages under the top stay mounted and keep hearing events.
//
// The stack the app reads (depth, names, the login's return point) changes at once; what IonNav shows follows in one
// ordered queue, because a page whose code is still loading (see lazyPage) is pushed on IonNav only once it is
// here. A page closed while it loads is never shown; a page whose load fails is taken off again, with a toast.
//
// A page can be drawn off screen while the finger rests on the row that opens it (`prepare`): the push that follows
// the lift then only starts the transition of a page whose tree, elements and first requests are made already.
import type { AnimationBuilder } from '@ionic/react';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';
import { scrolledWithin } from '../../util/scrollMotion';
import { pageLoad, showPageLoadFailure } from './lazyPage';

export interface RouteEntry {
  readonly id: number;
  readonly name: string | null;
  /** Settles once the page has slid into place (at once for the root), or once it has left without. */
  readonly entered: Promise<void>;
  /**
   * Settles with true once the page is pushed (at once for a page pushed as it is made), with false when it leaves
   * without: a page drawn ahead (`prepare`) that was dropped.
   */
  readonly opened: Promise<boolean>;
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

/** A page drawn off screen ahead of its push. */
export interface PreparedView {
  /** Settles once the page's tree is drawn (the drawing gives way to the finger's other events meanwhile). */
  readonly ready: Promise<void>;
  /** Takes it away again: it was not pushed. */
  drop(): void;
}

/** What the navigator needs of IonNav (a fake in unit tests). */
export interface NavHost {
  /** Settles when the page's transition has ended. A render given to `prepare` before pushes the page drawn then. */
  push(render: () => ReactElement, animation?: AnimationBuilder): Promise<unknown>;
  /** Draws a page off screen, to be pushed with the same render; a host without it draws pages at their push. */
  prepare?(render: () => ReactElement): PreparedView;
  pop(): Promise<unknown>;
  popTo(index: number): Promise<unknown>;
  removeIndex(start: number, count: number): Promise<unknown>;
}

/** The page name under which the login choice is pushed; its push records the login's return point. */
export const LOGIN_ROUTE = 'ChooseLogin';

let nextId = 0;

interface StackEntry extends RouteEntry {
  /** Settles when the entry leaves the stack: a push still waiting for its page gives up. */
  readonly gone: Promise<void>;
  leave(): void;
  enter(): void;
  /** The page drawn ahead is pushed. */
  open(): void;
  /** Settles the push's promise: the pusher's own, once the page is pushed. */
  settleWith: (v: unknown) => void;
}

function makeEntry(name: string | null, resolve: (v: unknown) => void, drawnAhead = false): StackEntry {
  let done = false;
  let leave = () => undefined as void;
  let enter = () => undefined as void;
  let open: (pushed: boolean) => void = () => undefined;
  const gone = new Promise<void>((r) => (leave = r));
  const entered = new Promise<void>((r) => (enter = r));
  const opened = new Promise<boolean>((r) => (open = r));
  void gone.then(enter);
  void gone.then(() => open(false));
  if (!drawnAhead) open(true);
  const entry: StackEntry = {
    id: nextId++,
    name,
    gone,
    leave,
    entered,
    enter,
    opened,
    open: () => open(true),
    settleWith: resolve,
    finish(result: unknown) {
      if (done) return;
      done = true;
      entry.settleWith(result);
    },
  };
  return entry;
}

/** The same page: the same component with the same props (a page made again for the push of a prepared one). */
function samePage(a: ReactElement, b: ReactElement): boolean {
  if (a === b) return true;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/** How long a prepared page waits for its push once the finger has left the screen. */
const PREPARED_WAIT_MS = 400;

/**
 * A list scrolled this recently is still moving: a finger that lands on a moving list stops it, and the browser
 * makes no tap of that touch, so nothing is drawn ahead for it.
 */
const STILL_MOVING_MS = 100;
const stillMoving = () => scrolledWithin(STILL_MOVING_MS);

interface Prepared {
  readonly page: ReactElement;
  readonly entry: StackEntry;
  readonly render: () => ReactElement;
  readonly view: PreparedView;
  timer: ReturnType<typeof setTimeout> | null;
  stopWatching: () => void;
}

type HostStep = () => void | Promise<void>;

export class Navigator {
  private host: NavHost | null = null;
  private readonly stack: StackEntry[] = [];
  /** The routes IonNav shows, root first: the stack as it was when the queue last caught up. */
  private readonly shown: StackEntry[] = [];
  private readonly steps: HostStep[] = [];
  private draining: Promise<void> | null = null;
  private loginReturn: RouteEntry | null = null;
  private prepared: Prepared | null = null;
  /** Pushes, pops and removals, as they are asked for. */
  readonly changes = new Subject<RouteChange>();
  /** Called by the back key when there is nothing left to pop (the main shell's rule). */
  rootBackHandler: (() => void) | null = null;
  /** Wraps every pushed page (the route context); set by the app frame. */
  frame: (entry: RouteEntry, page: ReactElement) => ReactElement = (_e, page) => page;

  /** The root route, shown by IonNav's root. */
  readonly root: RouteEntry;

  constructor() {
    const root = makeEntry('/', () => undefined);
    root.enter();
    this.root = root;
    this.stack.push(root);
    this.shown.push(root);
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

  /** Settles once IonNav shows what the stack holds (every page that was loading has arrived or failed). */
  async settled(): Promise<void> {
    while (this.draining) await this.draining;
  }

  push<T = unknown>(page: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const prepared = this.takePrepared(page, options);
    return new Promise<T | undefined>((resolve) => {
      let entry: StackEntry;
      if (prepared) {
        entry = prepared.entry;
        entry.settleWith = resolve as (v: unknown) => void;
        entry.open();
      } else entry = makeEntry(options.name ?? null, resolve as (v: unknown) => void);
      const under = this.top;
      // A second login choice over the first keeps the first one's return point.
      if (entry.name === LOGIN_ROUTE && !this.loginOpen) this.loginReturn = under;
      this.stack.push(entry);
      const load = prepared ? prepared.view.ready : pageLoad(page);
      const render = prepared?.render;
      this.enqueue(
        load
          ? () => this.showWhenLoaded(entry, page, load, options, render)
          : () => this.show(entry, page, options, render),
      );
      this.changes.next({ type: 'push', route: entry, other: under });
    });
  }

  /**
   * Draws, off screen, the page that a row or button on which the finger rests now would push, so that the push
   * after the lift only starts its transition: `push` with the same page (same component and props, same name)
   * takes it. Dropped when the finger goes on to scroll, or leaves the screen and no such push follows soon. A
   * page whose code is not here yet is only fetched; a host that cannot draw pages ahead pushes them as usual, and
   * nothing is drawn for a finger that lands on a list still moving.
   */
  prepare(page: ReactElement, options: PushOptions = {}): void {
    if (this.prepared && samePage(this.prepared.page, page)) return;
    this.dropPrepared();
    if (pageLoad(page) || stillMoving()) return;
    const entry = makeEntry(options.name ?? null, () => undefined, true);
    const render = () => this.frame(entry, page);
    const view = this.host?.prepare?.(render);
    if (!view) return;
    const prepared: Prepared = { page, entry, render, view, timer: null, stopWatching: () => undefined };
    this.prepared = prepared;
    if (typeof window !== 'undefined') {
      const lifted = () => {
        prepared.stopWatching();
        prepared.timer = setTimeout(() => this.prepared === prepared && this.dropPrepared(), PREPARED_WAIT_MS);
      };
      // The finger went on to scroll: no tap follows, and the drawing gives way at once.
      const scrolls = () => this.prepared === prepared && this.dropPrepared();
      window.addEventListener('pointerup', lifted, true);
      window.addEventListener('pointercancel', scrolls, true);
      prepared.stopWatching = () => {
        window.removeEventListener('pointerup', lifted, true);
        window.removeEventListener('pointercancel', scrolls, true);
      };
    }
  }

  /** The prepared page, when `page` is it (taken off the waiting place); any other one is dropped. */
  private takePrepared(page: ReactElement, options: PushOptions): Prepared | null {
    const prepared = this.prepared;
    if (!prepared) return null;
    if (!samePage(prepared.page, page) || (options.name ?? null) !== prepared.entry.name) {
      this.dropPrepared();
      return null;
    }
    this.prepared = null;
    prepared.stopWatching();
    if (prepared.timer !== null) clearTimeout(prepared.timer);
    return prepared;
  }

  private dropPrepared(): void {
    const prepared = this.prepared;
    if (!prepared) return;
    this.prepared = null;
    prepared.stopWatching();
    if (prepared.timer !== null) clearTimeout(prepared.timer);
    prepared.view.drop();
    prepared.entry.leave();
  }

  /** Closes the top page with a result; false on the root. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.stack.pop()!;
    entry.leave();
    this.enqueue(() => this.hideLeft());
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

  /**
   * Pops the newest route of that name together with every route above it, so a flow of several pages closes at
   * once and the page that opened it shows again. False, with nothing popped, when no route other than the root
   * has that name.
   */
  popThrough(name: string): boolean {
    const index = this.indexOf(name);
    if (index <= 0) return false;
    this.popToIndex(index - 1);
    return true;
  }

  /** Pops back to the page from which the login was last opened. */
  popToLoginReturnPoint(): void {
    const index = this.loginReturn ? this.stack.indexOf(this.loginReturn as StackEntry) : -1;
    this.popToIndex(index < 0 ? 0 : index);
  }

  /** A login choice is on the stack. */
  get loginOpen(): boolean {
    return this.stack.some((e) => e.name === LOGIN_ROUTE);
  }

  /** Pushes the login choice unless one is on the stack already: a double tap opens one, with one return point. */
  openLogin(page: ReactElement): void {
    if (!this.loginOpen) void this.push(page, { name: LOGIN_ROUTE });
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
    if (old) this.removeEntries([old as StackEntry], result);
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
    for (const e of popped) e.leave();
    this.enqueue(() => this.hideLeft());
    for (const e of popped.reverse()) {
      e.finish(undefined);
      this.changes.next({ type: 'pop', route: e, other: this.stack[index] });
    }
  }

  private removeEntries(entries: StackEntry[], result: unknown): void {
    for (const e of entries) {
      const i = this.stack.indexOf(e);
      if (i <= 0) continue;
      this.stack.splice(i, 1);
      e.leave();
      this.enqueue(() => this.hideLeft());
      e.finish(result);
      this.changes.next({ type: 'remove', route: e, other: this.stack[i - 1] ?? null });
    }
  }

  // The queue of what IonNav is asked to do. A step that finds nothing waiting runs at once, so that a page whose
  // code is here is pushed in the same turn as before; a page still loading holds back the steps behind it.
  private enqueue(step: HostStep): void {
    this.steps.push(step);
    if (this.draining) return;
    while (this.steps.length > 0) {
      const waiting = this.runStep(this.steps.shift()!);
      if (waiting) {
        this.draining = this.drainAfter(waiting);
        return;
      }
    }
  }

  private async drainAfter(waiting: Promise<void>): Promise<void> {
    await waiting;
    while (this.steps.length > 0) {
      const next = this.runStep(this.steps.shift()!);
      if (next) await next;
    }
    this.draining = null;
  }

  private runStep(step: HostStep): Promise<void> | null {
    const report = (e: unknown) => console.error('navigation step failed:', e);
    try {
      return step()?.catch(report) ?? null;
    } catch (e) {
      report(e);
      return null;
    }
  }

  private show(entry: StackEntry, page: ReactElement, options: PushOptions, prepared?: () => ReactElement): void {
    // Closed before its turn came: it is never shown.
    if (!this.stack.includes(entry)) return;
    this.shown.push(entry);
    const pushed = this.host?.push(prepared ?? (() => this.frame(entry, page)), options.animation) ?? Promise.resolve();
    // IonNav's push settles when the transition has ended.
    void pushed.then(entry.enter, entry.enter);
  }

  private async showWhenLoaded(
    entry: StackEntry,
    page: ReactElement,
    load: Promise<unknown>,
    options: PushOptions,
    prepared?: () => ReactElement,
  ): Promise<void> {
    // A back press while the page loads closes it at once; the queue does not wait for the load.
    const outcome = await Promise.race([
      load.then(
        () => 'loaded' as const,
        (e: unknown) => e,
      ),
      entry.gone.then(() => 'gone' as const),
    ]);
    if (outcome === 'loaded') return this.show(entry, page, options, prepared);
    if (outcome === 'gone' || !this.stack.includes(entry)) return;
    showPageLoadFailure(outcome);
    this.takeBack(entry);
  }

  /** Takes a page whose load failed off the stack, as if it had been closed before it was shown. */
  private takeBack(entry: StackEntry): void {
    const i = this.stack.indexOf(entry);
    const wasTop = i === this.stack.length - 1;
    this.stack.splice(i, 1);
    entry.leave();
    entry.finish(undefined);
    if (wasTop) this.changes.next({ type: 'pop', route: entry, other: this.top });
    else this.changes.next({ type: 'remove', route: entry, other: this.stack[i - 1] ?? null });
  }

  /** Takes off IonNav the pages that have left the stack: the top ones by a pop, the others by removal. */
  private hideLeft(): void {
    const left = new Set(this.shown.filter((e) => !this.stack.includes(e)));
    if (left.size === 0) return;
    let keep = this.shown.length;
    while (keep > 1 && left.has(this.shown[keep - 1])) keep--;
    const fromTop = this.shown.length - keep;
    if (fromTop === 1) void this.host?.pop();
    else if (fromTop > 1) void this.host?.popTo(keep - 1);
    this.shown.splice(keep);
    // The rest lie under pages that stay: removed top down, so that the indexes below stay true.
    for (let i = this.shown.length - 1; i > 0; i--) {
      if (!left.has(this.shown[i])) continue;
      this.shown.splice(i, 1);
      void this.host?.removeIndex(i, 1);
    }
  }
}

/** The app's one navigator. */
export const navigator = new Navigator();
