// The paged list of a record tab, grouped by day: the paged-list base (page 1 on a pull-down, the next page on a
// pull-up, 10 rows a page, a short page ends the list, tagged requests so that a late answer to an older request
// never replaces newer rows, failed indicators on a failed page) with the rows split into days, a day block per
// group and the tab's empty view. The two record lists use it through their own bases, which fix the row type and
// the time that decides a row's day.
import type { ReactElement, ReactNode } from 'react';
import { useMemo } from 'react';
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import { assetImage } from '../../widgets/assets';
import type { RefreshController } from '../../widgets/RefreshController';
import { scaleHeight, scaleWidth } from '../../widgets/scale';
import { SmartRefresher } from '../../widgets/SmartRefresher';
import type { PageRequest } from '../../widgets/SmartRefresherBaseState';
import { SpaceBox } from '../../widgets/SpaceBox';
import { useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { DayBlock } from './DayBlock';
import { type GroupTime, groupByDay } from './dayGroups';
import './RecordLists.css';

export interface DayGroupedBase<T> {
  /** Every row loaded since the last page 1, in order of arrival. */
  readonly rows: readonly T[];
  readonly groups: readonly GroupTime<T>[];
  readonly refreshController: RefreshController;
  /** The page last asked for, counted from 1; null before the first request. */
  readonly pageIndex: number | null;
  /** A list that changes its query sets page 1 before it calls `req`. */
  setPageIndex(pageIndex: number): void;
  refresh(): void;
  loadMore(): void;
  req(): void;
  /** The tab's empty view. */
  buildEmptys(): ReactElement;
  buildEmptySliverList(): ReactElement;
  /** The tab's pull-to-refresh list: the empty view while no row is loaded, else a day block per group. */
  buildRefresher(createItem: (items: readonly T[]) => ReactNode): ReactElement;
}

export interface DayGroupedOptions<T> {
  request: PageRequest<T>;
  /** The time whose local day decides the row's group; a function made once, outside the page. */
  timeOf: (row: T) => Int | null;
  /** The cash list says "nodate" under the picture; the mobile list shows the picture alone. */
  emptyText: boolean;
}

/** The no-data picture, 200 by 150, low on the page; with `withText`, "nodate" in grey under it. */
export function RecordEmptyView({ withText }: { withText: boolean }) {
  const text = useText();
  return (
    <div className="record-empty" style={{ marginTop: scaleHeight(300) }}>
      <img
        src={assetImage('images/zdinquire/image_no dataforzd.png')}
        alt=""
        style={{ width: scaleWidth(200), height: scaleHeight(150) }}
      />
      {withText && (
        <>
          {SpaceBox.widgetHeight(20)}
          <span className="record-empty-text">{text('nodate')}</span>
        </>
      )}
    </div>
  );
}

export function useDayGroupedBase<T>({ request, timeOf, emptyText }: DayGroupedOptions<T>): DayGroupedBase<T> {
  // The rows are drawn by day blocks, never one by one.
  const base = useSmartRefresherBaseState<T>({ request, getItem: () => null });
  const { rows, state } = base;
  const groups = useMemo(() => groupByDay(rows, timeOf), [rows, timeOf]);

  return useMemo<DayGroupedBase<T>>(() => {
    const buildEmptys = () => <RecordEmptyView withText={emptyText} />;
    const buildEmptySliverList = () => <div className="record-list">{buildEmptys()}</div>;
    return {
      rows,
      groups,
      refreshController: state.refreshController,
      get pageIndex() {
        return state.pageIndex;
      },
      setPageIndex: (pageIndex) => state.setPageIndex(pageIndex),
      refresh: () => state.refresh(),
      loadMore: () => state.loadMore(),
      req: () => state.req(),
      buildEmptys,
      buildEmptySliverList,
      buildRefresher: (createItem) => (
        <SmartRefresher
          controller={state.refreshController}
          onRefresh={() => state.refresh()}
          onLoading={() => state.loadMore()}
        >
          {rows.length === 0 ? (
            buildEmptySliverList()
          ) : (
            <div className="record-list">
              {groups.map((g) => (
                <DayBlock key={g.date} group={g}>
                  {createItem(g.items)}
                </DayBlock>
              ))}
            </div>
          )}
        </SmartRefresher>
      ),
    };
  }, [rows, groups, state, emptyText]);
}
