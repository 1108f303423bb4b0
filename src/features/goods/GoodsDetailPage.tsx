// One catalogue goods in full, with every action on it: the switch that enables or disables it (disabling asks
// first), the edit icon that opens the form, stock in and out through the stock dialog, its stock records and the
// machines selling it. A disabled goods shows pale grey and offers neither the edit nor the actions.
//
// Until the goods has loaded, the switch, the edit icon and the actions wait: the card then holds no goods to act
// on. The switch and the dialog's "sure" also wait while their request runs, so a change is sent once. A goods
// changed anywhere (10024) is read again.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import type { Int } from '../../core/model';
import { ToastUtil } from '../../core/ToastUtil';
import { AisleRepository } from '../../data/AisleRepository';
import type { DateBean } from '../../data/deviceModels';
import type { GoodDetail } from '../../data/vendingModels';
import { localizedText } from '../../i18n/localizedText';
import { assetImage } from '../../widgets/assets';
import { BarSwitch } from '../../widgets/BarSwitch';
import { DigitsInput } from '../../widgets/DigitsInput';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { GoodsPhoto } from '../../widgets/GoodsPhoto';
import { NoticeDialog } from '../../widgets/NoticeDialog';
import { scaleWidth } from '../../widgets/scale';
import { useOpenGuard } from '../../widgets/TapGuard';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { GoodsBuildPage, GoodsWithDeviceListPage, KCRecordPage } from '.';
import { formCategories } from './goodsCategories';
import { STOCK_OUT_TOO_LARGE, sprk } from './goodsSave';
import { getFormatStepCount } from './priceText';
import './goods.css';

export interface GoodsDetailPageProps {
  goodsId: Int;
}

/** The stock dialog's kinds. */
export const STOCK_OUT = 0;
export const STOCK_IN = 1;
type DialogKind = typeof STOCK_OUT | typeof STOCK_IN;

/** The quantity field takes at most this many digits. */
export const QUANTITY_DIGITS = 8;

const shown = (value: Int | string | null) => (value === null ? UNKNOWN : String(value));

function DialogTitle() {
  const text = useText();
  return (
    <>
      <span className="goods-dialog-dash">— </span>
      {text('tishi')}
      <span className="goods-dialog-dash"> —</span>
    </>
  );
}

function Lines({ goods }: { goods: GoodDetail | null }) {
  const text = useText();
  const g = goods;
  const lines: [string, string][] = [
    ['kc_count', shown(g?.count ?? null)],
    ['goods_spgg', shown(g?.specifications ?? null)],
    ['goods_sppp', shown(g?.brandName ?? null)],
    ['goods_spfl', shown(g?.categoryName ?? null)],
    ['goods_sptm', shown(g?.barCode ?? null)],
    ['goods_pmtm', shown(g?.itemCode ?? null)],
    ['goods_price', getFormatStepCount(g?.price ?? null)],
    ['goods_cmjg', getFormatStepCount(g?.purchasePrice ?? null)],
    ['remark', shown(g?.remarks ?? null)],
  ];
  return (
    <div className="goods-detail-lines">
      {lines.map(([key, value], i) => (
        <div className="goods-detail-line" key={key} data-line={key}>
          <span className="goods-detail-label" style={{ width: scaleWidth(i === 0 ? 150 : 144) }}>
            {`${text(key)}:`}
          </span>
          <span className="goods-detail-value">{value}</span>
        </div>
      ))}
    </div>
  );
}

function Action({
  picture,
  label,
  disabled,
  onTap,
}: {
  picture: string;
  label: string;
  disabled: boolean;
  onTap: () => void;
}) {
  const size = scaleWidth(120);
  return (
    <button type="button" className="goods-detail-action" disabled={disabled} onClick={onTap}>
      <img src={assetImage(picture)} alt="" style={{ width: size, height: size }} />
      <span>{label}</span>
    </button>
  );
}

