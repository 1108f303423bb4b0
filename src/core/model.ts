// One definition per JSON model: the zod schema that reads it, the writer, and its TypeScript type.
// Reading: an absent key and null alike give null; a present value must be of its key's kind without conversion
// (an integer field refuses 1.0 and "1"); a required key that is absent or null fails the read; unknown keys are
// ignored. Writing: every key in table order, nulls included, except keys marked to be left out when empty
// (lists of a nested model, and named conditional keys).
// Two kinds sit between those rules: a key that must always be null (any value fails the read), and a key that a
// read requires but a model made in code may lack (its value stays nullable and is written as null).
// Schemas are built when a model is first read, not when its module loads: the start defines every model and
// reads a few.
import { z } from 'zod';
import {
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  memberEntries,
  toNumber,
} from './json';

// zod would probe once whether it may compile its readers with `new Function`; the page's security policy forbids
// that, and the probe would be reported as a violation. The readers are interpreted instead.
z.config({ jitless: true });

/** A 64-bit integer as read: a number when it is safe, a bigint beyond 2^53. */
export type Int = number | bigint;

export class ModelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelError';
  }
}

/** A value made on its first use and kept from then on. */
export function lazily<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

interface FieldOptions {
  required: boolean;
  omitWhenEmpty: boolean;
}

/**
 * One key of a model: how its present value is checked and how it is written back. The check is made by `leaf`
 * when the model is first read.
 */
export class Field<T, Req extends boolean = false> {
  private readonly makeLeaf: () => z.ZodType<T>;

  constructor(
    leaf: () => z.ZodType<T>,
    readonly writeValue: (value: T) => unknown,
    readonly options: FieldOptions = { required: false, omitWhenEmpty: false },
  ) {
    // Copies made by the modifiers below are handed this one, and so share the check it makes.
    this.makeLeaf = lazily(leaf);
  }

  get leaf(): z.ZodType<T> {
    return this.makeLeaf();
  }

  /** The key must be present and not null. */
  required(): Field<T, true> {
    return new Field<T, true>(this.makeLeaf, this.writeValue, { ...this.options, required: true });
  }

  /** The key is left out of the written object when the field is empty. */
  omitWhenEmpty(): Field<T, Req> {
    return new Field<T, Req>(this.makeLeaf, this.writeValue, { ...this.options, omitWhenEmpty: true });
  }

  /**
   * A read fails when the key is absent or null, yet a model made in code (an empty placeholder) may lack it:
   * the value stays nullable and, when absent, is written as null, never left out (also for a nested list).
   */
  requiredWhenRead(): Field<T, false> {
    return new Field<T, false>(this.makeLeaf, this.writeValue, { required: true, omitWhenEmpty: false });
  }

  get schema(): z.ZodType<Req extends true ? T : T | null> {
    if (this.options.required) return this.leaf as z.ZodType<Req extends true ? T : T | null>;
    return this.leaf.nullish().transform((v) => v ?? null) as unknown as z.ZodType<Req extends true ? T : T | null>;
  }
}

const same = <T>(v: T): unknown => v;

export const text = () => new Field<string>(() => z.string(), same);
export const bool = () => new Field<boolean>(() => z.boolean(), same);
const intLeaf = () => z.union([z.number().int(), z.bigint()]) as z.ZodType<Int>;
export const int = () => new Field<Int>(intLeaf, same);
/** A real number; any JSON number form is accepted. */
export const double = () =>
  new Field<number>(
    () =>
      z
        .union([z.number(), z.bigint(), z.instanceof(LosslessNumber)])
        .transform((v) => toNumber(v)) as unknown as z.ZodType<number>,
    same,
  );
/** A value held as received, not interpreted. */
export const any = () => new Field<JsonValue>(() => z.custom<JsonValue>((v) => v !== undefined && v !== null), same);
/** A key that never holds a value: absent or null reads as null, any value fails the read; written as null. */
export const alwaysNull = () => new Field<null>(() => z.custom<null>(() => false, { message: 'expected null' }), same);
/** A JSON array kept as received (its elements are checked where they are used). */
export const intList = () => new Field<Int[]>(() => z.array(z.custom<Int>(() => true)), same);
export const textList = () => new Field<string[]>(() => z.array(z.string()), same);
/** A JSON array of integers, each element checked as an `int` key is. */
export const ints = () => new Field<Int[]>(() => z.array(intLeaf()), same);

