// The handlers of the route table's paths. Their pages load when first opened, as every pushed page does.
import { Global } from '../../core/Global';
import { DioUtil } from '../../core/net/DioUtil';
import { sessionToken } from '../../core/session/localSession';
import { ParamIssueRepository } from '../../data/ParamIssueRepository';
import { type Paramissue, ParamissueReq } from '../../data/paramIssueModels';
import { ParamIssuePage, PiAddDeviceListPage } from '../../features/device-ops';
import { ChooseLogin } from '../../features/session';
import { CoinboxPage, CoinsumRecordPage } from '../../features/vending';
import { NotFoundPage } from './NotFoundPage';
import { first, RouteError, type Handler } from './Router';

export const rootHandler: Handler = { type: 'route', handlerFunc: () => <ChooseLogin /> };

export const coinBoxPageRouteHandler: Handler = { type: 'route', handlerFunc: () => <CoinboxPage /> };

export const coinSumRecordRouteHandler: Handler = { type: 'route', handlerFunc: () => <CoinsumRecordPage /> };

// The parameter issue works on the user's organisation: without a session the login choice comes instead.
export const paramIssueRouteHandler: Handler = {
  type: 'route',
  handlerFunc: () => (Global.requireLogin() ? <ParamIssuePage /> : null),
};

const POSITIVE_INTEGER = /^[1-9][0-9]*$/;
/** The organisation's configurations are looked through this many at a time, up to this many pages. */
const PAY_CHANNEL_PAGE = 50;
const PAY_CHANNEL_PAGES = 20;

/** The configuration of the organisation's own list with this id, or null when its list holds none. */
async function ownPayChannel(id: number): Promise<Paramissue | null> {
  // A link the app was opened with comes before the shell has put the stored token on the client.
  DioUtil.getInstance().setToken(sessionToken());
  const repository = ParamIssueRepository.merchantRepository;
  for (let pageIndex = 1; pageIndex <= PAY_CHANNEL_PAGES; pageIndex++) {
    const rows = await repository.getParamissueList(ParamissueReq.create({ pageIndex, pageSize: PAY_CHANNEL_PAGE }));
    const found = rows.find((c) => Number(c.id) === id);
    if (found) return found;
    if (rows.length < PAY_CHANNEL_PAGE) return null;
  }
  return null;
}

export const paramIssueAddDeviceListRH: Handler = {
  type: 'route',
  handlerFunc: (params) => {
    const payChannelId = first(params, 'payChannelId');
    if (payChannelId === undefined || first(params, 'description') === undefined) {
      throw new RouteError('"payChannelId" and "description" are required');
    }
    // The id names a configuration on the server; a link from outside must not put anything else there.
    if (!POSITIVE_INTEGER.test(payChannelId)) throw new RouteError('"payChannelId" must be a positive integer');
    if (!Global.requireLogin()) return null;
    // Only the id is taken from the link: the configuration must be one of the organisation's own, and the page
    // shows the station's name for it, never the link's "description" (a link could name a channel "Official").
    return ownPayChannel(Number(payChannelId)).then((channel) =>
      channel ? <PiAddDeviceListPage payChannelId={channel.id} description={channel.description} /> : null,
    );
  },
};

export const notFoundHandler: Handler = {
  type: 'route',
  handlerFunc: () => {
    console.debug('ROUTE WAS NOT FOUND !!!');
    return <NotFoundPage />;
  },
};
