// Orders version texts such as "1.9.0" and "1.10.0" numerically, segment by segment, so that 1.10.0 comes after
// 1.9.0. A missing segment counts as 0 ("1.2" equals "1.2.0"); a segment's leading digits are its number, and a
// segment without any counts as 0.

function segments(version: string): bigint[] {
  return version
    .trim()
    .split('.')
    .map((s) => {
      const digits = /^\d+/.exec(s.trim());
      return digits ? BigInt(digits[0]) : 0n;
    });
}

/** Negative when a is older than b, 0 when they are equal, positive when a is newer. */
export function compareVersions(a: string, b: string): number {
  const x = segments(a);
  const y = segments(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0n) - (y[i] ?? 0n);
    if (d !== 0n) return d < 0n ? -1 : 1;
  }
  return 0;
}
