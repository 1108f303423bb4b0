// Copying one machine's aisle layout and goods onto a machine without a layout. The server has no copy of its
// own, so the copy is made of the calls the grid and the aisle goods editor make: read the other machine's layout,
// create this machine's layout of the same size, read it back for its id, and save each aisle into it.
import type { JsonObject, JsonValue } from '../../core/json';
import { ModelError, type Int } from '../../core/model';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { ToastUtil } from '../../core/ToastUtil';
import { AisleRepository } from '../../data/AisleRepository';
import { Aislemodel, ChannelGoods } from '../../data/vendingModels';
import { localizedText } from '../../i18n/localizedText';
import { countOf } from './aisleCells';

/** The layout a layout read answered, or null for a reply without one (no success, no data, unreadable data). */
export function layoutFrom(reply: BaseRespR<JsonObject>): Aislemodel | null {
  if (!reply.success || reply.data === null) return null;
  try {
    return Aislemodel.fromJson(reply.data);
  } catch (e) {
    if (e instanceof ModelError) return null;
    throw e;
  }
}

/**
 * The aisles of the source that the copy saves into the layout of id `layoutId`: every one with a position (an
 * aisle closed before it was numbered too, as it stands), each with its number, position, goods, capacity, price
 * and status. The stock of the new machine is not known, so each starts empty.
 */
export function copiedAisles(source: Aislemodel, layoutId: Int | null): ChannelGoods[] {
  return (source.channelGoods ?? [])
    .filter((g) => g.rowCol !== null)
    .map((g) =>
      ChannelGoods.create({
        id: null,
        no: g.no,
        vendingChannelId: layoutId,
        rowCol: g.rowCol,
        capacity: g.capacity,
        count: 0,
        amount: g.amount,
        goodsId: g.goodsId,
        goodsName: g.goodsName,
        goodsPhoto: g.goodsPhoto,
        status: g.status,
        goodsUnit: g.goodsUnit,
      }),
    );
}

export type CopyOutcome =
  /** Every aisle was saved. */
  | 'copied'
  /** The other machine has no layout to copy; nothing was sent. */
  | 'nothingToCopy'
  /** A call failed (the client has shown why); `created` says whether this machine has a layout now. */
  | { failed: true; created: boolean };

/**
 * Whether a reply answered with code 0 took the change. One that did not (`success` false) has had no toast from
 * the client, so its message, or ours, is shown here.
 */
function taken(reply: BaseRespR<JsonValue>): boolean {
  if (!reply.success) ToastUtil.instance.showCenterShortToast(reply.msg || localizedText('app_copy_layout_failed'));
  return reply.success;
}

/**
 * Copies the layout of machine `from` onto machine `to`. The first call that fails ends the copy, with its
 * message shown (the server's, or the client's own).
 */
export async function copyLayout(from: string, to: string): Promise<CopyOutcome> {
  const repo = AisleRepository.merchantRepository;
  let created = false;
  try {
    const reply = await repo.getVendingChannel(from);
    // A refused read has had its toast; only a machine that has no layout has nothing to copy.
    if (Number(reply.code) !== 0) return { failed: true, created };
    const source = layoutFrom(reply);
    const rows = countOf(source?.rows);
    const columns = countOf(source?.columns);
    if (!source || rows === 0 || columns === 0) return 'nothingToCopy';
    if (!taken(await repo.buildAisle(to, rows, columns))) return { failed: true, created };
    created = true;
    const target = layoutFrom(await repo.getVendingChannel(to));
    if (!target) return { failed: true, created };
    for (const aisle of copiedAisles(source, target.id)) {
      if (!taken(await repo.channelGoodsSave(aisle))) return { failed: true, created };
    }
    return 'copied';
  } catch (e) {
    console.debug('layout copy stopped:', e);
    return { failed: true, created };
  }
}
