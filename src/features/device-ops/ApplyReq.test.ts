/*
 * Holds the application body to its written form and to its refusal of incomplete or wrongly typed
 * readings, which are fed in as JSON text so that 30 and 30.0 stay apart.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/json';
import { ModelError } from '../../core/model';
import { ApplyReq } from './ApplyReq';

const read = (json: string) => ApplyReq.fromJson(parseJson(json));

describe('an application body', () => {
  it('writes its four keys in order, whatever order it was read in, with a copy of the serial numbers', () => {
    const deviceNos = ['W330024060031', 'M308024060029'];
    const req = ApplyReq.fromJson({ taskType: 1, createdBy: 1005, orgId: 30, deviceNos });
    // Changed after the reading: if the model kept the caller's array, 'later' would turn up in
    // the written body.
    deviceNos.push('later');
    expect(stringifyJson(ApplyReq.toJson(req))).toBe(
      '{"deviceNos":["W330024060031","M308024060029"],"orgId":30,"createdBy":1005,"taskType":1}',
    );
  });

  // Each row leaves out or spoils one key. Nothing is converted on the way in: "1005" as text and
  // 30.0 as a number both fail.
  it.each([
    ['no serial numbers', '{"orgId":30,"createdBy":1005,"taskType":1}'],
    ['a serial number that is no text', '{"deviceNos":[29],"orgId":30,"createdBy":1005,"taskType":1}'],
    ['a null organisation', '{"deviceNos":[],"orgId":null,"createdBy":1005,"taskType":1}'],
    ['no applicant', '{"deviceNos":[],"orgId":30,"taskType":1}'],
    ['no task type', '{"deviceNos":[],"orgId":30,"createdBy":1005}'],
    ['a fractional organisation', '{"deviceNos":[],"orgId":30.0,"createdBy":1005,"taskType":1}'],
    ['a text applicant', '{"deviceNos":[],"orgId":30,"createdBy":"1005","taskType":1}'],
  ])('refuses a reading with %s', (_, json) => {
    expect(() => read(json)).toThrow(ModelError);
  });
});
