// The period that the home's filter drawer sends on the bus (a `ZFHZReq` with its two times), as both the home
// and the trend card read it.

/** The payload's start and end (epoch ms), or null when it carries no such period. */
export function periodOf(payload: unknown): { start: number; end: number } | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { startTimeStamp, endTimeStamp } = payload as Record<string, unknown>;
  const ms = (v: unknown) =>
    (typeof v === 'number' && Number.isSafeInteger(v)) || typeof v === 'bigint' ? Number(v) : null;
  const start = ms(startTimeStamp);
  const end = ms(endTimeStamp);
  return start === null || end === null ? null : { start, end };
}
