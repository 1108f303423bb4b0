// Test help for rules that count local days: the tests of the enclosing block run in a given time zone. Node
// re-reads the zone whenever TZ is assigned, so one file can run the same table in several zones.
import { afterAll, beforeAll } from 'vitest';

export function inTimeZone(zone: string): void {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
}
