/*
 * Checks how models treat null, missing and empty values in both directions, and when their
 * schemas get built. Text is parsed by parseJson, read by a model's fromJson, and written back
 * through toJson and stringifyJson, so the expected strings also fix the key order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';
import { z } from 'zod';
import { alwaysNull, Field, int, intList, list, model, ModelError, withHelpers } from './model';

const read = <T>(m: { fromJson(j: unknown): T }, json: string) => m.fromJson(parseJson(json));

describe('a key that is always null', () => {
  const Record = model({ id: int(), label: alwaysNull() });

  it.each([
    ['absent', '{"id":1}'],
    ['null', '{"id":1,"label":null}'],
  ])('reads when %s and is written as null', (_, json) => {
    const r = read(Record, json);
    expect(r.label).toBeNull();
    expect(stringifyJson(Record.toJson(r))).toBe('{"id":1,"label":null}');
  });

  // Falsy and empty values count as present: only an absent or null key skips the leaf check,
  // which refuses everything. The missing id reads as null, so label alone causes the failure.
  it.each([['7'], ['0'], ['""'], ['false'], ['{}'], ['[]']])('fails on the value %s', (value) => {
    expect(() => read(Record, `{"label":${value}}`)).toThrow(ModelError);
  });
});

describe('a key required when read', () => {
  const Row = model({ id: int() });
  const Layout = model({
    rows: int(),
    required: list(Row).requiredWhenRead(),
    optional: list(Row),
    codes: intList().requiredWhenRead(),
  });

  it.each([
    ['the nested list absent', '{"codes":[]}'],
    ['the nested list null', '{"required":null,"codes":[]}'],
    ['the plain list absent', '{"required":[]}'],
    ['a nested element of the wrong kind', '{"required":[{"id":"1"}],"codes":[]}'],
  ])('fails with %s', (_, json) => {
    expect(() => read(Layout, json)).toThrow(ModelError);
  });

  it('reads empty lists and writes them back, leaving out only the optional list', () => {
    // Both rows and optional are absent and read as null, but only a list field is left out when
    // empty, so rows is still written.
    const l = read(Layout, '{"required":[],"codes":[]}');
    expect(l).toEqual({ rows: null, required: [], optional: null, codes: [] });
    expect(stringifyJson(Layout.toJson(l))).toBe('{"rows":null,"required":[],"codes":[]}');
  });

  it('a model made in code without the lists writes both required keys as null', () => {
    // Creating runs no schema, so the missing lists raise no error here.
    expect(stringifyJson(Layout.toJson(Layout.create({ rows: 0 })))).toBe('{"rows":0,"required":null,"codes":null}');
  });
});

describe('a model with helpers of its own', () => {
  let built = 0;
  const counted = () =>
    new Field<string>(
      () => {
        built++;
        return z.string();
      },
      (v) => v,
    );
  const Named = withHelpers(model({ name: counted() }), {
    of: (name: string) => ({ name }),
  });

  it('builds its check only when it first reads, then reads and writes as its base does', () => {
    // Defining the model and adding helpers must not touch the schema getter; reading it would
    // already make this 1.
    expect(built).toBe(0);
    expect(read(Named, '{"name":"a"}')).toEqual(Named.of('a'));
    expect(() => read(Named, '{"name":1}')).toThrow(ModelError);
    // Two reads, one of them failing, share the leaf made by the first.
    expect(built).toBe(1);
    expect(stringifyJson(Named.toJson(Named.of('b')))).toBe('{"name":"b"}');
  });
});
