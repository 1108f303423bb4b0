/*
 * Tests the route table and the frame's own resolving of names against the real handlers. The
 * first two groups build pages straight from a fresh router and look at the element and its
 * transition, without pushing anything. The last group puts such a router on `Application`, since
 * `openRoute` and `answersRoute` read it from there, and replaces the navigator's push to see what
 * would be shown. The session matters throughout: some handlers give a page only when the user is
 * logged in.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global, setScreenPort } from '../../core/Global';
import { ParamIssuePage, PiAddDeviceListPage } from '../../features/device-ops';
import { ChooseLogin } from '../../features/session';
import { HomePage } from '../../features/home/HomePage';
import { TabNavigator } from '../../features/session/TabNavigator';
import { CoinboxPage, CoinsumRecordPage } from '../../features/vending';
import { Application } from '../Application';
import { navigator } from '../navigator/Navigator';
import { answersRoute, openRoute } from '../openRoute';
import { NotFoundPage } from './NotFoundPage';
import { RouteError, Router } from './Router';
import { Routes } from './Routes';
import { slideUpAnimation } from './transitions';
import { signInAs, wire, withCleanSession } from '../../test/session';

withCleanSession();

function router() {
  const r = new Router();
  Routes.configureRoutes(r);
  return r;
}

/** The page a route name builds, once a page that waits for the station is known. */
async function built(name: string) {
  // The generator throws at once when a handler refuses its parameters; inside this async function
  // that becomes a rejection, which is what `rejects` needs.
  const result = router().generator(name);
  return { ...result, page: await result.page };
}

