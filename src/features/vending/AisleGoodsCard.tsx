// What the aisle editor shows of its aisle: the aisle's number, its goods' photo and name (or the invitation to add
// goods), and its capacity, remaining count and price, each with its adjust button, which only an aisle with goods
// offers.
import { useText } from '../../app/LocaleContext';
import { isLosslessNumber, stringifyJson, type JsonValue } from '../../core/json';
import type { Int } from '../../core/model';
import type { ChannelGoods } from '../../data/vendingModels';
import { unpaddedLabel } from '../../util/unpaddedLabel';
import { assetImage } from '../../widgets/assets';
import { GoodsPhoto } from '../../widgets/GoodsPhoto';
import type { AisleValueField } from './AisleGoodsDialogs';

/** A value of the record as it reads on screen; the station may send any JSON in its untyped keys. */
const shown = (value: JsonValue | Int | null): string =>
  value === null ? '' : typeof value === 'object' && !isLosslessNumber(value) ? stringifyJson(value) : String(value);

export interface AisleGoodsCardProps {
  record: ChannelGoods | null;
  /** Whether the aisle has goods. */
  goods: boolean;
  /** The number the aisle goes by until it has goods: the one typed, else its record's. */
  pendingNo: string | null;
  busy: boolean;
  onNumber: () => void;
  onPhoto: () => void;
  onChangeGoods: () => void;
  onAddGoods: () => void;
  onAdjust: (name: AisleValueField) => void;
}

export function AisleGoodsCard({
  record,
  goods,
  pendingNo,
  busy,
  onNumber,
  onPhoto,
  onChangeGoods,
  onAddGoods,
  onAdjust,
}: AisleGoodsCardProps) {
  const text = useText();
  const numberLine = (goods ? record?.no : pendingNo) ?? '无';
  const editsNumber = goods || pendingNo !== null;
  const capacity = shown(record?.capacity ?? 0);
  const values: { name: AisleValueField; label: string; value: string }[] = [
    { name: 'capacity', label: text('goods_zdkc'), value: goods ? capacity : '无' },
    { name: 'count', label: text('goods_yl'), value: goods ? `${shown(record?.count ?? 0)}/${capacity}` : '无' },
    { name: 'price', label: text('goods_jg'), value: record?.amount == null ? '无' : `￥${shown(record.amount)}` },
  ];
  const photo = typeof record?.goodsPhoto === 'string' ? record.goodsPhoto : null;

  return (
    <div className="aisle-goods-edit">
      <div className="aisle-goods-number">
        <span>{`${text('goods_hdbh')}:${numberLine}`}</span>
        <button type="button" className="aisle-goods-link" disabled={busy} onClick={onNumber}>
          <img
            src={assetImage(editsNumber ? 'images/kiv/icon_good_edit_l.png' : 'images/device/icon_param_add.png')}
            alt=""
          />
          {text(editsNumber ? 'goods_xg' : 'goods_tj')}
        </button>
      </div>

      <button type="button" aria-label="goods photo" className="aisle-goods-photo" disabled={busy} onClick={onPhoto}>
        <GoodsPhoto
          photo={photo}
          size={150}
          placeholder="images/kiv/icon_good_add_d.png"
          className={photo !== null && photo !== '' ? 'framed' : undefined}
        />
      </button>

      {goods ? (
        <div className="aisle-goods-name">
          <span>{shown(record?.goodsName ?? null)}</span>
          <button type="button" className="aisle-goods-link" disabled={busy} onClick={onChangeGoods}>
            <img src={assetImage('images/kiv/icon_arrowlr.png')} alt="" />
            {text('goods_ghsp')}
          </button>
        </div>
      ) : (
        <button type="button" className="aisle-goods-link grey" disabled={busy} onClick={onAddGoods}>
          {text('goods_djtjsp')}
        </button>
      )}

      <div className="aisle-goods-values">
        {values.map((v) => (
          <div key={v.name} className={`aisle-goods-value ${v.name}`}>
            <span className="aisle-goods-value-label">{`${unpaddedLabel(v.label)}:`}</span>
            <span className="aisle-goods-value-text">{v.value}</span>
            <button
              type="button"
              className={goods ? 'aisle-goods-adjust' : 'aisle-goods-adjust inert'}
              aria-disabled={!goods}
              disabled={goods && busy}
              onClick={goods ? () => onAdjust(v.name) : undefined}
            >
              <img src={assetImage('images/kiv/icon_good_edit_g.png')} alt="" />
              {text('goods_tz')}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
