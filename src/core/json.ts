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

/** Parses JSON text; throws SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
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
