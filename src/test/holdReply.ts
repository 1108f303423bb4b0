// Test help for replies that come late or fail: the station holds or fails the next request to a path (and query
// "operateType", when given), and answers every other as it always does.
import { http, type HttpHandler } from 'msw';
import { fail } from '../../fake-station/envelope';
import { station } from '../../fake-station/node';

function nextOf(path: string, operateType: string | undefined, answer: () => Promise<Response | undefined>) {
  let taken = false;
  const handler: HttpHandler = http.all(new RegExp(`${path.replace(/[/.?]/g, '\\$&')}(\\?.*)?$`), ({ request }) => {
    const type = new URL(request.url).searchParams.get('operateType') ?? undefined;
    if (taken || (operateType !== undefined && type !== operateType)) return undefined;
    taken = true;
    return answer();
  });
  station.use(handler);
}

/** Holds the next such request until `release` is called; the station then answers it as usual. */
export function holdNext(path: string, operateType?: string): { release(): void } {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  nextOf(path, operateType, async () => {
    await gate;
    return undefined;
  });
  return { release: () => release() };
}

/** Answers the next such request with a business failure. */
export function failNext(path: string, operateType?: string): void {
  nextOf(path, operateType, () => Promise.resolve(fail(100001, '参数缺失')));
}

/**
 * Holds the next such request until `release` is called, then answers it with a business failure; `reached`
 * resolves once the request has come.
 */
export function holdThenFail(path: string, operateType?: string): { reached: Promise<void>; release(): void } {
  let release = () => undefined as void;
  let arrived = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  nextOf(path, operateType, async () => {
    arrived();
    await gate;
    return fail(100001, '参数缺失');
  });
  return { reached, release: () => release() };
}
