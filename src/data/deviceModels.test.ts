/*
 * Checks how the device models read and write JSON: a text is parsed and read through a model, and
 * the case then looks at the fields, at the text written back, or for a ModelError. Comparing the
 * written text rather than an object makes key order count, along with the difference between a
 * null key and an absent one. Two small helpers carry the two directions, and the cases share no
 * changing state.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../core/json';
import { ModelError } from '../core/model';
import {
  ComReq,
  Device,
  DeviceInfo,
  DeviceItem,
  DeviceListReq,
  DeviceNetWork,
  DevicePosVO,
  NearDeviceReq,
  ShopInfoReq,
  TreeModel,
} from './deviceModels';

/**
 * Asks only for a fromJson, so it takes the hand-built DeviceItem and DeviceNetWork as well as the
 * plain models.
 */
const read = <T>(m: { fromJson(j: unknown): T }, json: string) => m.fromJson(parseJson(json));
const write = <T>(m: { toJson(v: T): unknown }, v: T) => stringifyJson(m.toJson(v));

describe('device list request', () => {
  it('built from the page alone writes all twenty keys in order, eighteen of them null', () => {
    const json = DeviceListReq.toJson(read(DeviceListReq, '{"pageIndex":1,"pageSize":10}'));
    // An array comparison is order-sensitive, so moving a field in the DeviceListReq declaration
    // fails here even if no key is lost.
    expect(Object.keys(json)).toEqual([
      'orgId',
      'customerId',
      'productCode',
      'pageIndex',
      'pageSize',
      'activated',
      'activateLeftTime',
      'activateRightTime',
      'netConfigLeftTime',
      'netConfigRightTime',
      'reqId',
      'serialNum',
      'serialNumLike',
      'tag',
      'treeId',
      'goodsId',
      'groupId',
      'providerId',
      'operateType',
      'groupIdExclude',
    ]);
    // Twenty keys less the two given, pageIndex and pageSize, leave 18. Unset filters are written
    // as null, not dropped.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(18);
  });

  it('refuses a text where the activation filter is a boolean', () => {
    // A boolean field does not convert the text "true"; the read fails instead.
    expect(() => read(DeviceListReq, '{"activated":"true"}')).toThrow(ModelError);
  });
});

describe('device pages and rows', () => {
  // The third column keeps an absent list apart from an empty one: null means there was no "list"
  // key, 0 means there was one without rows. Writing must keep that difference, so both texts come
  // back unchanged.
  it.each([
    [
      'without "list": no list, and none written',
      '{"total":3,"pageIndex":1,"pageSize":10}',
      null,
      '{"total":3,"pageIndex":1,"pageSize":10}',
    ],
    [
      'with an empty list',
      '{"total":0,"list":[],"pageIndex":1,"pageSize":10}',
      0,
      '{"total":0,"list":[],"pageIndex":1,"pageSize":10}',
    ],
  ])('a page %s', (_, json, rows, written) => {
    const page = read(Device, json);
    expect(page.list === null ? null : page.list.length).toBe(rows);
    expect(write(Device, page)).toBe(written);
  });

  it.each([
    ['a number', '{"list":[1]}'],
    ['a row with a text activation date', '{"list":[{"activatedDate":"1"}]}'],
  ])('a page whose list holds %s fails', (_, json) => {
    // One bad row fails the whole page; it is not skipped. The first case has no object at all,
    // the second a valid object with a text in an integer field.
    expect(() => read(Device, json)).toThrow(ModelError);
  });

  it('a row is never chosen when read, and "chosen" is never written', () => {
    // The JSON carries "chosen":true on purpose: DeviceItem sets the flag to false in both its
    // schema and its fromJson, so what the sender says about it is ignored.
    const page = read(Device, '{"list":[{"serialNum":"SN1","chosen":true,"onLineStatus":true}]}');
    const row = page.list![0];
    expect(row.chosen).toBe(false);
    // Set to true before writing, so the missing key shows that the flag is left out whatever its
    // value, not just when it is false.
    row.chosen = true;
    expect(write(DeviceItem, row)).not.toContain('chosen');
    // Values left out of create get their defaults: null for the JSON fields such as id, false for
    // the flag.
    expect(DeviceItem.create({ serialNum: 'SN2', productCode: 'M3080' })).toMatchObject({
      serialNum: 'SN2',
      productCode: 'M3080',
      chosen: false,
      id: null,
    });
  });
});

