import { describe, expect, it } from 'vitest';
import { Rose } from '../../core/Global';
import { deviceMenu, hasWaitingTasksEntry, type Item } from './deviceMenu';

const keys = (items: Item[]) => items.map((i) => `${i.title} ${i.index}`).join(', ');

const ORDERS3 = 'mydeal 0, mysend 1, myreceive 2';
const DEVICES6 = 'devicecolumn 0, deviceapply 1, assigndevice 2, unbinddevice 3, deviceact 4, sbfz 5';
const DEVICES5 = 'devicecolumn 0, assigndevice 2, unbinddevice 3, deviceact 4, sbfz 5';
const KIV_CN = 'goods_spkgl 0, supplier_manage 3, kc_record 5, goods_order 6';
const KIV_JP = 'goods_spkgl 0, bhd 1, warning_center 2, supplier_manage 3, kc_record 5, goods_order 6';
const KIV_JP_SHOP = 'bhd 1, warning_center 2';
const PAY = 'paramxf 0, zdcx 1';

// role, approvals, devices, vending on the China station, vending on the Japan station, payments on the Japan station
const table: [string, Rose | null, string, string, string, string, string][] = [
  ['PROVIDER', Rose.PROVIDER, 'mydeal 0, myreceive 2', DEVICES5, '', KIV_JP, PAY],
  ['BD', Rose.BD, 'mydeal 0, myreceive 2', DEVICES5, '', KIV_JP, ''],
  ['AGENT', Rose.AGENT, ORDERS3, DEVICES6, '', KIV_JP, ''],
  ['MERCHANT', Rose.MERCHANT, ORDERS3, DEVICES6, KIV_CN, KIV_JP_SHOP, PAY],
  ['STORE', Rose.STORE, 'mysend 1', 'devicecolumn 0, deviceapply 1, deviceact 4, sbfz 5', KIV_CN, KIV_JP_SHOP, PAY],
  ['VISITOR', Rose.VISITOR, '', 'deviceact 4', '', '', ''],
  ['SUPERMAN', Rose.SUPERMAN, '', '', '', '', ''],
  ['no role', null, '', '', '', '', ''],
];

describe('the device hub menu', () => {
  it.each(table)('for %s', (_, rose, orders, devices, kivCn, kivJp, payJp) => {
    const cn = deviceMenu(rose, true, (k) => k);
    const jp = deviceMenu(rose, false, (k) => k);
    expect([keys(cn.itemOrderList), keys(cn.itemList), keys(cn.itemKivList), keys(cn.itemPayList)]).toEqual([
      orders,
      devices,
      kivCn,
      '',
    ]);
    // The Japan station has the same approvals and devices; its vending and payment lists are computed all the same.
    expect([keys(jp.itemOrderList), keys(jp.itemList), keys(jp.itemKivList), keys(jp.itemPayList)]).toEqual([
      orders,
      devices,
      kivJp,
      payJp,
    ]);
    // Only a menu with "mydeal" shows the number of waiting tasks, and is told when the server refuses it.
    expect(hasWaitingTasksEntry(rose)).toBe(orders.startsWith('mydeal'));
  });

  it('titles each entry in the current language, empty for a key without a text, and gives it its picture', () => {
    const menu = deviceMenu(Rose.MERCHANT, true, (k) => ({ mydeal: '我处理的' })[k] ?? '');
    expect(menu.itemOrderList[0]).toEqual({ icon: 'images/device/icon_dispose.png', title: '我处理的', index: 0 });
    expect(menu.itemOrderList[1]).toMatchObject({ title: '', index: 1 });
    expect(menu.itemKivList.map((i) => i.icon)).toEqual([
      'images/device/icon_shangpingk.png',
      'images/device/icon_ghsgl.png',
      'images/device/icon_kcjl.png',
      'images/device/icon_jthd.png',
    ]);
  });
});
