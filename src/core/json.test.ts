/*
 * Checks that member names come back in text order, where a plain object would list index-like
 * names first, and that the parsed value is otherwise unchanged. Text goes through parseJson, then
 * memberEntries reads the order recorded there.
 */
import { describe, expect, it } from 'vitest';
import { memberEntries, parseJson, type JsonObject } from './json';

const names = (json: string, pick: (v: JsonObject) => JsonObject = (v) => v) =>
  memberEntries(pick(parseJson(json) as JsonObject)).map(([k]) => k);

describe('the order of an object’s members', () => {
  it.each([
    ['names with letters', '{"b":1,"a":2}', ['b', 'a']],
    ['digit names after a lettered one', '{"W3320":1,"3080":2,"120":3}', ['W3320', '3080', '120']],
    ['a repeated name at its first place', '{"x":1,"7":2,"x":1}', ['x', '7']],
    ['names holding escapes, braces and quotes', '{"a\\"}":1,"5":{"}":[]},"b\\\\":2}', ['a"}', '5', 'b\\']],
  ])('is the text’s for %s', (_, json, order) => {
    expect(names(json)).toEqual(order);
  });

  it('is kept for objects nested in arrays and objects, beside numbers and literals', () => {
    const json = '{"list":[1.5e3,true,null,{"z":0,"10":1}],"data":{"deviceDetail":{"M1":["a"],"2":["b"]}}}';
    // Index 3 is the object after 1.5e3, true and null; the walk must step over those literals to
    // stay aligned.
    expect(names(json, (v) => (v.list as JsonObject[])[3])).toEqual(['z', '10']);
    expect(names(json, (v) => (v.data as JsonObject).deviceDetail as JsonObject)).toEqual(['M1', '2']);
  });

  it('leaves the members themselves as read', () => {
    const value = parseJson('{"W":[1],"3":[2]}') as JsonObject;
    expect(value).toEqual({ W: [1], 3: [2] });
    // Plain enumeration still puts 3 before W: the recorded order is a non-enumerable symbol
    // property.
    expect(JSON.stringify(value)).toBe('{"3":[2],"W":[1]}');
  });
});
