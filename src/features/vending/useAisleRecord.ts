// The aisle editor's own copy of the aisle's record, whether the aisle is open, the number typed for an aisle
// without goods, and the sending of one change to the station.
//
// The copy never changes the layout the grid handed over. One change runs at a time: a second tap in the same
// moment sends nothing, so answers cannot overtake one another. Each change the station takes is announced with the
// aisle-change event, on which the grid reads its layout again; an answer that comes after the page closed still
// tells the grid and shows its message.
import { useState } from 'react';
import type { JsonValue } from '../../core/json';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { ToastUtil } from '../../core/ToastUtil';
import { AisleRepository } from '../../data/AisleRepository';
import type { ChannelGoods } from '../../data/vendingModels';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { answeredRecord, type OneValue, withValue } from './aisleGoodsEdits';

/** How the answer to a change is taken into the page. */
export type AisleChange = { kind: 'create' | 'openClose' } | { kind: 'goods' } | { kind: 'one'; value: OneValue };

export function useAisleRecord(given: ChannelGoods | null) {
  const life = usePageLife();
  const [record, setRecord] = useState<ChannelGoods | null>(() => (given ? { ...given } : null));
  // A number typed for an aisle without goods: it is kept here and goes to the station with the goods.
  const [typedNo, setTypedNo] = useState<string | null>(null);
  const [open, setOpen] = useState(given?.status !== 0);
  const sending = useSendGuard();

  const sendNow = async (body: ChannelGoods, change: AisleChange): Promise<boolean> => {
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
    ToastUtil.instance.showCenterShortToast(reply.msg);
    return true;
  };

  /** Sends one change; true when the station took it. */
  const send = async (body: ChannelGoods, change: AisleChange): Promise<boolean> => {
    let taken = false;
    await sending.run(async () => {
      taken = await sendNow(body, change);
    });
    return taken;
  };

  return { record, open, typedNo, setTypedNo, send, busy: sending.busy, isOpen: life.isOpen };
}
