// The goods editor of one aisle of a machine: its number, its goods, its capacity, remaining count and price, and
// whether it is open. There is no save: each change is sent the moment it is confirmed (useAisleRecord.ts sends
// it and keeps the page's copy of the record); the aisle is drawn by AisleGoodsCard.tsx, its dialogs by
// AisleGoodsDialogs.tsx.
//
// The layout the grid handed over only tells which aisle numbers are taken. While the aisle is closed, every
// control but the switch only says so.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import type { Int } from '../../core/model';
import { ToastUtil } from '../../core/ToastUtil';
import type { Aislemodel, ChannelGoods, Goods } from '../../data/vendingModels';
import { BarSwitch } from '../../widgets/BarSwitch';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useOpenGuard } from '../../widgets/TapGuard';
import { GoodsForAisleListPage } from '.';
import { AisleGoodsCard } from './AisleGoodsCard';
import {
  type AisleBuffers,
  type AisleDialog,
  type AisleField,
  AisleGoodsDialogs,
  type AisleValueField,
  EMPTY_BUFFERS,
} from './AisleGoodsDialogs';
import { hasGoods } from './aisleCells';
import {
  checkCapacity,
  checkNumber,
  checkPrice,
  checkRemaining,
  deleteGoodsInfo,
  type Checked,
  type OneValue,
  type Refusal,
  saveGoodsSign,
  takenNumbers,
  updateGoodsSign,
  updateGoodsSigns,
} from './aisleGoodsEdits';
import { useAisleRecord } from './useAisleRecord';
import './aisles.css';

export interface AisleGoodsEditPageProps {
  /** The record of the tapped cell, the very object in the layout's list; null for a cell without a record. */
  record: ChannelGoods | null;
  /** The layout's id, the `vendingChannelId` of its aisles. */
  vendingChannelId: Int | null;
  /** The cell's position, row × 1000 + column. */
  rowCol: number;
  /** The layout as the grid holds it (for the uniqueness of aisle numbers). */
  layout: Aislemodel;
}

const toast = (text: string) => ToastUtil.instance.showCenterShortToast(text);

export function AisleGoodsEditPage({ record: given, vendingChannelId, rowCol, layout }: AisleGoodsEditPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const { record, open, typedNo, setTypedNo, send, busy, isOpen } = useAisleRecord(given);

  const [buffers, setBuffers] = useState<AisleBuffers>(EMPTY_BUFFERS);
  const [dialog, setDialog] = useState<AisleDialog | null>(null);
  // Whether the number dialog's number stays on the page (an aisle without goods) or is sent.
  const [numberStays, setNumberStays] = useState(false);

  const goods = hasGoods(record);
  // The number the aisle goes by until it has goods: the one typed, else its record's.
  const pendingNo = typedNo ?? record?.no ?? null;
  const setBuffer = (name: AisleField, value: string) => setBuffers((b) => ({ ...b, [name]: value }));
  const closeDialog = () => setDialog(null);
  const refuse = (refusal: Refusal) => toast('key' in refusal ? text(refusal.key) : refusal.fixed);

  /** A dialog's text goes once its change is taken; a refused or failed one keeps it for the next opening. */
  const sendTyped = (name: AisleField, body: ChannelGoods, value: OneValue) =>
    void send(body, { kind: 'one', value }).then((taken) => {
      if (taken && isOpen()) setBuffer(name, '');
    });

  const sendGoods = (picked: Goods) => {
    if (picked.id === null) return;
    if (!record) {
      void send(saveGoodsSign({ no: pendingNo, vendingChannelId, rowCol, goodsId: picked.id }), { kind: 'create' });
      return;
    }
    // The number shown goes with the goods: the record's own, unless another one was typed for it.
    const no = goods ? record.no : pendingNo;
    void send(updateGoodsSigns(record, { no, vendingChannelId, goodsId: picked.id }), { kind: 'goods' });
  };

  const pickGoods = () =>
    guard(() => {
      void (async () => {
        const picked = (await navigator.push(<GoodsForAisleListPage />)) as Goods | undefined;
        if (picked && isOpen()) sendGoods(picked);
      })();
    });

  /** Every control but the switch only tells that the aisle is closed while it is. */
  const whileOpen = (action: () => void) => {
    if (!open) toast(text('goods_hdygb'));
    else action();
  };

  const numberTapped = () =>
    whileOpen(() => {
      setNumberStays(!goods);
      setDialog('number');
    });

  const photoTapped = () =>
    whileOpen(() => {
      if (!pendingNo) toast(text('goods_qxszhdbh'));
      else pickGoods();
    });

  const addTapped = () =>
    whileOpen(() => {
      if (!pendingNo) toast(text('goods_qsuhdbh'));
      else pickGoods();
    });

  const switchTapped = () => {
    if (open) setDialog('close');
    else if (record) void send(deleteGoodsInfo(record, vendingChannelId, rowCol), { kind: 'openClose' });
  };

  const closeConfirmed = () => {
    closeDialog();
    if (record) void send(deleteGoodsInfo(record, vendingChannelId, rowCol), { kind: 'openClose' });
    else void send(saveGoodsSign({ no: pendingNo, vendingChannelId, rowCol, goodsId: null }), { kind: 'create' });
  };

  const numberSure = () => {
    const checked = checkNumber(buffers.number, takenNumbers(layout, given, record));
    if ('refused' in checked) {
      refuse(checked.refused);
      return;
    }
    closeDialog();
    if (numberStays) {
      setTypedNo(checked.value);
      setBuffer('number', '');
    } else if (record) {
      const value: OneValue = { code: 1, no: checked.value };
      sendTyped('number', updateGoodsSign(record, value), value);
    }
  };

  const valueSure = (name: AisleValueField) => {
    closeDialog();
    const typed = buffers[name];
    const checked: Checked<Int> =
      name === 'capacity'
        ? checkCapacity(typed, record)
        : name === 'count'
          ? checkRemaining(typed, record)
          : checkPrice(typed);
    if ('refused' in checked) {
      refuse(checked.refused);
      return;
    }
    if (!record) return;
    const value: OneValue = { code: name === 'capacity' ? 2 : name === 'count' ? 3 : 4, num: checked.value };
    sendTyped(name, updateGoodsSign(record, value), value);
  };

  return (
    <EasyScaffold
      id="aisle-goods-edit-page"
      titleView={text('goods_spbj')}
      actionView={<BarSwitch on={open} label="aisle open" disabled={busy} onTap={switchTapped} />}
      body={
        <IonContent>
          <AisleGoodsCard
            record={record}
            goods={goods}
            pendingNo={pendingNo}
            busy={busy}
            onNumber={numberTapped}
            onPhoto={photoTapped}
            onChangeGoods={() => whileOpen(pickGoods)}
            onAddGoods={addTapped}
            onAdjust={(name) => whileOpen(() => setDialog(name))}
          />
          <AisleGoodsDialogs
            dialog={dialog}
            buffers={buffers}
            busy={busy}
            onType={setBuffer}
            onCancel={closeDialog}
            onNumberSure={numberSure}
            onValueSure={valueSure}
            onCloseSure={closeConfirmed}
          />
        </IonContent>
      }
    />
  );
}
