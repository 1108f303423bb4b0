// Reads a decimal number from a text the server sent, such as a coordinate.

/** Digits with an optional sign, decimal point and exponent, and blanks around them; nothing else. */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a text holds, or null for none, the empty text and any text that is no finite decimal number. */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
