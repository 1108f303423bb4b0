/*
 * Checks the rule behind a tap on a device row: tickDevice takes the chosen serial numbers and the
 * row, and gives back the list after the tap together with the reason for a refusal, or null.
 */
import { describe, expect, it } from 'vitest';
import { BHDeviceList } from './BHDModels';
import { MOST_CHOSEN, tickDevice } from './chosenDevices';

/**
 * The defaults make a choosable machine; a default replaces undefined only, so a null passed in
 * stays null.
 */
const device = (serialNum: string | null, productCode: string | null = 'KTR5210', outGoodsTotal: number | null = 5) =>
  BHDeviceList.create({ serialNum, productCode, outGoodsTotal });
/**
 * KTR5210B0000 to KTR5210B0099, so A4 is really the 101st.
 */
const full = Array.from({ length: MOST_CHOSEN }, (_, i) => `KTR5210B${String(i).padStart(4, '0')}`);

describe('the machines chosen for a new order', () => {
  // A refusal leaves the list as it was; the last row shows that unticking is decided before the
  // limit.
  it.each([
    ['a tick adds the machine after the others', ['A1'], device('A2'), ['A1', 'A2'], null],
    ['a second tick takes it out again', ['A1', 'A2'], device('A1'), ['A2'], null],
    // A reload brings the same machine back as a new row: its tap finds it chosen and never counts it twice.
    ['a row read again after a reload unticks, never adds twice', ['A1'], { ...device('A1') }, [], null],
    ['another model is refused', [], device('M308024060001', 'M3080'), [], 'notChoosable'],
    ['a device without a model is refused', [], device('X1', null), [], 'notChoosable'],
    ['a machine that lacks nothing is refused', [], device('A3', 'KTR5210', null), [], 'bqh'],
    // An order names its machines by serial number.
    ['a machine without a serial number is refused', ['A1'], device(null), ['A1'], 'notChoosable'],
    ['a machine with an empty serial number is refused', [], device(''), [], 'notChoosable'],
    ['a 101st machine is refused', full, device('A4'), full, 'zdkxz'],
    ['with 100 chosen, one of them can still be unticked', full, device(full[0]), full.slice(1), null],
  ] as const)('%s', (_, chosen, tapped, after, refused) => {
    expect(tickDevice(chosen, tapped)).toEqual({ chosen: after, refused });
  });
});
