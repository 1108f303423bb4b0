// One goods of a replenishment order in the order's by-goods list (SPBHD: the order seen by goods): its brand,
// name and the items missing in all machines of the order, with its picture. A tap opens the goods' machines.
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { labelled } from '../../i18n/joinTexts';
import { GoodsPhoto } from '../../widgets/GoodsPhoto';
import { useOpenGuard } from '../../widgets/TapGuard';
import { SPBHDetailPage } from '.';
import type { SPBHDList } from './BHDModels';
import { UNKNOWN } from '../../i18n/fixedTexts';
import './replenishment.css';

export function SPBHDItemPage({ row }: { row: SPBHDList }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  return (
    <button
      type="button"
      className="spbhd-item"
      data-goods={String(row.goodsId ?? '')}
      onPointerDown={() => SPBHDetailPage.preload()}
      onClick={() => guard(() => void navigator.push(<SPBHDetailPage row={row} />))}
    >
      <span className="spbhd-item-facts">
        <span className="spbhd-item-brand">
          {labelled(text('goods_sppp'), row.goodsBrandName ?? UNKNOWN, text.locale)}
        </span>
        <span className="spbhd-item-name">{labelled(text('goods_spmc'), row.goodsName ?? UNKNOWN, text.locale)}</span>
        <span className="spbhd-item-line">
          {labelled(text('t_qh_num'), row.outGoodsTotal === null ? UNKNOWN : String(row.outGoodsTotal), text.locale)}
        </span>
      </span>
      <span className="spbhd-item-picture">
        <GoodsPhoto photo={row.goodsPhoto} size={80} height={50} placeholderSize={50} />
      </span>
    </button>
  );
}
