// The route table: the five paths that route names from outside the app's own screens can reach.
import {
  coinBoxPageRouteHandler,
  coinSumRecordRouteHandler,
  notFoundHandler,
  paramIssueAddDeviceListRH,
  paramIssueRouteHandler,
  rootHandler,
} from './routeHandlers';
import type { Router } from './Router';

/**
 * Ties each path constant to its handler on a router that the caller supplies, so a fresh router
 * knows no path until `configureRoutes` has run on it.
 */
export class Routes {
  static readonly root = '/';
  static readonly coin = '/coin';
  static readonly coinSumRecord = '/coinSumRecord';
  static readonly paramIssue = '/paramIssue';
  static readonly issueAddDeviceListPage = '/issueAddDeviceListPage';

  static configureRoutes(router: Router): void {
    // Kept apart from the paths: without it, an unknown name would give a null page, and
    // `openRoute` would push nothing.
    router.notFoundHandler = notFoundHandler;
    router.define(Routes.root, { handler: rootHandler });
    router.define(Routes.coin, { handler: coinBoxPageRouteHandler });
    router.define(Routes.coinSumRecord, { handler: coinSumRecordRouteHandler });
    router.define(Routes.paramIssue, { handler: paramIssueRouteHandler });
    router.define(Routes.issueAddDeviceListPage, { handler: paramIssueAddDeviceListRH });
  }
}
