/*
 * Checks the task models from JSON text to model and back: which absent fields read as null, which
 * wrong types fail, and in which order keys are read and written. Going through the app's own JSON
 * functions matters, because key order is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/json';
import { ModelError } from '../../core/model';
import { Orderdetail, Pending, Throwreq } from './taskModels';

const read = <T>(m: { fromJson(j: unknown): T }, json: string) => m.fromJson(parseJson(json));
const written = <T>(m: { toJson(v: T): unknown }, v: T) => stringifyJson(m.toJson(v));

describe('a task row', () => {
  it('reads a row without applicant or approver as absent and writes all six keys in order', () => {
    // The input starts with taskId, yet the output starts with createTime: the model's order
    // decides, not the input's.
    const row = read(Pending, '{"taskId":7,"status":1,"taskType":1,"createTime":1718000000000}');
    expect(row).toMatchObject({ createBy: null, approvedBy: null });
    expect(written(Pending, row)).toBe(
      '{"createTime":1718000000000,"approvedBy":null,"createBy":null,"status":1,"taskId":7,"taskType":1}',
    );
  });
});

describe('a task detail', () => {
  it.each([
    ['a number', '{"approvedBy":1002}', 1002],
    ['a text', '{"approvedBy":"华东服务商"}', '华东服务商'],
    ['absent', '{}', null],
  ])('keeps "approvedBy" given as %s', (_, json, approvedBy) => {
    expect(read(Orderdetail, json).approvedBy).toBe(approvedBy);
  });

  it('reads a detail without devices', () => {
    expect(read(Orderdetail, '{"taskId":7,"status":2}').deviceDetail).toBeNull();
  });

  // A plain object would list keys of digits first and ascending, here 120, 3080, W3320. The order
  // received survives only if neither the parser nor the model puts the devices into such an
  // object.
  it.each([
    ['lettered models', '{"W3320":["W1"],"M3080":["M1","M2"]}', ['W3320', 'M3080']],
    [
      'models of digits only after a lettered one',
      '{"W3320":["W1"],"3080":["D1"],"120":["D2"]}',
      ['W3320', '3080', '120'],
    ],
  ])('keeps %s in the order received', (_, devices, models) => {
    const detail = read(Orderdetail, `{"taskId":7,"deviceDetail":${devices}}`);
    expect([...detail.deviceDetail!.keys()]).toEqual(models);
    // The built-in parser is enough here, as the list is looked up by its key and the order of
    // keys plays no part.
    expect(detail.deviceDetail!.get(models[0])).toEqual(JSON.parse(devices)[models[0]]);
  });

  it.each([
    ['devices that are no object', '{"deviceDetail":["W3320"]}'],
    ['a model whose serial numbers are no list', '{"deviceDetail":{"W3320":"W332024060009"}}'],
    ['a serial number that is no text', '{"deviceDetail":{"W3320":[9]}}'],
    ['text where the status stands', '{"status":"2"}'],
  ])('fails on %s', (_, json) => {
    expect(() => read(Orderdetail, json)).toThrow(ModelError);
  });
});

describe('a decision', () => {
  const user = { customerId: 5, orgId: 9, userId: 11 };

  // The approval gives no reason and still writes approveMsg as null; the rejection's two spaces
  // go out untrimmed.
  it.each([
    [
      'an approval',
      { ...user, taskId: 7, status: 2 },
      '{"customerId":5,"orgId":9,"approveMsg":null,"status":2,"taskId":7,"userId":11}',
    ],
    [
      'a rejection',
      { ...user, taskId: 7, status: 3, approveMsg: '  ' },
      '{"customerId":5,"orgId":9,"approveMsg":"  ","status":3,"taskId":7,"userId":11}',
    ],
  ])('writes %s in its key order', (_, values, json) => {
    expect(written(Throwreq, Throwreq.fromJson(values))).toBe(json);
  });

  // taskDecision turns this ModelError into null, so these refusals are what keeps a decision
  // without an id from being built.
  it.each([
    ['a missing task id', { ...user, status: 2 }],
    ['a missing user id', { customerId: 5, orgId: 9, taskId: 7, status: 2 }],
    ['a null organisation id', { ...user, orgId: null, taskId: 7, status: 2 }],
    ['a text task id', { ...user, taskId: '7', status: 2 }],
    ['a fractional status', { ...user, taskId: 7, status: 2.5 }],
  ])('refuses %s', (_, values) => {
    expect(() => Throwreq.fromJson(values)).toThrow(ModelError);
  });
});
