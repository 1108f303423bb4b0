// Numbers written for people who read them back: map links and percentages on charts.

/** The shortest text that reads back to the same number, with at least one decimal place (116 is "116.0"). */
export function shortestDecimal(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? '-0' : String(n)}.0`;
  return String(n);
}
