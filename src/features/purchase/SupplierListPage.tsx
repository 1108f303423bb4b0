// The suppliers of the signed-in user, page by page and searched by name: a supplier is added or edited in the
// supplier form, disabled (after a question) or enabled again from the actions hidden behind its row, and an
// enabled one's row opens its purchase and return orders. The list starts again from page 1 whenever the form
// closes, a supplier is switched or the search changes; every new set of rows shows them all closed.
import { createContext, useContext, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import type { Int } from '../../core/model';
import { assetImage } from '../../widgets/assets';
import { BarImageAction } from '../../widgets/BarImageAction';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { NoticeDialog } from '../../widgets/NoticeDialog';
import { SearchBarB } from '../../widgets/SearchBarB';
import { SlideRow, useRowsShown } from '../../widgets/SlideRow';
import { useOpenGuard } from '../../widgets/TapGuard';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { usePageLife } from '../../widgets/usePageLife';
import { usePausedSearch } from '../../widgets/usePausedSearch';
import { useSendGuard } from '../../widgets/useSendGuard';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { JTHDRecordPage, SupplierEditPage } from '.';
import { type SupplierInfo, SupplierListReq } from './JTHDModels';
import { JTHDRepository } from './JTHDRepository';
import { PURCHASE_ORDERS_ROUTE } from './routeNames';
import { SupplierLines } from './SupplierLines';
import './supplier.css';

/** Each hidden action is this wide. */
const ACTION_WIDTH = 80;

/** 1 is enabled; any other status, none included, disabled. */
const isEnabled = (status: Int | null) => status === 1;

const repository = () => JTHDRepository.getInstance();

/**
 * What rows read at their own redraw: whether a supplier is being switched (the actions take no tap meanwhile), and
 * how many sets of rows the list has shown, so that the rows of a new set start closed.
 */
const RowsState = createContext<{ switching: boolean; rowsShown: number }>({
  switching: false,
  rowsShown: 0,
});

interface SupplierRowProps {
  supplier: SupplierInfo;
  onOpen: () => void;
  onEdit: () => void;
  onDisable: () => void;
  onEnable: () => void;
}

function SupplierRow({ supplier, onOpen, onEdit, onDisable, onEnable }: SupplierRowProps) {
  const text = useText();
  const { switching, rowsShown } = useContext(RowsState);
  const enabled = isEnabled(supplier.status);
  const actions = enabled
    ? [
        { label: text('goods_bj'), color: '#FFC107', onTap: onEdit, disabled: switching },
        { label: text('goods_ty'), color: '#F44336', onTap: onDisable, disabled: switching },
      ]
    : [{ label: text('goods_qy'), color: '#4CAF50', onTap: onEnable, disabled: switching }];

  return (
    <SlideRow actions={actions} actionWidth={ACTION_WIDTH} actionClassName="supplier-action" rowsShown={rowsShown}>
      <div
        className={enabled ? 'supplier-row' : 'supplier-row supplier-row-disabled'}
        data-supplier-id={supplier.id === null ? '' : String(supplier.id)}
        role={enabled ? 'button' : undefined}
        onClick={enabled ? onOpen : undefined}
      >
        <img className="supplier-row-icon" src={assetImage('images/icon_supplier.png')} alt="" />
        <SupplierLines supplier={supplier} />
      </div>
    </SlideRow>
  );
}

export function SupplierListPage() {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const life = usePageLife();
  const request = useRef(SupplierListReq.fromJson({ pageIndex: 1, pageSize: PAGE_SIZE }));
  // One status switch at a time.
  const switching = useSendGuard();
  // The supplier the disable question is about.
  const [asking, setAsking] = useState<SupplierInfo | null>(null);

  const base = useSmartRefresherBaseState<SupplierInfo>({
    request: (pageIndex, signal) => {
      request.current = { ...request.current, pageIndex };
      return repository().getSupplier(request.current, signal);
    },
    getItem: (supplier) => (
      <SupplierRow
        supplier={supplier}
        onOpen={() => openOrders(supplier)}
        onEdit={() => openForm(text('update_supplier'), 2, supplier.id)}
        onDisable={() => setAsking(supplier)}
        onEnable={() => void switching.run(() => switchStatus(supplier))}
      />
    ),
  });

  const rowsShown = useRowsShown(base.rows);

  const search = usePausedSearch((name: string) => {
    base.clearList();
    request.current = { ...request.current, name };
    base.refresh();
  });

  const openForm = (title: string, mode: Int, id: Int | null = null) =>
    guard(() => {
      // Saved or not, the list is read again.
      void navigator.push(<SupplierEditPage title={title} mode={mode} id={id} />).then(() => base.refresh());
    });

  const openOrders = (supplier: SupplierInfo) =>
    guard(() => void navigator.push(<JTHDRecordPage supplierId={supplier.id} />, { name: PURCHASE_ORDERS_ROUTE }));

  /**
   * The station switches a supplier to the other status, whichever that is; so the switch goes out only while the
   * supplier still has the status its row shows (someone else may have switched it meanwhile), and otherwise the
   * list is read again to show what it has now.
   */
  const switchStatus = async (supplier: SupplierInfo) => {
    const id = supplier.id;
    if (id === null) return;
    const signal = life.signal();
    try {
      const now = await repository().get_oneSupplier(id, signal);
      if (signal.aborted) return;
      if (isEnabled(now.status) === isEnabled(supplier.status)) await repository().SupplierUpdateStatus(id, signal);
      if (!signal.aborted) base.refresh();
    } catch (e) {
      // The client has shown why; the row keeps the status it shows.
      if (!signal.aborted) console.debug('supplier not switched:', e);
    }
  };

  return (
    <EasyScaffold
      id="supplier-list-page"
      titleView={<span style={TextStyleCustom.title}>{text('supplier_list')}</span>}
      actionView={
        <BarImageAction
          picture="images/device/icon_param_add2.png"
          caption={text('goods_tj')}
          width={20}
          height={20}
          testId="supplier-add"
          onTap={() => openForm(text('add_supplier'), 1)}
        />
      }
      body={
        <div className="supplier-list">
          <div className="supplier-list-search">
            <SearchBarB hintText={text('insert_supplier_name')} onChanged={search.onChanged} />
          </div>
          <div className="supplier-list-rows">
            <RowsState.Provider value={{ switching: switching.busy, rowsShown }}>
              {base.buildRefresher({ view: 'sliver' })}
            </RowsState.Provider>
          </div>
          <NoticeDialog
            isOpen={asking !== null}
            id="supplier-stop-dialog"
            icon="images/kiv/icon_lingd.png"
            title={
              <>
                <span className="supplier-dash">— </span>
                {text('tishi')}
                <span className="supplier-dash"> —</span>
              </>
            }
            onCancel={() => setAsking(null)}
            onSure={() => {
              const supplier = asking;
              setAsking(null);
              if (supplier) void switching.run(() => switchStatus(supplier));
            }}
          >
            <p className="supplier-stop-text">{text('sure_stop')}</p>
          </NoticeDialog>
        </div>
      }
    />
  );
}