/** A JSON object, as the nested models and the lists of objects check their elements. */
export const jsonObject = lazily(() =>
  z.custom<JsonObject>((v) => isJsonObject(v), { message: 'expected a JSON object' }),
);

/**
 * A JSON object whose members each hold a list of texts, read as a map in the order the reply wrote the members
 * (also where a member's name is all digits); written back as an object.
 */
export const textListsByKey = () =>
  new Field<Map<string, string[]>>(
    () =>
      jsonObject()
        .transform((o) => memberEntries(o))
        .pipe(z.array(z.tuple([z.string(), z.array(z.string())])))
        .transform((entries) => new Map(entries)) as unknown as z.ZodType<Map<string, string[]>>,
    (m) => Object.fromEntries(m),
  );

/**
 * A JSON array of objects kept as received: every element must be an object (a null element fails the read), and
 * the list is written as given, only when it holds one.
 */
export const objectList = () =>
  new Field<JsonObject[]>(() => z.array(jsonObject()), same, { required: false, omitWhenEmpty: true });

/** A list of a nested model: written only when it holds a list. */
export function list<T>(element: Model<T>): Field<T[]> {
  return new Field<T[]>(
    () =>
      z.array(jsonObject().pipe(element.schema as unknown as z.ZodType<T, JsonObject>)) as unknown as z.ZodType<T[]>,
    (v) => v.map((e) => element.toJson(e)),
    { required: false, omitWhenEmpty: true },
  );
}

/** A nested model object. */
export function obj<T>(element: Model<T>): Field<T> {
  return new Field<T>(
    () => jsonObject().pipe(element.schema as unknown as z.ZodType<T, JsonObject>) as unknown as z.ZodType<T>,
    (v) => element.toJson(v),
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a shape holds fields of every kind
type Shape = Record<string, Field<any, boolean>>;
type ValueOf<F> = F extends Field<infer T, infer R> ? (R extends true ? T : T | null) : never;
export type ShapeType<S extends Shape> = { [K in keyof S]: ValueOf<S[K]> };

export interface Model<T> {
  /** Built on first use. */
  readonly schema: z.ZodType<T>;
  readonly keys: readonly string[];
  /** Reads a JSON object; throws ModelError on a value of the wrong kind or a missing required key. */
  fromJson(json: unknown): T;
  /** Writes every key in table order, nulls included (but for keys left out when empty). */
  toJson(model: T): JsonObject;
  /** Builds a model from the keys given; the others stay empty. */
  create(values: Partial<T>): T;
}

export type ModelType<M> = M extends Model<infer T> ? T : never;

/** A model made from its fields; `fields` lets a model whose table begins with this one's reuse them. */
export function model<S extends Shape>(shape: S): Model<ShapeType<S>> & { readonly fields: S } {
  type T = ShapeType<S>;
  const keys = Object.keys(shape);
  const schema = lazily(
    () => z.object(Object.fromEntries(keys.map((k) => [k, shape[k].schema]))) as unknown as z.ZodType<T>,
  );
  const fromJson = (json: unknown): T => {
    if (!isJsonObject(json)) throw new ModelError('expected a JSON object');
    const result = schema().safeParse(json);
    if (!result.success) {
      const issue = result.error.issues[0];
      throw new ModelError(`${issue.path.join('.') || '(root)'}: ${issue.message}`);
    }
    return result.data;
  };
  const toJson = (m: T): JsonObject => {
    const out: Record<string, unknown> = {};
    for (const k of keys) {
      const field = shape[k];
      const v = (m as Record<string, unknown>)[k];
      if (v === null || v === undefined) {
        if (!field.options.omitWhenEmpty) out[k] = null;
      } else {
        out[k] = field.writeValue(v);
      }
    }
    return out as JsonObject;
  };
  const create = (values: Partial<T>): T => {
    const full = Object.fromEntries(keys.map((k) => [k, (values as Record<string, unknown>)[k] ?? null])) as T;
    return full;
  };
  return {
    get schema() {
      return schema();
    },
    keys,
    fields: shape,
    fromJson,
    toJson,
    create,
  };
}

/**
 * A model with helpers of its own (`LanguageModel.of(...)`). Its schema is still built on first use, where a
 * spread of the model would read it, and so build it, as the module is loaded.
 */
export function withHelpers<M extends Model<unknown>, H extends object>(base: M, helpers: H): M & H {
  return Object.defineProperties({ ...helpers }, Object.getOwnPropertyDescriptors(base)) as M & H;
}

export { isLosslessNumber };
