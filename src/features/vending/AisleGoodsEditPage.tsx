// The goods editor of one aisle of a machine: its number, its goods, its capacity, remaining count and price, and
// whether it is open. There is no save: each change is sent the moment it is confirmed, and each one that the
// station takes is announced with the aisle-change event, on which the grid reads its layout again.
//
// The page works on its own copy of the aisle's record and never changes the layout the grid handed over; that
// layout only tells which aisle numbers are taken. One change runs at a time: its controls wait for its answer, so
// answers cannot overtake one another. An answer that comes after the page closed still tells the grid and shows
// its message.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { isLosslessNumber, stringifyJson, type JsonValue } from '../../core/json';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import type { Int } from '../../core/model';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { ToastUtil } from '../../core/ToastUtil';
import { AisleRepository } from '../../data/AisleRepository';
import type { Aislemodel, ChannelGoods, Goods } from '../../data/vendingModels';
import { unpaddedLabel } from '../../util/unpaddedLabel';
import { assetImage } from '../../widgets/assets';
import { BarSwitch } from '../../widgets/BarSwitch';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { GoodsPhoto } from '../../widgets/GoodsPhoto';
import { useOpenGuard } from '../../widgets/TapGuard';
import { GoodsForAisleListPage } from '.';
import { hasGoods } from './aisleCells';
import { NoticeDialog } from '../../widgets/NoticeDialog';
import {
  answeredRecord,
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
  withValue,
} from './aisleGoodsEdits';
import { FilteredInput } from '../../widgets/FilteredInput';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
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

type ValueDialog = 'capacity' | 'count' | 'price';
type DialogName = 'number' | ValueDialog | 'close';

/** What each field lets through, and how much of it. */
const FIELDS = {
  number: { allowed: /[a-zA-Z0-9]/, maxLength: 10, inputMode: 'text' },
  capacity: { allowed: /[0-9]/, maxLength: 3, inputMode: 'numeric' },
  count: { allowed: /[0-9]/, maxLength: undefined, inputMode: 'numeric' },
  price: { allowed: /[0-9]/, maxLength: 5, inputMode: 'numeric' },
} as const;

type Buffers = Record<keyof typeof FIELDS, string>;
const EMPTY_BUFFERS: Buffers = { number: '', capacity: '', count: '', price: '' };

/** A value of the record as it reads on screen; the station may send any JSON in its untyped keys. */
const shown = (value: JsonValue | Int | null): string =>
  value === null ? '' : typeof value === 'object' && !isLosslessNumber(value) ? stringifyJson(value) : String(value);

/** How the answer to a change is taken into the page. */
type Change = { kind: 'create' | 'openClose' } | { kind: 'goods' } | { kind: 'one'; value: OneValue };