export function GoodsDetailPage({ goodsId }: GoodsDetailPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const life = usePageLife();
  // Null while a load runs or after it failed: the card then shows "未知" throughout.
  const [goods, setGoods] = useState<GoodDetail | null>(null);
  const [enabled, setEnabled] = useState(true);
  const [categories, setCategories] = useState<readonly DateBean[]>([]);
  const switching = useSendGuard();
  const [asking, setAsking] = useState(false);
  const [dialog, setDialog] = useState<DialogKind | null>(null);
  const [quantity, setQuantity] = useState('');
  const booking = useSendGuard();

  const loadCategories = () =>
    life.newest('goods categories', AisleRepository.merchantRepository.getGoodsTypes(life.signal()), (types) =>
      setCategories(formCategories(types)),
    );
  const readGoods = () =>
    life.newest('goods detail', AisleRepository.merchantRepository.getGoodsDetail_post(goodsId, life.signal()), (g) => {
      setGoods(g);
      setEnabled(g.status === 1);
    });
  // Every later load shows the empty card until its answer comes.
  const loadGoods = () => {
    setGoods(null);
    readGoods();
  };

  useEffect(() => {
    loadCategories();
    readGoods();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's first load, once
  }, []);

  useEvent(Events.goodsChanged, () => {
    loadCategories();
    loadGoods();
  });

  const loadedId = goods?.id ?? null;
  const ready = loadedId !== null;

  const changeStatus = (id: Int) =>
    switching.run(async () => {
      try {
        await AisleRepository.merchantRepository.goodsUpdateStatus(id);
      } catch (e) {
        // The client has shown why; nothing changed.
        console.debug('goods status not changed:', e);
        return;
      }
      if (!life.isOpen()) return;
      loadCategories();
      loadGoods();
      eventBus.emit(Events.goodsChanged);
      // At once; the goods read again then sets the flag from what the station holds.
      setEnabled((on) => !on);
    });

  const switchTapped = () => {
    if (loadedId === null || switching.busy) return;
    if (enabled) setAsking(true);
    else void changeStatus(loadedId);
  };

  const closeDialog = () => {
    setQuantity('');
    setDialog(null);
  };

  const book = () => {
    if (loadedId === null || dialog === null) return;
    // An empty field books nothing; the dialog stays for a quantity.
    if (quantity === '') return;
    const stock = goods?.count ?? null;
    if (dialog === STOCK_OUT && stock !== null && BigInt(quantity) > BigInt(stock)) {
      ToastUtil.instance.showShortToast(STOCK_OUT_TOO_LARGE);
      return;
    }
    const kind = dialog === STOCK_IN ? 1 : 2;
    void booking.run(async () => {
      const booked = await sprk(kind, loadedId, quantity);
      // A change that was not booked leaves the dialog open with its quantity, to be sent again or cancelled.
      if (booked && life.isOpen()) closeDialog();
    });
  };

  const edit = () => {
    if (!enabled || loadedId === null) return;
    // The title is read at the tap, in the language then in force.
    const title = localizedText('goods_spbj');
    guard(
      () => void navigator.push(<GoodsBuildPage categoryList={categories} title={title} mode={2} goodsId={loadedId} />),
    );
  };

  const photoSize = scaleWidth(150);
  const editSize = scaleWidth(54);

  return (
    <EasyScaffold
      id="goods-detail-page"
      titleView={<span style={TextStyleCustom.title}>{text('goods_detail')}</span>}
      actionView={
        <BarSwitch
          on={enabled}
          label="goods enabled"
          onColor="#4caf50"
          disabled={!ready || switching.busy}
          onTap={switchTapped}
        />
      }
      body={
        <IonContent className="goods-detail">
          <div className={enabled ? 'goods-detail-card' : 'goods-detail-card disabled'}>
            <div className="goods-detail-top">
              <GoodsPhoto photo={goods?.photo ?? null} size={photoSize} />
              <div className="goods-detail-name">
                <span>
                  <b>{`${text('goods_spmc')}:`}</b>
                  {goods?.name != null ? `  ${goods.name}` : UNKNOWN}
                </span>
                <button
                  type="button"
                  className="goods-detail-edit"
                  aria-label="edit goods"
                  disabled={!ready}
                  onClick={edit}
                >
                  <img
                    src={assetImage('images/device/icon_goods_edit.png')}
                    alt=""
                    style={{ width: editSize, height: editSize }}
                  />
                </button>
              </div>
            </div>
            <Lines goods={goods} />
          </div>
          {enabled && (
            <>
              <div className="goods-detail-actions">
                <Action
                  picture="images/device/icon_goods_sprk.png"
                  label={text('goods_inport')}
                  disabled={!ready}
                  onTap={() => setDialog(STOCK_IN)}
                />
                <Action
                  picture="images/device/icon_goods_spck.png"
                  label={text('goods_outport')}
                  disabled={!ready}
                  onTap={() => setDialog(STOCK_OUT)}
                />
              </div>
              <div className="goods-detail-actions">
                <Action
                  picture="images/device/icon_goods_kcjl.png"
                  label={text('kc_record')}
                  disabled={!ready}
                  onTap={() => guard(() => void navigator.push(<KCRecordPage goodsId={loadedId} />))}
                />
                <Action
                  picture="images/device/icon_goods_zssb.png"
                  label={text('goods_zssb')}
                  disabled={!ready}
                  onTap={() => guard(() => void navigator.push(<GoodsWithDeviceListPage goodsId={goodsId} />))}
                />
              </div>
            </>
          )}
          <NoticeDialog
            isOpen={asking}
            id="goods-disable-dialog"
            icon="images/kiv/icon_lingd.png"
            title={<DialogTitle />}
            onCancel={() => setAsking(false)}
            onSure={() => {
              setAsking(false);
              if (loadedId !== null) void changeStatus(loadedId);
            }}
          >
            {text('goods_tysph')}
          </NoticeDialog>
          <NoticeDialog
            isOpen={dialog !== null}
            id="goods-stock-dialog"
            icon="images/kiv/icon_lingd.png"
            title={<DialogTitle />}
            onCancel={closeDialog}
            onSure={book}
            sureDisabled={booking.busy}
          >
            <label className="goods-stock-line">
              <span>{text(dialog === STOCK_OUT ? 'goods_out' : 'goods_in')}</span>
              <DigitsInput
                label="stock quantity"
                className="goods-stock-field"
                placeholder={text('insert_count')}
                maxLength={QUANTITY_DIGITS}
                value={quantity}
                onChange={setQuantity}
              />
            </label>
            <div className="goods-stock-now">{`${text('kc_count')}:${shown(goods?.count ?? null)}`}</div>
          </NoticeDialog>
        </IonContent>
      }
    />
  );
}
