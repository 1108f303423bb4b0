// Test help: the JSON bodies the demo station received on one path, oldest first, for one "operateType" when given.
import { state } from '../../fake-station/seed';

export function bodiesSent(path: string, operateType?: string): Record<string, unknown>[] {
  return state.requests
    .filter((r) => {
      const url = new URL(r.url);
      return (
        url.pathname.endsWith(path) &&
        (operateType === undefined || url.searchParams.get('operateType') === operateType)
      );
    })
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}
