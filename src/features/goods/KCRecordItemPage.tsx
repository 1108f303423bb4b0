// One stock change ("KC": stock) in the stock records: what was done, by whom and when on the left, the signed
// change and the stock after it on the right. A tap opens the record's detail dialog (`showTYSP`).
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import type { KCRecord } from '../../data/vendingModels';
import { assetImage } from '../../widgets/assets';
import { kcDetailTexts, kcRowTexts } from './kcRecordView';

/**
 * Closes in two steps. The button or a dismissal by the modal sets isOpen to false, which lets the
 * modal finish its own closing; only then does onDidDismiss call onClosed and the row unmounts the
 * dialog. Unmounting it straight from the button would cut that closing short.
 */
function DetailDialog({ record, onClosed }: { record: KCRecord; onClosed: () => void }) {
  const text = useText();
  // Starts open because the row mounts the dialog only when it is to be shown.
  const [isOpen, setOpen] = useState(true);
  const d = kcDetailTexts(record);
  // The key serves twice, as the text key of the label and as data-line. Without a colour no
  // inline style is set, so the style sheet's colour holds; the change count is the one line given
  // a colour.
  const line = (key: string, value: string, colour: string | null = null) => (
    <p className="kc-detail-line" data-line={key}>
      <span className="kc-detail-label">{`${text(key)}:`}</span>
      <span style={colour ? { color: colour } : undefined}>{value}</span>
    </p>
  );
  return (
    <IonModal
      isOpen={isOpen}
      id="kc-record-dialog"
      className="kc-record-dialog"
      onWillDismiss={() => setOpen(false)}
      onDidDismiss={onClosed}
    >
      <div className="kc-detail">
        <img src={assetImage('images/kiv/icon_jlxq.png')} alt="" width={36} height={36} />
        <h3>{`— ${text('record_detail')} —`}</h3>
        {line('record_time', d.time)}
        {line('goods_spmc', d.goodsName)}
        {line('goods_operate', d.operate)}
        {line('operate_reason', d.reason)}
        {line('change_count', d.size, d.colour)}
        {line('kc_count2', d.stock)}
        <button type="button" className="kc-detail-close" onClick={() => setOpen(false)}>
          关闭
        </button>
      </div>
    </IonModal>
  );
}

export function KCRecordItemPage({ record }: { record: KCRecord }) {
  const text = useText();
  // Decides whether the dialog exists at all, not just whether it is visible. Each tap therefore
  // mounts a fresh dialog whose own state starts open, and a row not tapped carries no modal.
  const [showing, setShowing] = useState(false);
  const t = kcRowTexts(record, text);
  return (
    <>
      <button type="button" className="kc-record-row" onClick={() => setShowing(true)}>
        <span className="kc-record-lines">
          <span>{t.operation}</span>
          <span>{t.operator}</span>
          <span>{t.time}</span>
        </span>
        <span className="kc-record-ends">
          <b className="kc-record-change" style={t.colour ? { color: t.colour } : undefined}>
            {t.change}
          </b>
          <span>{t.stock}</span>
        </span>
      </button>
      {showing && <DetailDialog record={record} onClosed={() => setShowing(false)} />}
    </>
  );
}
