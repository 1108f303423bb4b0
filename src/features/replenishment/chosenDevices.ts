// The machines chosen for a new replenishment order: one list of serial numbers, in the order they were ticked,
// owned by the device picker. A row's tick, the 100 limit and the confirm button's count all derive from it, so a
// search, a filter or a pull that brings a row back keeps its tick and counts it once.
import { VENDING_MODEL } from '../../data/productCodes';
import type { BHDeviceList } from './BHDModels';

/** As many machines as one order takes. */
export const MOST_CHOSEN = 100;
/**
 * Why a tick was refused, by the key of the toast that says so; a machine of another model or without a serial
 * number (which an order cannot name) is refused with a text that is not in the table.
 */
export type TickRefusal = 'notChoosable' | 'bqh' | 'zdkxz';

export type TickResult =
  | { readonly chosen: readonly string[]; readonly refused: null }
  | { readonly chosen: readonly string[]; readonly refused: TickRefusal };

/** A tap on a row: ticks or unticks the machine, or says why it cannot be ticked. */
export function tickDevice(chosen: readonly string[], device: BHDeviceList): TickResult {
  const serialNum = device.serialNum ?? '';
  if (device.productCode !== VENDING_MODEL || serialNum === '') return { chosen, refused: 'notChoosable' };
  if (device.outGoodsTotal === null) return { chosen, refused: 'bqh' };
  if (chosen.includes(serialNum)) return { chosen: chosen.filter((s) => s !== serialNum), refused: null };
  if (chosen.length >= MOST_CHOSEN) return { chosen, refused: 'zdkxz' };
  return { chosen: [...chosen, serialNum], refused: null };
}
