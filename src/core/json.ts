// JSON reading and writing that keeps every number as the server wrote it.
// Ids and bar codes are 64-bit on the server, so integers beyond 2^53 become bigint; an integral number written
// with a fraction or exponent ("12.0", "1e3") is kept as a LosslessNumber so that an integer field can refuse it.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export type JsonValue = null | boolean | number | bigint | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const integerLiteral = /^-?\d+$/;

function parseNumber(text: string): number | bigint | LosslessNumber {
  if (integerLiteral.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  const n = Number(text);
  return Number.isInteger(n) ? new LosslessNumber(text) : n;
}

/** Parses JSON text; throws SyntaxError on malformed text. `memberEntries` gives an object's members in text order. */
export function parseJson(text: string): JsonValue {
  const value = parse(text, null, parseNumber) as JsonValue;
  if (INDEX_KEY.test(text)) {
    try {
      recordMemberOrder(text, value);
    } catch {
      // The value stands as read; only the order of digit-named members is lost.
    }
  }
  return value;
}

// A JavaScript object lists the members whose names are array indexes ("0", "17", "3080") first, in numeric
// order, whatever order the text gave them. Where that order means something (the device models of a task, in the
// order the server lists them), the reader takes it from the text: each object with such a member carries the
// names as written, and memberEntries gives the members in that order.
const INDEX_KEY = /"(?:0|[1-9]\d*)"\s*:/;
const MEMBER_ORDER = Symbol('memberOrder');

/** The members of a parsed object in the order the JSON text wrote them. */
export function memberEntries(object: JsonObject): [string, JsonValue][] {
  const order = (object as { [MEMBER_ORDER]?: string[] })[MEMBER_ORDER];
  return (order ?? Object.keys(object)).map((k) => [k, object[k]]);
}

/** Walks text already known to be JSON alongside the value read from it, noting each object's member names. */
function recordMemberOrder(text: string, value: JsonValue): void {
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const readString = (): string => {
    const start = i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const walk = (v: JsonValue | undefined): void => {
    skipSpace();
    const c = text[i];
    if (c === '{') {
      i++;
      const names: string[] = [];
      skipSpace();
      while (text[i] !== '}') {
        if (text[i] === ',') i++;
        skipSpace();
        const name = readString();
        if (!names.includes(name)) names.push(name);
        skipSpace();
        i++; // the colon
        walk(isJsonObject(v) ? v[name] : undefined);
        skipSpace();
      }
      i++;
      if (isJsonObject(v)) {
        const keys = Object.keys(v);
        if (names.some((n, k) => keys[k] !== n)) Object.defineProperty(v, MEMBER_ORDER, { value: names });
      }
    } else if (c === '[') {
      i++;
      let k = 0;
      skipSpace();
      while (text[i] !== ']') {
        if (text[i] === ',') i++;
        walk(Array.isArray(v) ? v[k++] : undefined);
        skipSpace();
      }
      i++;
    } else if (c === '"') {
      readString();
    } else {
      while (i < text.length && !',}] \t\n\r'.includes(text[i])) i++;
    }
  };
  walk(value);
}

/** Writes a value as JSON text; bigint and LosslessNumber keep their digits. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A number as a plain JS number, whatever form the reader gave it. */
export function toNumber(value: number | bigint | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(typeof value === 'bigint' ? value : value.valueOf());
}
