// One goods of a replenishment order (SPBHD: the order seen by goods): its brand, name and total missing, and the
// machines of the order that lack it, with their position and how many items each lacks. It shows the goods as
// the by-goods list received it and asks for nothing.
import { IonContent } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import { labelled } from '../../i18n/joinTexts';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import type { SPBHDList } from './BHDModels';
import { UNKNOWN } from '../../i18n/fixedTexts';
import './replenishment.css';

/**
 * Any field of the goods may be null, and the fallbacks differ: brand, name, total and a machine's
 * position read UNKNOWN, while a missing serial number or count leaves its cell blank. A null list
 * counts as an empty one, which leaves the header line alone. Each row's key joins the serial
 * number with its index, so two lines without a number still differ, as null-0 and null-1.
 */
export function SPBHDetailPage({ row }: { row: SPBHDList }) {
  // Besides looking up the labels, it carries the locale that labelled needs to join a label with
  // its value.
  const text = useText();
  // Null and the empty string both mean no picture, and then the img element is left out
  // altogether; the by-goods list hands the same field to GoodsPhoto instead.
  const photo = row.goodsPhoto;
  // The counts are compared with null, not tested for truth, so a total of 0 is written as 0 and
  // not as UNKNOWN.
  return (
    <EasyScaffold
      id="spbh-detail-page"
      barColor="#F6F7FA"
      titleView={<span style={TextStyleCustom.title}>{text('bhd')}</span>}
      body={
        <IonContent className="bh-machine-content">
          <div className="bh-machine-header">
            <div className="bh-machine-facts">
              <span className="bh-machine-sn">
                {labelled(text('goods_sppp'), row.goodsBrandName ?? UNKNOWN, text.locale)}
              </span>
              <span>{labelled(text('goods_spmc'), row.goodsName ?? UNKNOWN, text.locale)}</span>
              <span className="bh-machine-line">
                {labelled(
                  text('t_qh_num'),
                  row.outGoodsTotal === null ? UNKNOWN : String(row.outGoodsTotal),
                  text.locale,
                )}
              </span>
              <span className="bh-machine-heading">{text('qhsp')}</span>
            </div>
            {photo !== null && photo !== '' && <img className="bh-machine-picture" src={photo} alt="" />}
          </div>
          <div className="bh-aisle-table spbh-machine-table" role="table">
            <div className="bh-aisle-row spbh-machine-row head" role="row">
              <span role="columnheader">设备SN</span>
              <span role="columnheader" className="bh-machine-line">
                {text('sbwz')}
              </span>
              <span role="columnheader" className="bh-machine-line">
                {text('qh_num')}
              </span>
            </div>
            {(row.list ?? []).map((line, i) => (
              <div key={`${line.serialNum}-${i}`} className="bh-aisle-row spbh-machine-row" role="row">
                <span role="cell">{line.serialNum ?? ''}</span>
                <span role="cell">{line.formattedAddress ?? UNKNOWN}</span>
                <span role="cell">{line.missCount === null ? '' : String(line.missCount)}</span>
              </div>
            ))}
          </div>
        </IonContent>
      }
    />
  );
}
