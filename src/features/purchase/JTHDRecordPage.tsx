// The purchase and return orders ("JTHD": stock in and stock out orders) of one supplier, or of all suppliers
// without a supplier id: pages of orders in the server's order, narrowed by the filter drawer (supplier, kind of
// order, a bound of the order's goods quantity), each opening its detail. The two buttons at the bottom start a
// new purchase or return order; a list of one supplier skips the supplier choice. The list is pushed under
// "/JTHList", which a saved order returns to: it then reloads with the filter in force.
import { useRef, useState } from 'react';
import { useLocaleChanged, useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import type { Int } from '../../core/model';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FilterAction } from '../../widgets/BarImageAction';
import { FilterChips } from '../../widgets/FilterChip';
import { FilterBound, FilterDrawer, FilterSection, useFilterDrawer } from '../../widgets/FilterDrawer';
import { useOpenGuard } from '../../widgets/TapGuard';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { usePageLife } from '../../widgets/usePageLife';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { ChooseInportPage, ChooseSupplierPage, JTHDDetailPage } from '.';
import { QUANTITY_HEADING } from './fixedTexts';
import { JTHDListReq, type JTHDRecord, SupplierListReq } from './JTHDModels';
import { JTHDRepository } from './JTHDRepository';
import {
  chooseKind,
  chooseSupplier,
  newOrderFilter,
  orderFilterQuery,
  relabelOrderFilter,
  resetOrderFilter,
  supplierChips,
  withOrderFilter,
} from './orderFilter';
import { orderRowTexts } from './orderTexts';
import './purchase.css';

export interface JTHDRecordPageProps {
  /** The supplier whose orders are listed; none: all suppliers. */
  supplierId?: Int | null;
}

/** The supplier chips offer at most this many suppliers. */
const SUPPLIER_CHIPS = 100;

const repository = () => JTHDRepository.getInstance();

function OrderRow({ row, withSupplier, onTap }: { row: JTHDRecord; withSupplier: boolean; onTap: () => void }) {
  const text = useText();
  const t = orderRowTexts(row, text, withSupplier);
  return (
    <button
      type="button"
      className="jthd-record-row"
      data-order-id={row.id === null ? '' : String(row.id)}
      // Without an id there is no detail to read.
      disabled={row.id === null}
      onClick={onTap}
    >
      <img className="jthd-record-icon" src={assetImage(t.icon)} alt="" />
      <span className="jthd-record-lines">
        <span className="jthd-record-kind">{t.kind}</span>
        {t.supplier !== null && <span>{t.supplier}</span>}
        <span>{t.count}</span>
      </span>
      <span className="jthd-record-time">{t.time}</span>
    </button>
  );
}

export function JTHDRecordPage({ supplierId = null }: JTHDRecordPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const life = usePageLife();
  const guard = useOpenGuard();
  const drawer = useFilterDrawer();
  const query = useRef(JTHDListReq.fromJson({ pageSize: PAGE_SIZE, supplierId }));
  const [filter, setFilter] = useState(() => newOrderFilter(text));

  const readSuppliers = async () => {
    const signal = life.signal();
    try {
      const suppliers = await repository().getSupplier(
        SupplierListReq.fromJson({ pageIndex: 1, pageSize: SUPPLIER_CHIPS }),
        signal,
      );
      if (!signal.aborted) setFilter((f) => ({ ...f, suppliers: supplierChips(suppliers) }));
    } catch (e) {
      // The client has shown why; every query then goes without a supplier of the drawer's.
      if (!signal.aborted) console.debug('supplier chips not read:', e);
    }
  };

  const base = useSmartRefresherBaseState<JTHDRecord>({
    initData: (baseInitData) => {
      // Once per opening, also on a supplier's list, whose drawer does not show them.
      void readSuppliers();
      baseInitData();
    },
    request: (pageIndex, signal) => {
      query.current = { ...query.current, pageIndex };
      return repository().getJTHDRecord(query.current, signal);
    },
    getItem: (row) => (
      <OrderRow
        row={row}
        withSupplier={supplierId === null}
        onTap={() =>
          row.id !== null &&
          guard(() => void navigator.push(<JTHDDetailPage listId={row.id!} itemType={row.itemType} />))
        }
      />
    ),
  });

  useLocaleChanged((t) => setFilter((f) => relabelOrderFilter(f, t)));

  useEvent([Events.stockOrderFilter, Events.stockOrderSaved], (e) => {
    if (e.code === Events.stockOrderSaved) {
      base.refresh();
      return;
    }
    if (!(e.data instanceof Object)) return;
    query.current = withOrderFilter(query.current, e.data as JTHDListReq, supplierId);
    base.setPageIndex(1);
    base.req();
  });

  const newOrder = (itemType: 0 | 1) =>
    guard(
      () =>
        void navigator.push(
          supplierId === null ? (
            <ChooseSupplierPage itemType={itemType} />
          ) : (
            <ChooseInportPage itemType={itemType} supplierId={supplierId} />
          ),
        ),
    );

  return (
    <EasyScaffold
      id="jthd-record-page"
      titleView={<span style={TextStyleCustom.title}>{text('goods_order_record')}</span>}
      actionView={<FilterAction onTap={drawer.open} />}
      body={
        <>
          <FilterDrawer
            drawer={drawer}
            className="jthd-filter-menu"
            onReset={() => setFilter((f) => resetOrderFilter(f, text))}
            onComplete={() => eventBus.emit(Events.stockOrderFilter, orderFilterQuery(filter))}
          >
            {supplierId === null && (
              <FilterSection title={text('supplier1')} group="supplier">
                <FilterChips
                  options={filter.suppliers}
                  onChoose={(code) => setFilter((f) => chooseSupplier(f, code))}
                />
              </FilterSection>
            )}
            <FilterSection title={text('param_lx')} group="kind">
              <FilterChips
                options={filter.kinds}
                onChoose={(code) => setFilter((f) => chooseKind(f, code))}
                width={100}
                height={40}
                twoLines
              />
            </FilterSection>
            <FilterSection title={QUANTITY_HEADING} group="quantity">
              <FilterBound
                label={QUANTITY_HEADING}
                fieldLabel="quantity bound"
                value={filter.quantity}
                onChange={(quantity) => setFilter((f) => ({ ...f, quantity }))}
              />
            </FilterSection>
          </FilterDrawer>
          <div id={drawer.contentId} className="jthd-record-body">
            {base.buildRefresher({ view: 'sliver', pullWhileEmpty: false })}
            <div className="jthd-record-adds">
              <button type="button" onClick={() => newOrder(0)}>
                {text('add_goodsOrder')}
              </button>
              <button type="button" onClick={() => newOrder(1)}>
                {text('reduce_goodsOrder')}
              </button>
            </div>
          </div>
        </>
      }
    />
  );
}
