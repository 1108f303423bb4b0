// Copying one machine's aisle layout and goods onto a machine without a layout. The server has no copy of its
// own, so the copy is made of the calls the grid and the aisle goods editor make: read the other machine's layout,
// create this machine's layout of the same size, read it back for its id, and save each numbered aisle into it.
import type { JsonObject } from '../../core/json';
import { ModelError, type Int } from '../../core/model';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { AisleRepository } from '../../data/AisleRepository';
import { Aislemodel, ChannelGoods } from '../../data/vendingModels';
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
 * The aisles of the source that the copy saves into the layout of id `layoutId`: those with a number and a
 * position, each with its number, position, goods, capacity, price and status. The stock of the new machine is not
 * known, so each starts empty.
 */
export function copiedAisles(source: Aislemodel, layoutId: Int | null): ChannelGoods[] {
  return (source.channelGoods ?? [])
    .filter((g) => g.no !== null && g.no !== '' && g.rowCol !== null)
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
 * Copies the layout of machine `from` onto machine `to`. The first call that fails ends the copy: its toast (the
 * server's message, or the client's own) has already been shown.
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
    const built = await repo.buildAisle(to, rows, columns);
    if (!built.success) return { failed: true, created };
    created = true;
    const target = layoutFrom(await repo.getVendingChannel(to));
    if (!target) return { failed: true, created };
    for (const aisle of copiedAisles(source, target.id)) await repo.channelGoodsSave(aisle);
    return 'copied';
  } catch (e) {
    console.debug('layout copy stopped:', e);
    return { failed: true, created };
  }
}
