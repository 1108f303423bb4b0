// The paged-list base for a list page: it owns the rows and the list's indicators, sends the first request when
// the page is first shown, starts again from page 1 on a pull-down and asks for the next page on a pull-up; the
// page supplies the request for a page and the view of one row, and shows the list through `buildRefresher`.
//
//   const base = useSmartRefresherBaseState<Goods>({
//     request: (pageIndex, signal) => GoodsRepository.getInstance().list({ ...filters, pageIndex, pageSize: PAGE_SIZE }, signal),
//     getItem: (goods) => <GoodsRow goods={goods} />,
//   });
//   return <IonPage id="goods-list-page">{base.buildRefresher({ view: 'sliver' })}</IonPage>;
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ObjectUtil } from '../util/ObjectUtil';
import { EmptyView } from './EmptyView';
import type { RefreshController } from './RefreshController';
import { SmartRefresher } from './SmartRefresher';
import { SmartRefresherBaseState, type EndRule, type PageRequest } from './SmartRefresherBaseState';
import { VirtualRows } from './VirtualRows';
import './widgets.css';

export { PAGE_SIZE, type EndRule } from './SmartRefresherBaseState';

export interface SmartRefresherBaseOptions<T> {
  /** Asks for one page; the page writes `pageIndex` and PAGE_SIZE (and its filters) into its request. */
  request: PageRequest<T>;
  /** The view of one row, with the row's own taps. */
  getItem: (row: T, index: number) => ReactNode;
  /** The page's own set-up before the first request; it ends by calling `baseInitData`. */
  initData?: (baseInitData: () => void) => void;
  /** Replaces the empty view of a box list. */
  buildEmpty?: () => ReactNode;
  /** When the list has come to its end; at a page of fewer than PAGE_SIZE rows unless given. */
  endRule?: EndRule;
}

export interface RefresherOptions {
  /** 'box': a plain list with the box empty view; 'sliver': rows with their entry animation. */
  view?: 'box' | 'sliver';
  /** Off on lists whose endpoint sends the whole list at once. */
  enablePullUp?: boolean;
  /**
   * Off: while there are no rows the empty view only scrolls, without pull-to-refresh or load-more; the page's own
   * reloads still fill it.
   */
  pullWhileEmpty?: boolean;
  /** Content that scrolls above the rows. */
  before?: ReactNode;
  /** Shown in place of the empty view, for a state the page knows of now (a list that could not be asked for). */
  instead?: ReactNode;
  /** The page's own step when the user pulls the list down, before page 1 is asked for again. */
  onPullDown?: () => void;
}

export interface SmartRefresherBase<T> {
  readonly state: SmartRefresherBaseState<T>;
  readonly refreshController: RefreshController;
  readonly rows: readonly T[];
  /** The page last asked for, counted from 1. */
  readonly pageIndex: number | null;
  /** A page that changes its query may set page 1 before it calls `req`. */
  setPageIndex(pageIndex: number): void;
  refresh(): void;
  loadMore(): void;
  req(): void;
  clearList(): void;
  getListBuild(): ReactElement;
  getSliverList(): ReactElement;
  buildEmpty(): ReactNode;
  buildEmptySliverList(): ReactElement;
  buildEmptys(): ReactElement;
  /** The page's pull-to-refresh list, wired to this base: the empty view while there are no rows. */
  buildRefresher(options?: RefresherOptions): ReactElement;
}

/** The rows shown when the list first appears play their entry one after another, this far apart. */
const STAGGER_MS = 83;
/** Below the screen, rows this far down still play their entry as they would come into view at once. */
const ENTRY_REACH_PX = 250;

/**
 * The rows of the list's first showing, gathered as they are drawn and started together once all are there: their
 * boxes are all read first and their animations then all set, so the page is laid out once for them, not once
 * per row.
 */
class EntryBatch {
  private shut = false;
  private readonly rows: { el: HTMLElement; position: number }[] = [];
  get open(): boolean {
    return !this.shut;
  }
  add(el: HTMLElement, position: number): void {
    this.rows.push({ el, position });
  }
  /** The list is on screen: later rows are drawn as they are. */
  start(): void {
    this.shut = true;
    const reach = window.innerHeight + ENTRY_REACH_PX;
    const near = this.rows.splice(0).filter(({ el }) => el.getBoundingClientRect().top <= reach);
    for (const { el, position } of near) {
      el.classList.add('entering');
      el.style.animationDelay = `${position * STAGGER_MS}ms`;
    }
  }
}