export function AisleGoodsEditPage({ record: given, vendingChannelId, rowCol, layout }: AisleGoodsEditPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const life = usePageLife();

  const [record, setRecord] = useState<ChannelGoods | null>(() => (given ? { ...given } : null));
  // A number typed for an aisle without goods: it is kept here and goes to the station with the goods.
  const [typedNo, setTypedNo] = useState<string | null>(null);
  const [open, setOpen] = useState(given?.status !== 0);
  // Each dialog's field keeps what was typed until the station takes its entry.
  const [buffers, setBuffers] = useState<Buffers>(EMPTY_BUFFERS);
  const [dialog, setDialog] = useState<DialogName | null>(null);
  // Whether the number dialog's number stays on the page (an aisle without goods) or is sent.
  const [numberStays, setNumberStays] = useState(false);
  // One change at a time: a second tap in the same moment sends nothing.
  const sending = useSendGuard();

  const goods = hasGoods(record);
  // The number the aisle goes by until it has goods: the one typed, else its record's.
  const pendingNo = typedNo ?? record?.no ?? null;
  const setBuffer = (name: keyof Buffers, value: string) => setBuffers((b) => ({ ...b, [name]: value }));
  const closeDialog = () => setDialog(null);
  const refuse = (refusal: Refusal) => toast('key' in refusal ? text(refusal.key) : refusal.fixed);

  /** Sends one change; true when the station took it. */
  const send = async (body: ChannelGoods, change: Change): Promise<boolean> => {
    let taken = false;
    await sending.run(async () => {
      taken = await sendNow(body, change);
    });
    return taken;
  };

  const sendNow = async (body: ChannelGoods, change: Change): Promise<boolean> => {
    let reply: BaseRespR<JsonValue>;
    try {
      reply =
        change.kind === 'create'
          ? await AisleRepository.merchantRepository.channelGoodsSave(body)
          : await AisleRepository.merchantRepository.channelGoodsUpdate(body);
    } catch (e) {
      // The client has shown why; nothing changed.
      console.debug('aisle not changed:', e);
      return false;
    }
    if (life.isOpen()) {
      if (reply.success) {
        if (change.kind === 'one') {
          setRecord((r) => r && withValue(r, change.value));
        } else {
          const answered = answeredRecord(reply.data);
          if (answered) {
            setRecord(answered);
            if (change.kind !== 'goods') setOpen(answered.status === 1);
          }
          // A typed number went with a create or a change of goods, and the record carries it now.
          if (change.kind !== 'openClose') setTypedNo(null);
        }
      }
    }
    if (!reply.success) return false;
    eventBus.emit(Events.aisleChanged);
    toast(reply.msg);
    return true;
  };

  /** A dialog's text goes once its change is taken; a refused or failed one keeps it for the next opening. */
  const sendTyped = (name: keyof Buffers, body: ChannelGoods, value: OneValue) =>
    void send(body, { kind: 'one', value }).then((taken) => {
      if (taken && life.isOpen()) setBuffer(name, '');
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
        if (picked && life.isOpen()) sendGoods(picked);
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

  const valueSure = (name: ValueDialog) => {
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

  const numberLine = (goods ? record?.no : pendingNo) ?? '无';
  const editsNumber = goods || pendingNo !== null;
  const capacity = shown(record?.capacity ?? 0);
  const values: { name: ValueDialog; label: string; value: string }[] = [
    { name: 'capacity', label: text('goods_zdkc'), value: goods ? capacity : '无' },
    { name: 'count', label: text('goods_yl'), value: goods ? `${shown(record?.count ?? 0)}/${capacity}` : '无' },
    { name: 'price', label: text('goods_jg'), value: record?.amount == null ? '无' : `￥${shown(record.amount)}` },
  ];

  const fieldDialogs: { name: keyof Buffers; title: string; hint?: string; after?: string }[] = [
    { name: 'number', title: text('goods_hdbh'), hint: text('goods_qsuhdbh') },
    { name: 'capacity', title: text('goods_zdkc'), after: '件' },
    { name: 'count', title: text('goods_spyl'), after: '件' },
    { name: 'price', title: text('goods_spjg'), after: text(Global.isChStation ? 'app_yuan' : 'riyuan') },
  ];

  return (
    <EasyScaffold
      id="aisle-goods-edit-page"
      titleView={text('goods_spbj')}
      actionView={<BarSwitch on={open} label="aisle open" disabled={sending.busy} onTap={switchTapped} />}
      body={
        <IonContent>
          <div className="aisle-goods-edit">
            <div className="aisle-goods-number">
              <span>{`${text('goods_hdbh')}:${numberLine}`}</span>
              <button type="button" className="aisle-goods-link" disabled={sending.busy} onClick={numberTapped}>
                <img
                  src={assetImage(editsNumber ? 'images/kiv/icon_good_edit_l.png' : 'images/device/icon_param_add.png')}
                  alt=""
                />
                {text(editsNumber ? 'goods_xg' : 'goods_tj')}
              </button>
            </div>

            <button
              type="button"
              aria-label="goods photo"
              className="aisle-goods-photo"
              disabled={sending.busy}
              onClick={photoTapped}
            >
              <GoodsPhoto
                photo={typeof record?.goodsPhoto === 'string' ? record.goodsPhoto : null}
                size={150}
                placeholder="images/kiv/icon_good_add_d.png"
                className={typeof record?.goodsPhoto === 'string' && record.goodsPhoto !== '' ? 'framed' : undefined}
              />
            </button>

            {goods ? (
              <div className="aisle-goods-name">
                <span>{shown(record?.goodsName ?? null)}</span>
                <button
                  type="button"
                  className="aisle-goods-link"
                  disabled={sending.busy}
                  onClick={() => whileOpen(pickGoods)}
                >
                  <img src={assetImage('images/kiv/icon_arrowlr.png')} alt="" />
                  {text('goods_ghsp')}
                </button>
              </div>
            ) : (
              <button type="button" className="aisle-goods-link grey" disabled={sending.busy} onClick={addTapped}>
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
                    disabled={goods && sending.busy}
                    onClick={goods ? () => whileOpen(() => setDialog(v.name)) : undefined}
                  >
                    <img src={assetImage('images/kiv/icon_good_edit_g.png')} alt="" />
                    {text('goods_tz')}
                  </button>
                </div>
              ))}
            </div>
          </div>

          {fieldDialogs.map((d) => (
            <NoticeDialog
              key={d.name}
              isOpen={dialog === d.name}
              id={`aisle-${d.name}-dialog`}
              icon="images/kiv/icon_add_dialog.png"
              title={d.title}
              onCancel={closeDialog}
              onSure={() => (d.name === 'number' ? numberSure() : valueSure(d.name))}
              sureDisabled={sending.busy}
            >
              <div className="aisle-dialog-field-line">
                <FilteredInput
                  {...FIELDS[d.name]}
                  label={d.name === 'number' ? 'aisle number' : d.name}
                  className="aisle-dialog-field"
                  placeholder={d.hint}
                  value={buffers[d.name]}
                  onChange={(value) => setBuffer(d.name, value)}
                />
                {d.after !== undefined && <span>{d.after}</span>}
              </div>
            </NoticeDialog>
          ))}

          <NoticeDialog
            isOpen={dialog === 'close'}
            id="aisle-close-dialog"
            icon="images/kiv/icon_lingd.png"
            title={text('tishi')}
            onCancel={closeDialog}
            onSure={closeConfirmed}
            sureDisabled={sending.busy}
          >
            <p className="aisle-dialog-text">{text('goods_sfgbhd')}</p>
          </NoticeDialog>
        </IonContent>
      }
    />
  );
}
