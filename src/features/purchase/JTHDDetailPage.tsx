// One purchase or return order ("JTHD": stock in or stock out order), read only: its header (supplier, creator,
// time, number, goods kinds and total quantity), read once, above the pages of its goods lines. What the server
// leaves out reads "未知" (the total quantity "0").
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { GoodsPhoto } from '../../widgets/GoodsPhoto';
import { scaleWidth } from '../../widgets/scale';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { usePageLife } from '../../widgets/usePageLife';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { GOODS_KINDS, LINE_QUANTITY } from './fixedTexts';
import { JTHDBaseDetail, type JTHDDetail, JTHDDetailReq } from './JTHDModels';
import { JTHDRepository } from './JTHDRepository';
import { DETAIL_TIME, orderKindText, orderTime } from './orderTexts';
import './purchase.css';

export interface JTHDDetailPageProps {
  /** The order's id. */
  listId: Int;
  /** 0 a purchase order, any other value a return order. */
  itemType: Int | null;
}

const repository = () => JTHDRepository.getInstance();

function GoodsLine({ line }: { line: JTHDDetail }) {
  const text = useText();
  const shown = (value: Int | string | null) => (value === null ? UNKNOWN : String(value));
  return (
    <div className="jthd-detail-line">
      <div className="jthd-detail-line-texts">
        <b>{`${text('goods_sppp')}: ${shown(line.goodsBrandName)}`}</b>
        <span>{`${text('goods_spmc')}: ${shown(line.goodsName)}`}</span>
        <span>{`${LINE_QUANTITY}${shown(line.quantity)}`}</span>
        <span>{`${text('goods_sptm')}: ${shown(line.barCode)}`}</span>
      </div>
      <GoodsPhoto photo={line.goodsPhoto} size={scaleWidth(150)} />
    </div>
  );
}

export function JTHDDetailPage({ listId, itemType }: JTHDDetailPageProps) {
  const text = useText();
  const life = usePageLife();
  const [header, setHeader] = useState<JTHDBaseDetail>(() => JTHDBaseDetail.create({}));
  // The total of the latest goods page; none until the first one arrives.
  const [kinds, setKinds] = useState<Int | null>(null);

  const readHeader = async () => {
    const signal = life.signal();
    try {
      const read = await repository().get_BaseDetail(listId, signal);
      if (!signal.aborted) setHeader(read);
    } catch (e) {
      // The client has shown why; the placeholders stay.
      if (!signal.aborted) console.debug('order header not read:', e);
    }
  };

  const base = useSmartRefresherBaseState<JTHDDetail>({
    initData: (baseInitData) => {
      // Read once: a pull-down reloads the goods lines only.
      void readHeader();
      baseInitData();
    },
    request: async (pageIndex, signal) => {
      const page = await repository().getJTHDDetail_List(
        JTHDDetailReq.fromJson({ listId, pageIndex, pageSize: PAGE_SIZE }),
        signal,
      );
      if (!signal.aborted) setKinds(page.total);
      // A page without a list holds no lines.
      return page.list ?? [];
    },
    getItem: (line) => <GoodsLine line={line} />,
  });

  return (
    <EasyScaffold
      id="jthd-detail-page"
      titleView={<span style={TextStyleCustom.title}>{orderKindText(itemType, text)}</span>}
      body={
        <div className="jthd-detail-body">
          <div className="jthd-detail-header">
            <b className="jthd-detail-supplier">{header.supplierName ?? UNKNOWN}</b>
            <div className="jthd-detail-creator">
              <span>{`${text('create_man')}: ${header.createByName ?? UNKNOWN}`}</span>
              <span>{orderTime(header.gmtCreate, DETAIL_TIME)}</span>
            </div>
            <span>{`${text('numbering')}: ${header.orderNumber ?? UNKNOWN}`}</span>
            <span>{`${GOODS_KINDS}${kinds ?? UNKNOWN}`}</span>
            <span>{`${text('goods_count')}: ${header.quantity ?? 0}`}</span>
          </div>
          <div className="jthd-detail-list">{base.buildRefresher({ view: 'sliver', pullWhileEmpty: false })}</div>
        </div>
      }
    />
  );
}
