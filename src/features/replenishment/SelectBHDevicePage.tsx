// The device picker of a new replenishment order (BHDevice: a device for a replenishment order): the devices that
// can go on an order, searched by serial number and narrowed by the filter drawer (device group, Japanese region);
// vending machines that lack goods are ticked, up to 100, and confirm makes the order and opens it.
//
// The chosen machines are one list of serial numbers kept here: a row's tick, the limit and the button's count
// derive from it, so a search, a filter or a pull keeps every choice and counts none twice. The search waits for
// a pause in typing, and only the answer to the newest query reaches the rows. Confirm is disabled while the
// creation runs, so one tap makes one order; the order page opens when the creation answers, however late.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FilterChip } from '../../widgets/FilterChip';
import { FilterDrawer, FilterSection, useFilterDrawer } from '../../widgets/FilterDrawer';
import { RegionRow } from '../../widgets/RegionRow';
import { SearchBar } from '../../widgets/SearchBar';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { usePageLife } from '../../widgets/usePageLife';
import { usePausedSearch } from '../../widgets/usePausedSearch';
import { useSendGuard } from '../../widgets/useSendGuard';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { SPBHPage } from '.';
import { BHDDeviceReq, type BHDeviceList, CreateBHDReq } from './BHDModels';
import { BHDeviceItemPage } from './BHDeviceItemPage';
import { BHDRepository } from './BHDRepository';
import { MOST_CHOSEN, tickDevice } from './chosenDevices';
import {
  chooseGroup,
  chooseRegion,
  deviceFilterQuery,
  emptyDeviceFilter,
  placeNamesFor,
  regionLabel,
  resetDeviceFilter,
  withGroups,
} from './deviceFilter';
import { useReloadAfter } from './useReloadAfter';
import './replenishment.css';

// The rows read the choice as it is now: the list base draws its rows with the page's row builder of the draw before.
const ChosenDevices = createContext<readonly string[]>([]);

function ChosenRow({ row, onTap }: { row: BHDeviceList; onTap: (row: BHDeviceList) => void }) {
  const chosen = useContext(ChosenDevices);
  return <BHDeviceItemPage row={row} chosen={chosen.includes(row.serialNum ?? '')} onTap={() => onTap(row)} />;
}

export function SelectBHDevicePage() {
  const text = useText();
  const navigator = useNavigator();
  const life = usePageLife();
  const drawer = useFilterDrawer();
  const query = useRef<BHDDeviceReq>(BHDDeviceReq.create({ pageSize: PAGE_SIZE }));
  const [chosen, setChosen] = useState<readonly string[]>([]);
  // Taps that come faster than redraws each build on the one before.
  const chosenNow = useRef<readonly string[]>([]);
  const [filter, setFilter] = useState(emptyDeviceFilter);
  const creating = useSendGuard();

  const base = useSmartRefresherBaseState<BHDeviceList>({
    request: (pageIndex, signal) => {
      query.current = { ...query.current, pageIndex };
      return BHDRepository.getInstance().getBHDeviceList(query.current, signal);
    },
    getItem: (row, i) => <ChosenRow key={`${row.serialNum}-${i}`} row={row} onTap={(r) => tap(r)} />,
  });

  // The groups of the drawer, once.
  useEffect(() => {
    BHDRepository.getInstance()
      .getGroupList(life.signal())
      .then(
        (groups) => {
          if (life.isOpen()) setFilter((f) => withGroups(f, groups));
        },
        (e: unknown) => console.debug('device groups not read:', e),
      );
  }, [life]);

  const search = usePausedSearch((serialNumLike) => {
    base.clearList();
    query.current = { ...query.current, serialNumLike };
    base.refresh();
  });

  useEvent(Events.replenishDeviceFilter, (e) => {
    if (!(e.data instanceof Object)) return;
    const f = e.data as BHDDeviceReq;
    // The search text stays in force; a cleared choice goes out as null.
    query.current = {
      ...query.current,
      pageIndex: f.pageIndex,
      countryCode: f.countryCode,
      provinceCode: f.provinceCode,
      groupId: f.groupId,
    };
    base.setPageIndex(1);
    base.req();
  });
  useReloadAfter(Events.replenishRedraw, () => base.refresh());

  const tap = (row: BHDeviceList) => {
    const next = tickDevice(chosenNow.current, row);
    if (next.refused === 'notChoosable') ToastUtil.instance.showShortToast('该种设备不可选');
    else if (next.refused !== null) ToastUtil.instance.showShortToast(text(next.refused));
    else {
      chosenNow.current = next.chosen;
      setChosen(next.chosen);
    }
  };

  const createBHD = () => {
    if (chosenNow.current.length === 0) {
      ToastUtil.instance.showShortToast('请选择补货设备');
      return;
    }
    void creating.run(sendOrder);
  };

  const sendOrder = async () => {
    try {
      // Not cancelled when the page closes: the order is made; only its page is then not opened.
      const result = await BHDRepository.getInstance().createBHD(
        CreateBHDReq.create({ deviceNoList: [...chosenNow.current] }),
      );
      eventBus.emit(Events.replenishOrderChanged);
      if (!life.isOpen()) return;
      if (result.serialNumTotal !== null && result.serialNumTotal !== '') {
        void navigator.push(<SPBHPage outOfStockOrderId={result.id} />);
      }
    } catch (e) {
      console.debug('replenishment order not made:', e);
    }
  };

  const language = Global.language;
  return (
    <EasyScaffold
      id="select-bh-device-page"
      barColor="#F6F7FA"
      titleView={<span style={{ ...TextStyleCustom.title, whiteSpace: 'pre' }}>{text('select_device')}</span>}
      actionView={
        <button type="button" className="bh-filter-action finger-target" onClick={drawer.open}>
          {text('filter')}
        </button>
      }
      body={
        <>
          <FilterDrawer
            drawer={drawer}
            className="bh-device-filter-menu"
            onReset={() => setFilter(resetDeviceFilter)}
            onComplete={() =>
              eventBus.emit(Events.replenishDeviceFilter, deviceFilterQuery(filter, Global.isChStation))
            }
          >
            <FilterSection title={text('sbfz')} group="group">
              {filter.groups.map((g, i) => (
                <FilterChip
                  key={`${String(g.id)}-${i}`}
                  label={g.value}
                  chosen={filter.groupId !== null && g.id === filter.groupId}
                  width={80}
                  onTap={() => setFilter((f) => chooseGroup(f, g.id))}
                />
              ))}
            </FilterSection>
            <FilterSection title="设备区域" group="region">
              <RegionRow
                label={regionLabel(filter, language)}
                names={placeNamesFor(language)}
                // The row names the region that is sent; the prefecture only helps to find it.
                onPick={(region) => setFilter((f) => chooseRegion(f, Number(region.code)))}
              />
            </FilterSection>
          </FilterDrawer>
          <div id={drawer.contentId} className="bh-device-body">
            <div className="bh-device-search">
              <SearchBar hintText={text('search_sn')} onChanged={search.onChanged} />
            </div>
            <div className="bh-device-list">
              <ChosenDevices.Provider value={chosen}>{base.buildRefresher({ view: 'sliver' })}</ChosenDevices.Provider>
            </div>
            <div className="bh-device-bottom">
              <button type="button" className="bh-device-confirm finger-target" disabled={creating.busy} onClick={createBHD}>
                {`${text('qr')}${chosen.length}/${MOST_CHOSEN}`}
              </button>
            </div>
          </div>
        </>
      }
    />
  );
}