beforeEach(() => {
  Global.isLogin = true;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('route table', () => {
  // The order comes from the router's Map, which lists its keys as they were first defined.
  it('defines the five paths in order', () => {
    expect(router().paths).toEqual(['/', '/coin', '/coinSumRecord', '/paramIssue', '/issueAddDeviceListPage']);
  });

  it.each([
    ['/', ChooseLogin, {}],
    ['/coin', CoinboxPage, {}],
    ['/coinSumRecord?serialNum=X1', CoinsumRecordPage, {}],
    ['/paramIssue', ParamIssuePage, {}],
  ])('%s builds its page, sliding up', async (name, type, props) => {
    const { page, transition } = await built(name);
    expect(page?.type).toBe(type);
    expect(page?.props).toEqual(props);
    expect(transition).toBe('slideUp');
  });

  // A path must match whole, so "/coin/more" is not "/coin", and a name without a leading slash
  // has no path at all. The name with two slashes parses as another host and is turned away for
  // its origin. "route_home" belongs to the frame, so the table alone does not know it.
  it.each(['/nowhere', '/coin/more', 'coin', '//elsewhere.example/coin', 'route_home'])(
    '%s shows the empty page with the app transition',
    async (name) => {
      const { page, transition } = await built(name);
      expect(page?.type).toBe(NotFoundPage);
      expect(transition).toBe('app');
      expect(console.debug).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
    },
  );

  // The id is tested as text before it is converted: "7.0" would become the number 7, yet the
  // pattern takes digits only and refuses it. "7%3Bdrop" is decoded to "7;drop" first and fails
  // the same way.
  it.each([
    ['without payChannelId', '/issueAddDeviceListPage?description=abc'],
    ['without description', '/issueAddDeviceListPage?payChannelId=7'],
    ['with payChannelId 0', '/issueAddDeviceListPage?payChannelId=0&description=abc'],
    ['with a negative payChannelId', '/issueAddDeviceListPage?payChannelId=-7&description=abc'],
    ['with a payChannelId that is no number', '/issueAddDeviceListPage?payChannelId=7%3Bdrop&description=abc'],
    ['with a fractional payChannelId', '/issueAddDeviceListPage?payChannelId=7.0&description=abc'],
  ])('fails the navigation %s', async (_, name) => {
    await expect(built(name)).rejects.toThrow(RouteError);
  });

  // The second name carries valid parameters because its handler checks them before the login;
  // with bad ones it would throw instead of asking for a login.
  it.each(['/paramIssue', '/issueAddDeviceListPage?payChannelId=7&description=abc'])(
    '%s shows the login choice in place of its page without a session',
    async (name) => {
      Global.isLogin = false;
      const pushLogin = vi.fn();
      setScreenPort({ pushLogin });
      expect((await built(name)).page).toBeNull();
      expect(pushLogin).toHaveBeenCalledOnce();
    },
  );
});

describe('a link to a payment-channel configuration', () => {
  // Only the id comes from the link: the page opens for a configuration of the organisation's own list, named as the
  // station names it.
  it.each([
    [
      'one of the provider’s',
      'provider',
      '/issueAddDeviceListPage?payChannelId=3&description=Official',
      3,
      '微信支付服务商',
    ],
    [
      'the first id of two',
      'provider',
      '/issueAddDeviceListPage?payChannelId=2&payChannelId=9&description=',
      2,
      '支付宝直连',
    ],
    [
      'an id the station does not have',
      'provider',
      '/issueAddDeviceListPage?payChannelId=99&description=x',
      null,
      null,
    ],
    ['another organisation’s', 'merchant', '/issueAddDeviceListPage?payChannelId=3&description=x', null, null],
  ])('%s', async (_, account, name, id, description) => {
    // The session has to exist before the page is built, because the handler passes its token to
    // the client before asking for the list.
    await signInAs(account);
    const { page, transition } = await built(name);
    expect(transition).toBe('slideUp');
    // An id that is not in the list still belongs to a defined path, so the transition stays
    // "slideUp" and only the page is null.
    if (id === null) expect(page).toBeNull();
    else expect([page?.type, page?.props]).toEqual([PiAddDeviceListPage, { payChannelId: id, description }]);
    // The linked id is searched for among the rows of the list, so no request goes to any other
    // path.
    expect(wire().every((r) => r.path.startsWith('/app/aiot/payChannelConfig/pageList?'))).toBe(true);
  });
});

describe('the frame resolving a route name', () => {
  beforeEach(() => {
    Application.router = router();
  });

  it.each([
    ['/', TabNavigator],
    ['/?from=qr', TabNavigator],
    ['route_main', TabNavigator],
    ['assignment_success', TabNavigator],
    ['route_home', HomePage],
  ])('answers %s itself with the app transition', async (name, type) => {
    // The distinct result "done" shows that `openRoute` hands back what the push resolves to.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue('done');
    await expect(openRoute(name)).resolves.toBe('done');
    const [page, options] = push.mock.calls[0];
    expect((page as ReactElement).type).toBe(type);
    // The name is passed on as it was asked for, so "/?from=qr" keeps its query although it is
    // answered as "/".
    expect(options).toEqual({ name });
  });

  it('hands other names to the router: its pages slide up, the empty page does not', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await openRoute('/coin');
    await openRoute('/unknown');
    expect(push.mock.calls.map(([page, options]) => [(page as ReactElement).type, options])).toEqual([
      [CoinboxPage, { name: '/coin', animation: slideUpAnimation }],
      [NotFoundPage, { name: '/unknown', animation: undefined }],
    ]);
  });

  // Only the path decides here: the name without a description is known, though opening it is
  // refused in the last test.
  it.each([
    ['/', true],
    ['/?from=qr', true],
    ['route_home', true],
    ['/coin', true],
    ['/issueAddDeviceListPage?payChannelId=7', true],
    ['/index.html', false],
    ['/nowhere?x=1', false],
  ])('knows whether %s names a page: %s', (name, known) => {
    expect(answersRoute(name)).toBe(known);
  });

  it('tells the asker about a failed navigation and shows nothing', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // The router throws before there is a page to push, and `openRoute` turns the throw into a
    // rejected promise.
    await expect(openRoute('/issueAddDeviceListPage?payChannelId=7')).rejects.toThrow(RouteError);
    expect(push).not.toHaveBeenCalled();
  });
});
