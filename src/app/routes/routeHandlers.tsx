// The handlers of the route table's paths. Their pages load when first opened, as every pushed page does.
import { Global } from '../../core/Global';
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

export const paramIssueAddDeviceListRH: Handler = {
  type: 'route',
  handlerFunc: (params) => {
    const payChannelId = first(params, 'payChannelId');
    const description = first(params, 'description');
    if (payChannelId === undefined || description === undefined) {
      throw new RouteError('"payChannelId" and "description" are required');
    }
    // The id names a configuration on the server; a link from outside must not put anything else there.
    if (!POSITIVE_INTEGER.test(payChannelId)) throw new RouteError('"payChannelId" must be a positive integer');
    if (!Global.requireLogin()) return null;
    return <PiAddDeviceListPage payChannelId={payChannelId} description={description} />;
  },
};

export const notFoundHandler: Handler = {
  type: 'route',
  handlerFunc: () => {
    console.debug('ROUTE WAS NOT FOUND !!!');
    return <NotFoundPage />;
  },
};
