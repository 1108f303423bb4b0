// The alarm record list: pages of alarm rows, searched by serial number and narrowed by the filter drawer (date,
// kind, Japanese region). The drawer's choices apply only from its "complete" on: the list first shows every alarm
// the server answers, although the drawer shows today and all kinds as chosen.
//
// Every query is scoped by the stored user information: a route man of level 2 to 4 sends the customers he
// manages. Without stored user information nothing is sent (an unscoped query could show more than the user may
// see); the list shows its failed state, and a pull-down reads the store again.
import { useRef, useState } from 'react';
import { useLocaleChanged, useText } from '../../app/LocaleContext';
import { useEvent } from '../../app/useEvent';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import type { DateBean } from '../../data/deviceModels';
import { japanRegionName, type PlaceNames } from '../../data/japanRegions';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FilterChip, type FilterChipProps } from '../../widgets/FilterChip';
import { FilterDrawer, FilterSection, useFilterDrawer } from '../../widgets/FilterDrawer';
import { RegionRow } from '../../widgets/RegionRow';
import { SearchBar } from '../../widgets/SearchBar';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import {
  chooseDate,
  chooseKind,
  chooseRegion,
  filterQuery,
  newWarningFilter,
  relabelWarningFilter,
  type WarningFilter,
} from './warningFilter';
import { WarningItemPage } from './WarningItemPage';
import { WarningReq, type WarningList } from './warningModels';
import { WarningRepository } from './WarningRepository';
import { storedWarningScope } from './warningScope';
import './WarningRecordPage.css';

class NoUserInfo extends Error {
  constructor() {
    super('no stored user information');
  }
}

/** The region names of the picker and the label: Japanese only when the app's language is Japanese. */
const placeNames = (): PlaceNames => (Global.language === 2 ? 'japanese' : 'chinese');

export function WarningRecordPage() {
  const text = useText();
  const drawer = useFilterDrawer();
  const query = useRef<WarningReq>(WarningReq.fromJson({ pageSize: PAGE_SIZE, alarmTypes: [] }));
  const [filter, setFilter] = useState<WarningFilter>(() => newWarningFilter(text));
  const [withoutUser, setWithoutUser] = useState(false);

  const base = useSmartRefresherBaseState<WarningList>({
    request: (pageIndex, signal) => {
      const scope = storedWarningScope();
      setWithoutUser(scope === null);
      if (scope === null) return Promise.reject(new NoUserInfo());
      // Read before every query, so that it is always the stored user's: another user's list never stays.
      query.current = { ...query.current, pageIndex, customerIdList: scope.customerIdList };
      return WarningRepository.merchantRepository.getAlarmDeviceList(query.current, signal);
    },
    getItem: (row, i) => <WarningItemPage key={`${row.serialNum}-${row.alarmTime}-${i}`} row={row} />,
  });

  // A language change relabels the chips and keeps what is selected.
  useLocaleChanged((t) => setFilter((f) => relabelWarningFilter(f, t)));

  useEvent([Events.warningFilter, Events.loggedIn], (e) => {
    if (e.code === Events.loggedIn) {
      setFilter(newWarningFilter(text));
      return;
    }
    if (!(e.data instanceof Object)) return;
    const f = e.data as WarningReq;
    // The search text and the customer list stay as they are.
    query.current = {
      ...query.current,
      pageIndex: f.pageIndex,
      startTime: f.startTime,
      endTime: f.endTime,
      alarmTypes: f.alarmTypes,
      countryCode: f.countryCode,
      provinceCode: f.provinceCode,
    };
    base.setPageIndex(1);
    base.req();
  });

  const search = (serialNum: string) => {
    base.clearList();
    query.current = { ...query.current, serialNum };
    base.refresh();
  };

  const chips = (
    options: readonly DateBean[],
    choose: (f: WarningFilter, code: number) => WarningFilter,
    size: Pick<FilterChipProps, 'width' | 'height' | 'twoLines'>,
  ) =>
    options.map((o) => (
      <FilterChip
        key={o.optionCode}
        label={o.value}
        chosen={o.chosen}
        onTap={() => setFilter((f) => choose(f, o.optionCode))}
        {...size}
      />
    ));

  const names = placeNames();
  const regionLabel = filter.regionCode === null ? null : japanRegionName(filter.regionCode, names);

  return (
    <EasyScaffold
      id="warning-record-page"
      titleView={<span style={TextStyleCustom.title}>{text('goods_yjjl')}</span>}
      actionView={
        <button type="button" className="warning-record-filter" onClick={drawer.open}>
          {text('filter')}
        </button>
      }
      body={
        <>
          <FilterDrawer
            drawer={drawer}
            className="warning-filter-menu"
            onReset={() => setFilter(newWarningFilter(text))}
            onComplete={() => eventBus.emit(Events.warningFilter, filterQuery(filter, Global.isChStation))}
          >
            <FilterSection title={text('yj_rq')} group="date">
              {chips(filter.dates, chooseDate, {})}
            </FilterSection>
            <FilterSection title={text('yj_fl')} group="kind">
              {chips(filter.kinds, chooseKind, { width: 100, height: 40, twoLines: true })}
            </FilterSection>
            <FilterSection title={text('yj_qy')} group="region">
              <RegionRow
                label={regionLabel}
                names={names}
                // The label names the region that is sent; the prefecture only helps to find it.
                onPick={(region) => setFilter((f) => chooseRegion(f, Number(region.code)))}
              />
            </FilterSection>
          </FilterDrawer>
          <div id={drawer.contentId} className="warning-record-body">
            {base.buildRefresher({
              before: (
                <div className="warning-record-search">
                  <SearchBar hintText={text('search_sn')} onChanged={search} />
                </div>
              ),
              instead: withoutUser ? <div className="warning-record-failed">{text('loadFailedText')}</div> : undefined,
            })}
          </div>
        </>
      }
    />
  );
}
