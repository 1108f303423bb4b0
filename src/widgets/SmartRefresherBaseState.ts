// The paged-list base: the rows of a list page, the page last asked for and the rule that ends the list's
// indicators. Every paged list of the app uses it (through useSmartRefresherBaseState); no page writes its own
// paging. Pages count from 1 and every paged request asks for PAGE_SIZE rows, so as a rule only a full page means
// that more may follow (`EndRule` names the one other rule a list may choose).
//
// Each request is tagged, and only the answer to the newest one is used: a refresh, or a page's own new query,
// supersedes (and aborts) whatever was still running, so a late answer to an older refresh, to a page of an
// earlier query or to a closed page never reaches the rows.
import { RefreshController } from './RefreshController';

export const PAGE_SIZE = 10;

/** Asks the server for one page of rows; `signal` aborts when the answer is no longer wanted. */
export type PageRequest<T> = (pageIndex: number, signal: AbortSignal) => Promise<readonly T[]>;

export type IndicatorStep = 'refreshCompleted' | 'refreshFailed' | 'loadComplete' | 'loadNoData' | 'loadFailed';

/**
 * When a list has come to its end. 'shortPage': at a page of fewer than PAGE_SIZE rows. 'emptyPage': at a first
 * page of fewer than PAGE_SIZE rows, but after that only at an empty page (a list whose server may answer a later
 * page short and still have more).
 */
export type EndRule = 'shortPage' | 'emptyPage';

/**
 * How the indicators end, in order, after the answer to page `pageIndex`: the number of rows it brought, or
 * 'failed'.
 */
export function indicatorSteps(
  pageIndex: number,
  answer: number | 'failed',
  endRule: EndRule = 'shortPage',
): IndicatorStep[] {
  const first = pageIndex === 1;
  if (answer === 'failed') return first ? ['refreshFailed'] : ['loadFailed'];
  if (answer === 0) return ['loadNoData', 'refreshCompleted'];
  const last = answer < PAGE_SIZE && (first || endRule === 'shortPage');
  if (last) return first ? ['loadNoData', 'refreshCompleted'] : ['loadNoData'];
  return first ? ['refreshCompleted', 'loadComplete'] : ['loadComplete'];
}

interface LiveRequest {
  readonly page: number;
  readonly abort: AbortController;
}

export class SmartRefresherBaseState<T> {
  /** The indicators of the page's pull-to-refresh list. */
  readonly refreshController = new RefreshController();
  private _rows: readonly T[] = [];
  private _pageIndex: number | null = null;
  /** The last page whose rows are in `rows` (null when they hold none), to which a failure falls back. */
  private loadedPage: number | null = null;
  private live: LiveRequest | null = null;
  private attached = true;
  private readonly listeners = new Set<() => void>();
  private readonly queued: (() => void)[] = [];

  /**
   * Without `onQueued` a request is sent as soon as it is asked for. With it, requests wait until `sendQueued`:
   * the hook sends them after the page's next redraw, so that a request asked for together with a change of the
   * page's filters reads the new filters.
   */
  constructor(
    private request: PageRequest<T>,
    private readonly onQueued?: () => void,
    private readonly endRule: EndRule = 'shortPage',
  ) {}

  setRequest(request: PageRequest<T>): void {
    this.request = request;
  }

  /** Every row loaded since the last page 1, in order of arrival. */
  get rows(): readonly T[] {
    return this._rows;
  }

  /** The page last asked for, counted from 1; null before the first request. */
  get pageIndex(): number | null {
    return this._pageIndex;
  }

  /** A page that changes its query may set page 1 itself before it calls `req`. */
  setPageIndex(value: number): void {
    this._pageIndex = value;
  }

  /** A request is running. */
  get loading(): boolean {
    return this.live !== null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  initData(): void {
    this.refresh();
  }

  refresh(): void {
    this._pageIndex = 1;
    this.req();
  }

  /**
   * Asks for the page after the last one. While another request runs nothing is asked: its answer decides
   * what follows.
   */
  loadMore(): void {
    if (this.live) {
      if (this.live.page === 1 && this.refreshController.footerStatus === 'loading')
        this.refreshController.loadComplete();
      return;
    }
    this._pageIndex = (this._pageIndex ?? 0) + 1;
    this.req();
  }

  /** Asks for page `pageIndex` (page 1 when none is set), superseding any request still running. */
  req(): void {
    if (!this.attached) return;
    this.supersede();
    const page = this._pageIndex ?? 1;
    this._pageIndex = page;
    const live: LiveRequest = { page, abort: new AbortController() };
    this.live = live;
    if (page > 1) this.refreshController.setFooterStatus('loading');
    if (this.onQueued) {
      this.queued.push(() => this.send(live));
      this.onQueued();
    } else this.send(live);
  }

  sendQueued(): void {
    for (const send of this.queued.splice(0)) send();
  }

  /** Empties the rows at once; asks for nothing. */
  clearList(): void {
    this._rows = [];
    this.loadedPage = null;
    this.notify();
  }

  /** The page is shown again after `detach` (a remount). */
  attach(): void {
    this.attached = true;
  }

  /** The page closed: the running request is aborted and no later answer is used. */
  detach(): void {
    this.attached = false;
    this.supersede();
  }

  private supersede(): void {
    const old = this.live;
    if (!old) return;
    this.live = null;
    old.abort.abort();
    if (old.page > 1 && this.refreshController.footerStatus === 'loading') this.refreshController.loadComplete();
  }

  private send(live: LiveRequest): void {
    if (this.live !== live) return;
    let answer: Promise<readonly T[]>;
    try {
      answer = this.request(live.page, live.abort.signal);
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (rows) => {
        if (this.live !== live) return;
        this.live = null;
        this.changeState(live.page, rows ?? []);
      },
      () => {
        // The client has already told the user what went wrong; the list only ends its indicator.
        if (this.live !== live) return;
        this.live = null;
        this.failed(live.page);
      },
    );
  }

  private changeState(page: number, list: readonly T[]): void {
    this._rows = page === 1 ? [...list] : [...this._rows, ...list];
    this.loadedPage = page;
    this.notify();
    this.end(indicatorSteps(page, list.length, this.endRule));
  }

  /** A failed page is asked for again by the next pull: the page index falls back to the last page loaded. */
  private failed(page: number): void {
    this._pageIndex = this.loadedPage;
    this.end(indicatorSteps(page, 'failed'));
  }

  private end(steps: IndicatorStep[]): void {
    const c = this.refreshController;
    for (const step of steps) c[step]();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
