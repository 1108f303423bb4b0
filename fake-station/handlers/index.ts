// Every endpoint of the demo station, for both stations. Each server area adds its module to `areas`.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { demoStation } from '../../src/core/settings';
import { state, type Station } from '../seed';
import { accountArea } from './account';
import { alarmArea } from './alarm';
import { applicationArea } from './application';
import { authArea } from './auth';
import { deviceArea } from './device';
import { groupArea } from './group';
import { homeArea } from './home';
import { inquiryArea } from './inquiry';
import { knowledgeArea } from './knowledge';
import { mapArea } from './map';
import { merchantArea } from './merchant';
import { paramIssueArea } from './paramIssue';
import { profileArea } from './profile';
import { purchaseArea } from './purchase';
import { replenishmentArea } from './replenishment';
import { retailArea } from './retail';
import { routeManArea } from './routeMan';
import { taskArea } from './tasks';
import { transferArea } from './transfer';
import { vendingConsoleArea } from './vendingConsole';

export interface AreaContext {
  /** The station's base address, ending in "/". */
  base: string;
  station: Station;
}

export type Area = (ctx: AreaContext) => HttpHandler[];

const areas: Area[] = [
  // First: it answers the goods reads of the goods its machines sold and leaves every other goods to later areas.
  inquiryArea,
  mapArea,
  authArea,
  merchantArea,
  profileArea,
  accountArea,
  // Before the device area: it answers the records of the console's own demo machines.
  vendingConsoleArea,
  deviceArea,
  homeArea,
  paramIssueArea,
  applicationArea,
  knowledgeArea,
  alarmArea,
  retailArea,
  purchaseArea,
  replenishmentArea,
  taskArea,
  transferArea,
  groupArea,
  routeManArea,
];

function stationHandlers(ctx: AreaContext): HttpHandler[] {
  return [
    // Record what went on the wire, then let the area's handler answer.
    http.all(`${ctx.base}*`, async ({ request }) => {
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => (headers[k] = v));
      state.requests.push({ method: request.method, url: request.url, headers, body: await request.clone().text() });
      return undefined;
    }),
    ...areas.flatMap((area) => area(ctx)),
    http.all(`${ctx.base}*`, () => new HttpResponse('Not Found', { status: 404 })),
  ];
}

export function handlersFor(bases: { china: string; japan: string } = demoStation): HttpHandler[] {
  return [
    ...stationHandlers({ base: bases.china, station: 'cn' }),
    ...stationHandlers({ base: bases.japan, station: 'jp' }),
  ];
}
