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

function router() {
  const r = new Router();
  Routes.configureRoutes(r);
  return r;
}

const built = (name: string) => router().generator(name);

beforeEach(() => {
  Global.isLogin = true;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('route table', () => {
  it('defines the five paths in order', () => {
    expect(router().paths).toEqual(['/', '/coin', '/coinSumRecord', '/paramIssue', '/issueAddDeviceListPage']);
  });

  it.each([
    ['/', ChooseLogin, {}],
    ['/coin', CoinboxPage, {}],
    ['/coinSumRecord?serialNum=X1', CoinsumRecordPage, {}],
    ['/paramIssue', ParamIssuePage, {}],
    [
      '/issueAddDeviceListPage?payChannelId=7&description=abc',
      PiAddDeviceListPage,
      { payChannelId: '7', description: 'abc' },
    ],
    [
      '/issueAddDeviceListPage?payChannelId=7&payChannelId=9&description=a%20b',
      PiAddDeviceListPage,
      { payChannelId: '7', description: 'a b' },
    ],
    [
      '/issueAddDeviceListPage?description=&payChannelId=12',
      PiAddDeviceListPage,
      { payChannelId: '12', description: '' },
    ],
  ])('%s builds its page, sliding up', (name, type, props) => {
    const { page, transition } = built(name);
    expect(page?.type).toBe(type);
    expect(page?.props).toEqual(props);
    expect(transition).toBe('slideUp');
  });

  it.each(['/nowhere', '/coin/more', 'coin', '//elsewhere.example/coin', 'route_home'])(
    '%s shows the empty page with the app transition',
    (name) => {
      const { page, transition } = built(name);
      expect(page?.type).toBe(NotFoundPage);
      expect(transition).toBe('app');
      expect(console.debug).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
    },
  );

  it.each([
    ['without payChannelId', '/issueAddDeviceListPage?description=abc'],
    ['without description', '/issueAddDeviceListPage?payChannelId=7'],
    ['with payChannelId 0', '/issueAddDeviceListPage?payChannelId=0&description=abc'],
    ['with a negative payChannelId', '/issueAddDeviceListPage?payChannelId=-7&description=abc'],
    ['with a payChannelId that is no number', '/issueAddDeviceListPage?payChannelId=7%3Bdrop&description=abc'],
    ['with a fractional payChannelId', '/issueAddDeviceListPage?payChannelId=7.0&description=abc'],
  ])('fails the navigation %s', (_, name) => {
    expect(() => built(name)).toThrow(RouteError);
  });

  it.each(['/paramIssue', '/issueAddDeviceListPage?payChannelId=7&description=abc'])(
    '%s shows the login choice in place of its page without a session',
    (name) => {
      Global.isLogin = false;
      const pushLogin = vi.fn();
      setScreenPort({ pushLogin });
      expect(built(name).page).toBeNull();
      expect(pushLogin).toHaveBeenCalledOnce();
    },
  );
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
    const push = vi.spyOn(navigator, 'push').mockResolvedValue('done');
    await expect(openRoute(name)).resolves.toBe('done');
    const [page, options] = push.mock.calls[0];
    expect((page as ReactElement).type).toBe(type);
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
    await expect(openRoute('/issueAddDeviceListPage?payChannelId=7')).rejects.toThrow(RouteError);
    expect(push).not.toHaveBeenCalled();
  });
});
