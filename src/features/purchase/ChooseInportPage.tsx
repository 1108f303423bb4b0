// The goods and quantities of a new purchase order (stock in) or return order (stock out) for one supplier, and
// its save. The catalogue comes page by page, filtered in the side drawer by category and by a stock bound; each
// goods is marked and given a quantity with its stepper, and the confirm button checks a return against the
// stock, asks, and saves. A saved order is announced to the order list, which the page then returns to, closing
// every page of the flow.
//
// Marks and quantities belong to a goods id (see inportChoice.ts): they survive a pull-to-refresh and further
// pages, and a filter clears them all.
import { createContext, useContext, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import type { Int } from '../../core/model';
import { ToastUtil } from '../../core/ToastUtil';
import { AisleRepository } from '../../data/AisleRepository';
import type { DateBean } from '../../data/deviceModels';
import { type Goods, GoodsListReq } from '../../data/vendingModels';
import { joinTexts } from '../../i18n/joinTexts';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FilterAction } from '../../widgets/BarImageAction';
import { useFilterDrawer } from '../../widgets/FilterDrawer';
import { GoodsFilterDrawer } from '../../widgets/GoodsFilterDrawer';
import { GoodsPhoto } from '../../widgets/GoodsPhoto';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { NoticeDialog, NoticeTitle } from '../../widgets/NoticeDialog';
import { scaleHeight, scaleWidth } from '../../widgets/scale';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { RETURN_ABOVE_STOCK, SAVING } from './fixedTexts';
import { categoryChips } from '../../widgets/goodsFilter';
import {
  confirmation,
  type GoodsPick,
  markedCount,
  noPicks,
  orderLines,
  pickKey,
  type Picks,
  setQuantity,
  toggleMark,
  withLoaded,
} from './inportChoice';
import { CreateOrderReq } from './JTHDModels';
import { JTHDRepository } from './JTHDRepository';
import { NumChangeWidget } from './NumChangeWidget';
import { isPurchase } from './orderTexts';
import { PURCHASE_ORDERS_ROUTE } from './routeNames';
import './purchase.css';

export interface ChooseInportPageProps {
  /** 0 a purchase order, 1 a return order. */
  itemType: Int;
  /** The supplier of the order, sent as it is. */
  supplierId: Int | null;
}

/**
 * The picks and their changes, which the rows read here: the list builds its rows once per page of rows, so a row
 * finds a new mark or quantity through the context, not through the props it was built with.
 */
interface PickControl {
  picks: Picks;
  mark(key: string): void;
  setQuantity(key: string, quantity: number): void;
}

const PickContext = createContext<PickControl>({ picks: noPicks, mark: () => undefined, setQuantity: () => undefined });

function GoodsRow({ goods }: { goods: Goods }) {
  const text = useText();
  const control = useContext(PickContext);
  const key = pickKey(goods);
  const pick = key === null ? undefined : control.picks.get(key);
  const markable = key !== null;
  const marked = pick?.marked ?? false;
  const markSize = scaleWidth(36);
  return (
    <div className="inport-goods" data-goods-id={goods.id === null ? '' : String(goods.id)}>
      <GoodsPhoto
        photo={goods.photo}
        size={scaleWidth(120)}
        height={scaleHeight(150)}
        placeholderSize={scaleWidth(90)}
      />
      <div className="inport-goods-lines">
        <div className="inport-goods-line">
          <span className="inport-goods-name">
            {`${text('goods_spmc')}: `}
            <b>{goods.name ?? UNKNOWN}</b>
          </span>
          <button
            type="button"
            className="inport-mark"
            aria-label="mark"
            aria-pressed={marked}
            disabled={!markable}
            onClick={() => key !== null && control.mark(key)}
          >
            <img
              src={assetImage(marked ? 'images/icon_sure_select.png' : 'images/icon_unsure_select.png')}
              alt=""
              style={{ width: markSize, height: markSize }}
            />
          </button>
        </div>
        <div className="inport-goods-line grey">{`${text('goods_sptm')}:${goods.barCode ?? ''}`}</div>
        <div className="inport-goods-line grey">
          <span>{`${text('kc_count')}:${goods.count ?? ''}`}</span>
          <NumChangeWidget
            height={22}
            label="quantity"
            value={pick?.quantity ?? 0}
            onChanged={(q) => key !== null && control.setQuantity(key, q)}
            disabled={!markable}
          />
        </div>
      </div>
    </div>
  );
}