const EntryGate = createContext<EntryBatch | null>(null);

/** Lets only the rows present when the list first appears play their entry animation. */
function EntryAnimationLimiter({ children }: { children: ReactNode }) {
  const [batch] = useState(() => new EntryBatch());
  // After the rows' own layout effects, which have added themselves.
  useLayoutEffect(() => batch.start(), [batch]);
  return <EntryGate.Provider value={batch}>{children}</EntryGate.Provider>;
}

/**
 * A row of the first showing plays its entry when it is on the screen or just below it. The rows further down are
 * drawn as they are: a long first page would otherwise hold every row in a pending animation (each a layer of its
 * own) for as many seconds as it has rows, and a scroll through it would stutter.
 */
function StaggeredEntry({ position, children }: { position: number; children: ReactNode }) {
  const batch = useContext(EntryGate);
  const [entering] = useState(() => batch?.open ?? false);
  const row = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (entering && row.current) batch?.add(row.current, position);
  }, [batch, entering, position]);
  return (
    <div ref={row} className="smart-row-entry">
      {children}
    </div>
  );
}

export function useSmartRefresherBaseState<T>(options: SmartRefresherBaseOptions<T>): SmartRefresherBase<T> {
  const [sendTick, setSendTick] = useState(0);
  // Requests go out after the page's next redraw: a page that sets its filters and asks in one go is asked with
  // the new filters.
  const [state] = useState(
    () => new SmartRefresherBaseState<T>(options.request, () => setSendTick((t) => t + 1), options.endRule),
  );
  const latest = useRef(options);

  useLayoutEffect(() => {
    latest.current = options;
    state.setRequest(options.request);
  });
  useEffect(() => {
    state.sendQueued();
  }, [state, sendTick]);
  useEffect(() => {
    state.attach();
    const init = latest.current.initData;
    if (init) init(() => state.initData());
    else state.initData();
    return () => state.detach();
  }, [state]);

  const rows = useSyncExternalStore(state.subscribe, () => state.rows);

  return useMemo<SmartRefresherBase<T>>(() => {
    const getItem = (row: T, i: number) => latest.current.getItem(row, i);
    const base: SmartRefresherBase<T> = {
      state,
      refreshController: state.refreshController,
      rows,
      get pageIndex() {
        return state.pageIndex;
      },
      setPageIndex: (value) => state.setPageIndex(value),
      refresh: () => state.refresh(),
      loadMore: () => state.loadMore(),
      req: () => state.req(),
      clearList: () => state.clearList(),
      // A new row function at each drawing of the page: its rows follow what the page holds.
      getListBuild: () => <VirtualRows rows={rows} row={(row, i) => getItem(row, i)} />,
      getSliverList: () => (
        <EntryAnimationLimiter>
          <VirtualRows rows={rows} row={(row, i) => <StaggeredEntry position={i}>{getItem(row, i)}</StaggeredEntry>} />
        </EntryAnimationLimiter>
      ),
      buildEmpty: () => latest.current.buildEmpty?.() ?? <EmptyView sliver={false} />,
      buildEmptys: () => <EmptyView sliver />,
      buildEmptySliverList: () => <div className="smart-list">{base.buildEmptys()}</div>,
      buildRefresher: ({
        view = 'box',
        enablePullUp = true,
        pullWhileEmpty = true,
        before,
        instead,
        onPullDown,
      }: RefresherOptions = {}) => {
        const empty = ObjectUtil.isEmptyList(rows);
        const pulls = pullWhileEmpty || !empty;
        let content: ReactNode;
        if (empty && instead !== undefined) content = instead;
        else if (view === 'sliver') content = empty ? base.buildEmptySliverList() : base.getSliverList();
        else content = empty ? base.buildEmpty() : base.getListBuild();
        return (
          <SmartRefresher
            controller={state.refreshController}
            enablePullDown={pulls}
            enablePullUp={enablePullUp && pulls}
            onRefresh={() => {
              onPullDown?.();
              state.refresh();
            }}
            onLoading={() => state.loadMore()}
          >
            {before}
            {content}
          </SmartRefresher>
        );
      },
    };
    return base;
  }, [state, rows]);
}
