/*
 * Checks with one table how devices are grouped by model and which serial numbers are sent, so
 * both results are held against the same input.
 */
import { describe, expect, it } from 'vitest';
import { groupByModel, serialNumbers } from './modelGroups';

const d = (productCode: string | null, serialNum: string | null) => ({ productCode, serialNum });

describe('the devices by model', () => {
  it.each([
    [
      'A, B, A: two groups in first-occurrence order',
      [d('A', '1'), d('B', '2'), d('A', '3')],
      [
        ['A', ['1', '3']],
        ['B', ['2']],
      ],
      ['1', '2', '3'],
    ],
    [
      'a device without a model stands in a group without a code',
      [d(null, '1'), d('A', '2')],
      [
        ['', ['1']],
        ['A', ['2']],
      ],
      ['1', '2'],
    ],
    ['a device without a serial number is left out', [d('A', null), d('A', '2')], [['A', ['2']]], ['2']],
    ['no devices', [], [], []],
  ])('%s', (_, devices, groups, serials) => {
    // Spreading the map into entries makes the order count: toEqual on two maps would accept the
    // groups in any order.
    expect([...groupByModel(devices)]).toEqual(groups);
    expect(serialNumbers(devices)).toEqual(serials);
  });
});