export function ChooseInportPage({ itemType, supplierId }: ChooseInportPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const life = usePageLife();
  const drawer = useFilterDrawer();
  const request = useRef<GoodsListReq>(GoodsListReq.create({}));
  const [picks, setPicks] = useState<Picks>(noPicks);
  const [chips, setChips] = useState<readonly DateBean[]>([]);
  const [bound, setBound] = useState('');
  const [asking, setAsking] = useState<{ lines: readonly GoodsPick[]; total: number } | null>(null);
  const saving = useSendGuard();

  const readCategories = async () => {
    const signal = life.signal();
    try {
      const types = await AisleRepository.merchantRepository.getGoodsTypes(signal);
      if (!signal.aborted) setChips(categoryChips(types));
    } catch (e) {
      // The client has shown why; the drawer offers the stock bound alone.
      if (!signal.aborted) console.debug('goods categories not read:', e);
    }
  };

  const base = useSmartRefresherBaseState<Goods>({
    initData: (baseInitData) => {
      setBound('');
      setPicks(noPicks);
      base.clearList();
      request.current = GoodsListReq.create({ pageIndex: 1, pageSize: PAGE_SIZE });
      void readCategories();
      baseInitData();
    },
    request: async (pageIndex, signal) => {
      request.current = { ...request.current, pageIndex };
      const rows = await AisleRepository.merchantRepository.getGoodsList(request.current, signal);
      // A reply the list no longer waits for (a newer filter or refresh, a closed page) changes no pick.
      if (!signal.aborted) setPicks((p) => withLoaded(p, rows));
      return rows;
    },
    getItem: (goods) => <GoodsRow goods={goods} />,
  });

  // The drawer's filter, delivered after it closed: page 1 with it, every mark and quantity cleared.
  useEvent(Events.stockOrderGoodsFilter, (e) => {
    if (!(e.data instanceof Object)) return;
    const f = e.data as GoodsListReq;
    request.current = {
      ...request.current,
      pageIndex: f.pageIndex,
      categoryId: f.categoryId,
      countRight: f.countRight,
    };
    setPicks(noPicks);
    base.refresh();
  });

  const count = markedCount(picks);
  const [control] = useState<Omit<PickControl, 'picks'>>(() => ({
    mark: (key) => setPicks((p) => toggleMark(p, key)),
    setQuantity: (key, quantity) => setPicks((p) => setQuantity(p, key, quantity)),
  }));

  const confirm = () => {
    const next = confirmation(picks, itemType);
    if (next.kind === 'aboveStock') {
      for (let i = 0; i < next.goods; i++) ToastUtil.instance.showShortToast(RETURN_ABOVE_STOCK);
    } else if (next.kind === 'ask') setAsking({ lines: next.lines, total: next.total });
  };

  const save = async () => {
    if (!asking) return;
    const signal = life.signal();
    const overlay = LoadingDialog.show(SAVING);
    let saved = false;
    try {
      const reply = await JTHDRepository.getInstance().create_order(
        CreateOrderReq.fromJson({ goodsIdAngAuantityList: orderLines(asking.lines), itemType, supplierId }),
      );
      saved = reply.success === true;
    } catch (e) {
      // The client has shown why; the dialog stays with the same goods.
      console.debug('order not saved:', e);
    }
    void overlay.close();
    if (signal.aborted || !saved) return;
    saving.hold();
    eventBus.emit(Events.stockOrderSaved);
    setAsking(null);
    navigator.popUntil(PURCHASE_ORDERS_ROUTE);
  };

  const message = asking
    ? isPurchase(itemType)
      ? joinTexts([text('choose_and_in'), text('total_in1'), asking.total, text('total_in2')], text.locale)
      : joinTexts([text('choose_and_out'), text('total_out1'), asking.total, text('total_out2')], text.locale)
    : '';

  return (
    <EasyScaffold
      id="choose-inport-page"
      titleView={
        <span style={TextStyleCustom.title}>{text(isPurchase(itemType) ? 'choose_inport' : 'choose_outport')}</span>
      }
      actionView={<FilterAction onTap={drawer.open} />}
      body={
        <>
          <GoodsFilterDrawer
            drawer={drawer}
            className="inport-filter-menu"
            chips={chips}
            setChips={setChips}
            bound={bound}
            setBound={setBound}
            onComplete={(query) => eventBus.emit(Events.stockOrderGoodsFilter, query)}
          />
          <div
            id={drawer.contentId}
            className="inport-body"
            onClick={(e) => {
              if (!(e.target instanceof HTMLInputElement)) Global.hideKeyBoard();
            }}
          >
            <div className="inport-list">
              <PickContext.Provider value={{ picks, ...control }}>
                {base.buildRefresher({ view: 'sliver' })}
              </PickContext.Provider>
            </div>
            <div className="inport-bar">
              <button
                type="button"
                className="inport-confirm"
                style={{ background: count > 0 ? '#2196F3' : '#9E9E9E' }}
                onClick={confirm}
              >
                {`${text('qr')}${count}/100`}
              </button>
            </div>
          </div>
          <NoticeDialog
            isOpen={asking !== null}
            id="inport-save-dialog"
            icon="images/kiv/icon_lingd.png"
            title={<NoticeTitle dash="—" />}
            onCancel={() => setAsking(null)}
            onSure={() => void saving.run(save)}
            sureDisabled={saving.busy}
          >
            <p className="inport-dialog-text">{message}</p>
          </NoticeDialog>
        </>
      }
    />
  );
}
