// The page of one vending machine's replenishment, shared by the machine of an order and the machine reached from
// its web page: the bar with the one-key action, the header (serial number, position with the map choice, state,
// total), the table of short aisles, the map-app sheet and the one-key dialog. The pages decide what it shows.
import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import type { OutOfStockGoods } from '../../data/vendingModels';
import { labelled } from '../../i18n/joinTexts';
import { textPosition } from '../../util/textPosition';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { MapChoiceSheet } from '../../widgets/MapChoiceSheet';
import { NoticeDialog, NoticeTitle } from '../../widgets/NoticeDialog';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { useSendGuard } from '../../widgets/useSendGuard';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { oneKeyCountText, oneKeyLineText } from './machineStates';
import { ReplenishState } from './ReplenishState';
import './replenishment.css';

/** One line of the aisle table. */
export interface AisleShortage {
  no: string | null;
  goodsBrandName: string | null;
  goodsName: string | null;
  missCount: Int | null;
}

/** What the header and the aisle table show of the machine. */
export interface MachineView {
  serialNum: string;
  /** The position as text; without it there is no map choice. */
  position: string | null;
  /** The coordinates handed to the map apps, as texts. */
  latitude: string | null;
  longitude: string | null;
  replenished: boolean;
  total: Int | null;
  aisles: readonly AisleShortage[];
}

/** What the one-key dialog lists. */
export interface OneKeyView {
  aisles: readonly OutOfStockGoods[];
  /** The page knows of nothing to refill, whatever the aisles. */
  nothingToRefill: boolean;
  count: Int | null;
}

export interface MachineReplenishFrameProps {
  /** The page's DOM id; its dialog's is this followed by "-onekey". */
  id: string;
  /** Null while the machine's data is on its way: the bar alone. */
  machine: MachineView | null;
  /** Shown under the bar in place of the machine. */
  instead?: ReactNode;
  /** The one-key action in the bar; null hides it. */
  oneKey: { onTap: () => void; disabled: boolean } | null;
  /** The one-key dialog, open while given. */
  dialog: OneKeyView | null;
  onDialogCancel: () => void;
  /** Sends the replenishment; the dialog's "sure" and the one-key action wait for it to settle. */
  onDialogSure: () => Promise<unknown>;
}

function MachineHeader({ machine, onMap }: { machine: MachineView; onMap: () => void }) {
  const text = useText();
  const { replenished } = machine;
  return (
    <div className="bh-machine-header">
      <div className="bh-machine-facts">
        <div className="bh-machine-sn">{`SN:${machine.serialNum}`}</div>
        <div className="bh-machine-position">
          <span className="bh-machine-position-text">
            {labelled(text('jqwz'), machine.position ?? '暂无位置信息', text.locale)}
          </span>
          {machine.position !== null && (
            <button type="button" className="bh-machine-map" aria-label="map" onClick={onMap}>
              <img src={assetImage('images/buhuo/icon_address.png')} alt="" />
            </button>
          )}
        </div>
        <div className="bh-machine-line">
          <ReplenishState replenished={replenished} />
        </div>
        <div className="bh-machine-line">{labelled(text('t_qh_num'), String(machine.total ?? 0), text.locale)}</div>
        <div className="bh-machine-heading">{text('qhxq')}</div>
      </div>
      <img className="bh-machine-picture" src={assetImage('images/buhuo/image_bhsb.png')} alt="" />
    </div>
  );
}

function AisleTable({ aisles }: { aisles: readonly AisleShortage[] }) {
  const text = useText();
  return (
    <div className="bh-aisle-table">
      <div className="bh-aisle-row head">
        <span>货道</span>
        <span>{text('goods_sppp')}</span>
        <span>{text('goods_spmc')}</span>
        <span>缺货数量</span>
      </div>
      {aisles.map((a, k) => (
        <div key={k} className="bh-aisle-row">
          <span>{a.no ?? UNKNOWN}</span>
          <span>{a.goodsBrandName ?? UNKNOWN}</span>
          <span>{a.goodsName ?? UNKNOWN}</span>
          <span>{String(a.missCount ?? 0)}</span>
        </div>
      ))}
    </div>
  );
}

function OneKeyContent({ dialog }: { dialog: OneKeyView }) {
  const text = useText();
  const listed = !dialog.nothingToRefill && dialog.aisles.length > 0;
  return (
    <>
      <div style={TextStyleCustom.font30black}>{`${text('goods_bhqdrx')}:`}</div>
      <div className="bh-onekey-box">
        {listed ? (
          dialog.aisles.map((a, k) => (
            <div key={k} className="bh-onekey-line">
              {oneKeyLineText(a, text('kc_count'))}
            </div>
          ))
        ) : (
          <div className="bh-onekey-none">{text('goods_mykbhsp')}</div>
        )}
      </div>
      <div className="bh-onekey-count">{oneKeyCountText(dialog.count)}</div>
    </>
  );
}

export function MachineReplenishFrame({
  id,
  machine,
  instead,
  oneKey,
  dialog,
  onDialogCancel,
  onDialogSure,
}: MachineReplenishFrameProps) {
  const text = useText();
  const [mapOpen, setMapOpen] = useState(false);
  const send = useSendGuard();

  return (
    <EasyScaffold
      id={id}
      barColor="#F6F7FA"
      titleView={<span style={TextStyleCustom.title}>{text('bhd')}</span>}
      actionView={
        machine !== null &&
        oneKey !== null && (
          <button
            type="button"
            className="bh-onekey-action"
            disabled={oneKey.disabled || send.busy}
            onClick={oneKey.onTap}
          >
            <img src={assetImage('images/buhuo/icon_yjbh.png')} alt="" />
            <span>{text('goods_yjbh')}</span>
          </button>
        )
      }
      body={
        <>
          <IonContent className="bh-machine-content">
            {machine !== null ? (
              <>
                <MachineHeader machine={machine} onMap={() => setMapOpen(true)} />
                <AisleTable aisles={machine.aisles} />
              </>
            ) : (
              instead
            )}
          </IonContent>
          <MapChoiceSheet
            isOpen={mapOpen}
            target={machine && textPosition(machine.latitude, machine.longitude)}
            onClose={() => setMapOpen(false)}
          />
          <NoticeDialog
            isOpen={dialog !== null}
            id={`${id}-onekey`}
            icon="images/kiv/icon_lingd.png"
            title={
              <span style={TextStyleCustom.font32black}>
                <NoticeTitle dash="-" />
              </span>
            }
            onCancel={onDialogCancel}
            onSure={() => void send.run(onDialogSure)}
            sureDisabled={send.busy}
          >
            {dialog && <OneKeyContent dialog={dialog} />}
          </NoticeDialog>
        </>
      }
    />
  );
}