describe('device header and vending information', () => {
  it.each([
    ['a number latitude', '{"latitude":31.2}', false],
    ['a text latitude', '{"latitude":"31.2"}', true],
  ])('the device header with %s', (_, json, reads) => {
    // Coordinates are text fields, so the number 31.2 is refused rather than turned into "31.2".
    if (reads) expect(read(DeviceInfo, json).latitude).toBe('31.2');
    else expect(() => read(DeviceInfo, json)).toThrow(ModelError);
  });

  it('vending information with only a product code writes all eight keys', () => {
    const vo = read(DevicePosVO, '{"productCode":"KTR5210"}');
    expect(vo.productCode).toBe('KTR5210');
    // The seven unset keys go out as null around the one given, in the order the model declares
    // them.
    expect(write(DevicePosVO, vo)).toBe(
      '{"activeStatus":null,"label":null,"latitude":null,"longitude":null,"onLineStatus":null,"orgName":null,' +
        '"productCode":"KTR5210","productName":null}',
    );
    expect(() => read(DevicePosVO, '{"activeStatus":"true"}')).toThrow(ModelError);
  });
});

describe('network identifiers', () => {
  it('read and write the hyphenated keys', () => {
    const json = '{"wifi-mac":"aa:bb","iccid0":"8986","imei0":"8612","iccid1":null,"imei1":null,"bt-mac":"cc:dd"}';
    const n = read(DeviceNetWork, json);
    // Only the two hyphenated keys change their names on the way in; the other four pass through
    // as they are.
    expect(n).toEqual({ wifiMac: 'aa:bb', iccid0: '8986', imei0: '8612', iccid1: null, imei1: null, btMac: 'cc:dd' });
    expect(write(DeviceNetWork, n)).toBe(json);
    // The field name is not accepted as a JSON key: "wifiMac" is ignored without an error, and the
    // field stays null because "wifi-mac" is absent.
    expect(read(DeviceNetWork, '{"wifiMac":"x"}').wifiMac).toBeNull();
  });
});

describe('shop request', () => {
  // The id is null here so that the two modes differ visibly: left out when adding, written as
  // null when editing.
  const fields = {
    address: 'a',
    contacts: 'c',
    id: null,
    latitude: '31',
    longitude: '121',
    mobile: 'm',
    name: 'n',
    shopType: 3,
    verificationCode: '1234',
  };

  it.each([
    [true, ['address', 'contacts', 'latitude', 'longitude', 'mobile', 'name', 'shopType', 'verificationCode']],
    [false, ['address', 'contacts', 'id', 'latitude', 'longitude', 'mobile', 'name', 'shopType', 'verificationCode']],
  ])('isAdd %s writes the keys %j', (isAdd, keys) => {
    // toJson deletes "id" only when isAdd is true, which gives eight keys against nine. The flag
    // itself steers the writing and must not reach the JSON.
    const json = ShopInfoReq.toJson(ShopInfoReq.of({ ...fields, isAdd }));
    expect(Object.keys(json)).toEqual(keys);
    if (!isAdd) expect(json.id).toBeNull();
    expect(json).not.toHaveProperty('isAdd');
  });
});

describe('small requests', () => {
  it('the nearby query from two coordinates writes "distance" null first and "serialNum" null last', () => {
    expect(write(NearDeviceReq, NearDeviceReq.create({ gpsLat: '31.2', gpsLng: '121.5' }))).toBe(
      '{"distance":null,"gpsLat":"31.2","gpsLng":"121.5","serialNum":null}',
    );
  });

  // Missing, null and wrongly typed are three separate ways to fail a required text; an optional
  // text would let the first two through.
  it.each([['{}'], ['{"serialNum":null}'], ['{"serialNum":5}']])('the serial-number carrier refuses %s', (json) => {
    expect(() => read(ComReq, json)).toThrow(ModelError);
  });
});

describe('shop-type tree', () => {
  it('reads three levels and writes "list" only on the nodes that had one', () => {
    // Holds the three forms a childless node can take: no "list" (111), an empty one (12) and a
    // null one (2).
    const json =
      '[{"id":1,"name":"餐饮","parentId":0,"sort":1,"list":[{"id":11,"name":"快餐","parentId":1,"sort":1,' +
      '"list":[{"id":111,"name":"面馆","parentId":11,"sort":1}]},{"id":12,"name":"饮品","parentId":1,"sort":2,"list":[]}]},' +
      '{"id":2,"name":"零售","parentId":0,"sort":2,"list":null}]';
    const nodes = (parseJson(json) as unknown[]).map((n) => TreeModel.fromJson(n));
    expect(nodes[0].list![0].list![0].name).toBe('面馆');
    expect(nodes[1].list).toBeNull();
    // An absent or null list is not written, while the empty list of node 12 stays. The expected
    // text is therefore the input less its single ,"list":null.
    expect(stringifyJson(nodes.map((n) => TreeModel.toJson(n)))).toBe(json.replace(',"list":null', ''));
  });

  it('fails on a child of the wrong kind at any depth', () => {
    // The text id sits on the third level, so the failure shows that the lazy child check goes on
    // below the first children.
    expect(() => read(TreeModel, '{"list":[{"list":[{"id":"1"}]}]}')).toThrow(ModelError);
    expect(() => read(TreeModel, '{"list":[{"list":[3]}]}')).toThrow(ModelError);
  });
});
