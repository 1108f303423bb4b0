// The reply envelope of every server call: the business code (0 is success), the server's message, its success
// flag and the payload, handed over as decoded JSON of the kind the caller asked for.
import { isJsonObject, stringifyJson, type JsonObject, type JsonValue } from '../json';
import type { Int } from '../model';

/** The kind of `data` a call expects; a `data` of another kind makes the reply unreadable (null always passes). */
export type DataKind = 'object' | 'array' | 'boolean' | 'integer' | 'text' | 'any';

/** The TypeScript type of a payload of that kind. */
export type DataOf<K extends DataKind> = {
  object: JsonObject;
  array: JsonValue[];
  boolean: boolean;
  integer: Int;
  text: string;
  any: JsonValue;
}[K];

/** Whether a present, non-null payload is of the kind; an integer refuses 1.0 and "1", as the models do. */
export function isOfKind(value: JsonValue, kind: DataKind): boolean {
  switch (kind) {
    case 'object':
      return isJsonObject(value);
    case 'array':
      return Array.isArray(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
    case 'text':
      return typeof value === 'string';
    case 'any':
      return true;
  }
}

export class BaseRespR<T> {
  constructor(
    readonly code: Int,
    readonly msg: string,
    readonly success: boolean,
    readonly data: T | null,
  ) {}

  /** Debug text: the four fields as a JSON-like object; msg, success and data stand in quotes, nothing escaped. */
  toString(): string {
    const data = this.data;
    const dataText = data !== null && typeof data === 'object' ? stringifyJson(data) : String(data);
    return `{"code":${this.code},"msg":"${this.msg}","success":"${this.success}","data":"${dataText}"}`;
  }
}
