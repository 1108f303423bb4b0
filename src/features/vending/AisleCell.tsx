// One cell of an aisle table: the aisle number, the picture, on the grid the status line, and the shelf line. An
// empty cell is drawn as a record whose fields are all missing.
import { useText } from '../../app/LocaleContext';
import type { ChannelGoods } from '../../data/vendingModels';
import { unpaddedLabel } from '../../util/unpaddedLabel';
import { assetImage } from '../../widgets/assets';
import { aislePicture, aisleStatus } from './aisleCells';

function AislePictureView({ record }: { record: ChannelGoods | null }) {
  const picture = aislePicture(record);
  return (
    <img
      className="aisle-cell-picture"
      src={'photo' in picture ? picture.photo : assetImage(picture.asset)}
      alt=""
      data-picture={'photo' in picture ? 'photo' : picture.asset}
    />
  );
}

function AisleStatusLine({ record }: { record: ChannelGoods | null }) {
  const text = useText();
  const status = aisleStatus(record);
  switch (status.kind) {
    case 'closed':
      return <span className="aisle-cell-status grey">{text('goods_hdygb')}</span>;
    case 'noGoods':
      return <span className="aisle-cell-status grey">{text('goods_wsp')}</span>;
    case 'soldOut':
      return (
        <span className="aisle-cell-status red">
          <span className="aisle-cell-label">{unpaddedLabel(text('goods_yl'))}</span>
          {text('goods_wu')}
        </span>
      );
    case 'stock':
      return (
        <span className="aisle-cell-status">
          <span className="aisle-cell-label">{unpaddedLabel(text('goods_yl'))}</span>
          <span className="blue">{status.count}</span>/<span className="light-black">{status.capacity}</span>
        </span>
      );
  }
}

export interface AisleCellProps {
  record: ChannelGoods | null;
  rowCol: number;
  /** The grid's cells show the status line and open the aisle; the editor's show neither. */
  onTap?: () => void;
}

export function AisleCell({ record, rowCol, onTap }: AisleCellProps) {
  const withStatus = onTap !== undefined;
  const content = (
    <>
      <span className="aisle-cell-no">{record?.no ?? ''}</span>
      <AislePictureView record={record} />
      {withStatus && <AisleStatusLine record={record} />}
      <img className="aisle-cell-line" src={assetImage('images/kiv/icon_good_line.png')} alt="" />
    </>
  );
  if (!withStatus) {
    return (
      <div className="aisle-cell editor" data-row-col={rowCol}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="aisle-cell" data-row-col={rowCol} onClick={onTap}>
      {content}
    </button>
  );
}
