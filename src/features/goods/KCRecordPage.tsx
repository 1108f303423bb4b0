// The stock change records ("KC": stock) of one goods, or of all goods without a goods id: pages of records
// narrowed by the filter drawer (a time range, a direction, a reason). The drawer's "complete" fires its query on
// the bus (10042), which every open records page takes in, keeping its own goods.
import { useRef, useState } from 'react';
import { useLocaleChanged, useText } from '../../app/LocaleContext';
import { useEvent } from '../../app/useEvent';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import type { Int } from '../../core/model';
import { AisleRepository } from '../../data/AisleRepository';
import type { KCRecord, KCRecordReq } from '../../data/vendingModels';
import { FilterAction } from '../../widgets/BarImageAction';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FilterChips } from '../../widgets/FilterChip';
import { FilterDrawer, FilterSection, useFilterDrawer } from '../../widgets/FilterDrawer';
import { scaleHeight, scaleWidth } from '../../widgets/scale';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { KCRecordItemPage } from './KCRecordItemPage';
import {
  chooseAction,
  chooseDirection,
  chooseTime,
  firstKCRequest,
  kcFilterRequest,
  newKCFilter,
  relabelKCFilter,
  TIME_HEADING,
  withKCFilter,
} from './kcRecordFilter';
import './kcRecord.css';

export function KCRecordPage({ goodsId = null }: { goodsId?: Int | null }) {
  const text = useText();
  const drawer = useFilterDrawer();
  // Only the value of the first render is kept, so the page stays with the goods it was opened
  // for. The hook below needs no initData, as the request is complete from the start.
  const request = useRef(firstKCRequest(goodsId));
  // The chips as the drawer shows them, chosen or not. They are apart from the request: a choice
  // changes nothing in the list until the drawer is completed.
  const [filter, setFilter] = useState(() => newKCFilter(text));

  const base = useSmartRefresherBaseState<KCRecord>({
    request: (pageIndex, signal) => {
      // Copies the request with the new page index, so the goods and the filter in force apply to
      // each further page as well.
      request.current = { ...request.current, pageIndex };
      return AisleRepository.merchantRepository.getKCRecord(request.current, signal);
    },
    getItem: (record) => <KCRecordItemPage record={record} />,
  });

  // Works on the latest filter state, so choices made before the language change survive it. The
  // request is not touched, so nothing is loaded again.
  useLocaleChanged((t) => setFilter((f) => relabelKCFilter(f, t)));

  // The page hears its own drawer through the bus too, so this is the one place where a filter
  // enters the request. The merge leaves this page's goods id alone, which is why one event can
  // serve pages of different goods.
  useEvent(Events.stockRecordFilter, (e) => {
    // An event without an object as its data carries no query and is dropped before the merge.
    if (!(e.data instanceof Object)) return;
    request.current = withKCFilter(request.current, e.data as KCRecordReq);
    // Set before req, so that a list already scrolled to page 3, say, starts the filtered records
    // from page 1.
    base.setPageIndex(1);
    base.req();
  });

  // The drawer's handlers only replace the filter state; "reset" puts back a new filter and sends
  // nothing. "Complete" builds a query from the chips as they stand and emits it. With
  // pullWhileEmpty false an empty list offers no pull gesture, but a filter still reloads it.
  return (
    <EasyScaffold
      id="kc-record-page"
      titleView={<span style={TextStyleCustom.title}>{text('kc_record')}</span>}
      actionView={<FilterAction onTap={drawer.open} />}
      body={
        <>
          <FilterDrawer
            drawer={drawer}
            className="kc-filter-menu"
            onReset={() => setFilter(newKCFilter(text))}
            onComplete={() => eventBus.emit(Events.stockRecordFilter, kcFilterRequest(filter))}
          >
            <FilterSection title={TIME_HEADING} group="time">
              <FilterChips options={filter.times} onChoose={(code) => setFilter((f) => chooseTime(f, code))} />
            </FilterSection>
            <FilterSection title={text('kc_operate')} group="direction">
              <FilterChips
                options={filter.directions}
                onChoose={(code) => setFilter((f) => chooseDirection(f, code))}
                twoLines
              />
            </FilterSection>
            <FilterSection title={text('operate_reason')} group="action">
              <FilterChips
                options={filter.actions}
                onChoose={(code) => setFilter((f) => chooseAction(f, code))}
                twoLines
                width={scaleWidth(216)}
                height={scaleHeight(72)}
              />
            </FilterSection>
          </FilterDrawer>
          <div id={drawer.contentId} className="kc-record-body">
            {base.buildRefresher({ view: 'sliver', pullWhileEmpty: false })}
          </div>
        </>
      }
    />
  );
}
