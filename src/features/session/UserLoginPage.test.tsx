import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { declined, fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { demoUsers } from '../../../fake-station/seed';
import { issueToken } from '../../../fake-station/tokens';
import { LOGIN_ROUTE, navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { Global, Rose, TervixApi } from '../../core/Global';
import { settings } from '../../core/settings';
import { StoreKey } from '../../core/store';
import { MerchantRepository } from '../../data/MerchantRepository';
import { REFUSED_ROLE } from '../../data/UserRepository';
import { isLoginPending } from '../../core/session/localSession';
import { localizedText } from '../../i18n/localizedText';
import { EncryptUtil } from '../../util/EncryptUtil';
import { pressBackKey, withBackKey } from '../../test/backKey';
import { mountNavigatorStack, pagesArrived, pushPage } from '../../test/navigatorStack';
import { heard, settle, switchStation, wire, withCleanSession } from '../../test/session';
import { ChooseLogin } from '.';
import { AGREEMENT_UNTICKED } from './LoginChecks';
import { NO_ORGANISATION } from './showNoOrganisationAlert';
import { UserLoginPage } from './UserLoginPage';
import { expectLogged } from '../../test/consoleOutput';

// Overlays are Ionic's (tested end to end); here they are recorded.
const overlays = vi.hoisted(() => ({ shown: [] as string[], open: 0, alerts: 0 }));
vi.mock('./showLoginLoading', () => ({
  showLoginLoading: (kind: string) => {
    overlays.shown.push(kind);
    overlays.open++;
    let open = true;
    return {
      dismiss: () => {
        if (open) overlays.open--;
        open = false;
      },
    };
  },
}));
vi.mock('./showNoOrganisationAlert', async (original) => ({
  ...(await original<typeof import('./showNoOrganisationAlert')>()),
  showNoOrganisationAlert: async () => void overlays.alerts++,
}));
vi.mock('./openAgreement', () => ({ openAgreement: vi.fn() }));

withCleanSession();
mountNavigatorStack();
withBackKey();

beforeEach(() => {
  overlays.shown = [];
  overlays.open = 0;
  overlays.alerts = 0;
});
afterEach(() => vi.restoreAllMocks());

const t = (key: string) => localizedText(key);
/** The page shown now: the top of the stack, or the page rendered on its own. */
const top = () => {
  const routes = document.querySelectorAll('[data-route-index]');
  return within((routes[routes.length - 1] as HTMLElement | undefined) ?? document.body);
};
const toasts = () => heard.toasts.map((x) => x.text);
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));
const loginRequests = () => wire().filter((r) => r.path === '/app/auth/1.0/doLogin');

/** A page under the login, then the entry page over it, as `Global.requireLogin` opens it. */
async function openLoginOverHome() {
  await pushPage(<div>home</div>, 'home');
  await pushPage(<ChooseLogin />, LOGIN_ROUTE);
}

async function openAccountForm() {
  await openLoginOverHome();
  fireEvent.click(top().getByRole('button', { name: t('user_login_account') }));
  await waitFor(() => expect(navigator.names.at(-1)).toBe('UserLoginPage'));
  await pagesArrived();
}

function fillAccountForm(account: string, password: string, agreed = true) {
  fireEvent.change(top().getByLabelText(t('input_account')), { target: { value: account } });
  fireEvent.change(top().getByLabelText(t('input_pwd')), { target: { value: password } });
  if (agreed) fireEvent.click(top().getByLabelText('agreement'));
}

const loginButton = () => top().getByRole('button', { name: t('login_btn') });

describe('the account login', () => {
  it('opens with the last account name and the station in use, and keeps a station choice made without a login', async () => {
    await appStore.setString(StoreKey.lastLogin, 'agent');
    render(<UserLoginPage />);
    expect(screen.getByLabelText(t('input_account'))).toHaveValue('agent');
    expect(screen.getByLabelText(t('ch_station'))).toBeChecked();

    fireEvent.click(screen.getByLabelText(t('jp_station')));
    expect([TervixApi.base_url, appStore.getString(StoreKey.baseurl), Global.isChStation]).toEqual([
      settings.japanStationUrl,
      settings.japanStationUrl,
      false,
    ]);
    render(<UserLoginPage />);
    expect(screen.getAllByLabelText(t('jp_station'))[1]).toBeChecked();
  });

  it('enables the login button on changes of the password only', () => {
    render(<UserLoginPage />);
    fireEvent.change(screen.getByLabelText(t('input_pwd')), { target: { value: 'demo1234' } });
    fireEvent.change(screen.getByLabelText(t('input_account')), { target: { value: 'merchant' } });
    expect(screen.getByRole('button', { name: t('login_btn') })).toBeDisabled();
    fireEvent.change(screen.getByLabelText(t('input_pwd')), { target: { value: 'demo12345' } });
    expect(screen.getByRole('button', { name: t('login_btn') })).toBeEnabled();
  });

  it('lets steady tapping through only after 2 s without a tap', () => {
    const now = vi.spyOn(Date, 'now');
    render(<UserLoginPage />);
    fillAccountForm('merchant', 'demo1234');
    // The button stays enabled when the account is cleared afterwards; each accepted tap toasts.
    fireEvent.click(screen.getByRole('button', { name: 'clear account' }));
    for (const at of [0, 1000, 2500, 4501]) {
      now.mockReturnValue(1_700_000_000_000 + at);
      fireEvent.click(screen.getByRole('button', { name: t('login_btn') }));
    }
    expect(toasts()).toEqual([t('input_account'), t('input_account')]);
  });

  it('shows the field messages in the order of the form and sends nothing', () => {
    render(<UserLoginPage />);
    fillAccountForm('merchant', 'demo1234', false);
    fireEvent.click(screen.getByRole('button', { name: t('login_btn') }));
    expect(heard.toasts).toEqual([{ text: AGREEMENT_UNTICKED, duration: 'short', position: 'middle' }]);
    expect(loginRequests()).toEqual([]);
  });

  it('keeps the form as typed and shows the message of a wrong password', async () => {
    await openAccountForm();
    fillAccountForm('merchant', 'wrong');
    fireEvent.click(loginButton());
    await waitFor(() => expect(overlays.open).toBe(0));
    expect(toasts()).toEqual([t('code74')]);
    expect(navigator.names).toEqual(['/', 'home', LOGIN_ROUTE, 'UserLoginPage']);
    expect(top().getByLabelText(t('input_account'))).toHaveValue('merchant');
    expect(top().getByLabelText(t('input_pwd'))).toHaveValue('wrong');
    expect(loginButton()).toBeEnabled();
    expectLogged('LoginResp error: 密码错误');
  });

  it('disables the login button while the request runs', async () => {
    let answer: () => void = () => undefined;
    station.use(
      http.post(
        '*/app/auth/1.0/doLogin',
        () => new Promise<Response>((r) => (answer = () => r(fail(101002, '密码错误')))),
      ),
    );
    await openAccountForm();
    fillAccountForm('merchant', 'demo1234');
    fireEvent.click(loginButton());
    await waitFor(() => expect(loginButton()).toBeDisabled());
    expect(overlays.shown).toEqual(['page']);
    await act(async () => answer());
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expectLogged('LoginResp error');
  });
});

describe('the login request', () => {
  const DIGEST = '2d9cd74002d2a726f4d1b8e828e03c11'; // MD5 of "demo1234" followed by the default salt
  it.each([
    ['account', 'cn', { uid: 'merchant', certificate: DIGEST, type: '1', clientId: 'tervix' }],
    ['account', 'jp', { uid: 'merchant', certificate: DIGEST, type: '1', clientId: 'TERVIX' }],
    ['phone and code', 'cn', { uid: '13800000005', certificate: '123456', type: '2', clientId: 'tervix' }],
    ['phone and code', 'jp', { uid: '13800000005', certificate: '123456', type: '2', clientId: 'TERVIX' }],
    ['phone and password', 'cn', { uid: '13800000005', certificate: DIGEST, type: '6', clientId: 'tervix' }],
    ['phone and password', 'jp', { uid: '13800000005', certificate: DIGEST, type: '6', clientId: 'TERVIX' }],
  ] as const)('%s on the %s station', async (kind, where, fields) => {
    switchStation(where);
    await openLoginOverHome();
    if (kind === 'account') {
      fireEvent.click(top().getByRole('button', { name: t('user_login_account') }));
      await waitFor(() => expect(navigator.names.at(-1)).toBe('UserLoginPage'));
      await pagesArrived();
      fillAccountForm('merchant', 'demo1234');
    } else {
      fireEvent.click(top().getByRole('button', { name: t('user_login_iphone') }));
      await waitFor(() => expect(navigator.names.at(-1)).toBe('UserLoginWithPhonePage'));
      await pagesArrived();
      if (kind === 'phone and password') fireEvent.click(top().getByRole('button', { name: t('loginin_pwd') }));
      const second = kind === 'phone and code' ? t('phone_verifid_num') : t('phone_pwd');
      fireEvent.change(top().getByLabelText(t('phone_num')), { target: { value: ' 138 0000 0005 ' } });
      fireEvent.change(top().getByLabelText(second), {
        target: { value: kind === 'phone and code' ? '123456' : 'demo1234' },
      });
      fireEvent.click(top().getByLabelText('agreement'));
    }
    fireEvent.click(loginButton());
    await waitFor(() => expect(navigator.names).toEqual(['/', 'home']));
    const sent = loginRequests();
    expect(sent).toHaveLength(1);
    expect(Object.entries(form(sent[0].body))).toEqual(Object.entries(fields));
    expect(sent[0].origin).toBe(where === 'cn' ? settings.chinaStationUrl : settings.japanStationUrl);
    expect(overlays.open).toBe(0);
  });
});

describe('the routes left after a login', () => {
  // An exchange reloads the tabs half a second after it ends: let that run out within its own test, so that no
  // test hears the reload of the one before.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 600))));

  it.each([
    ['an ordinary login', 'merchant', ['/', 'home'], Rose.MERCHANT],
    ['a BD login with one organisation', 'bd', ['/', 'home'], Rose.BD],
    ['a BD login without organisation', 'bd0', ['/', 'home', LOGIN_ROUTE, 'UserLoginPage'], Rose.BD],
    ['a BD login with several', 'bd2', ['/', 'home', LOGIN_ROUTE, 'UserLoginPage', 'ServiceChangeBDPage'], Rose.BD],
  ])('%s', async (_, account, routes, rose) => {
    await openAccountForm();
    fillAccountForm(account, 'demo1234');
    fireEvent.click(loginButton());
    await waitFor(() => expect(navigator.names).toEqual(routes));
    await waitFor(() => expect(overlays.open).toBe(0));
    expect(Global.rose).toBe(rose);
  });

  it('binds a BD user to his one organisation before the login pages close', async () => {
    let answer: () => void = () => undefined;
    const exchange = vi.fn();
    station.use(
      http.post('*/app/auth/exchange', ({ request }) => {
        exchange(request);
        return new Promise<undefined>((r) => (answer = () => r(undefined)));
      }),
    );
    await openAccountForm();
    fillAccountForm('bd', 'demo1234');
    fireEvent.click(loginButton());
    await waitFor(() => expect(exchange).toHaveBeenCalled());
    await settle();
    expect(navigator.names).toEqual(['/', 'home', LOGIN_ROUTE, 'UserLoginPage']);
    expect(loginButton()).toBeDisabled();
    heard.events = [];
    // The demo station's own exchange answers now.
    await act(async () => answer());
    await waitFor(() => expect(navigator.names).toEqual(['/', 'home']));
    expect(toasts()).toEqual([t('loginsucess')]);
    expect(Global.isLogin).toBe(true);
    await waitFor(() => expect(heard.events).toEqual([10000, 10020, 10010, 10000, 10013, 10020]));
  });

  it.each([
    ['a business code', () => fail(101005, '没有权限访问资源'), '没有权限访问资源'],
    ['a declined exchange', () => declined('组织已停用', null), '组织已停用'],
    [
      'a token of a role that is no BD',
      () =>
        ok(
          issueToken(
            demoUsers.find((u) => u.uid === 'merchant')!,
            'cn',
            'access',
          ),
        ),
      REFUSED_ROLE,
    ],
  ])('ends the session and keeps the form when the exchange fails: %s', async (_, reply, message) => {
    station.use(http.post('*/app/auth/exchange', () => reply()));
    await openAccountForm();
    fillAccountForm('bd', 'demo1234');
    fireEvent.click(loginButton());
    await waitFor(() => expect(overlays.open).toBe(0));
    await waitFor(() => expect(toasts()).toContain(message));
    expect(navigator.names).toEqual(['/', 'home', LOGIN_ROUTE, 'UserLoginPage']);
    expect(Global.isLogin).toBe(false);
    expect([appStore.getString(StoreKey.token), appStore.getString(StoreKey.refreshToken)]).toEqual([null, null]);
    expect(top().getByLabelText(t('input_account'))).toHaveValue('bd');
    expect(loginButton()).toBeEnabled();
  });

  it.each([
    ['a business code', () => fail(101005, '没有权限访问资源'), '没有权限访问资源'],
    ['a lost connection', () => Response.error(), null],
  ])('ends the pending login and keeps the form when the organisation list fails: %s', async (_, reply, message) => {
    station.use(http.post('*/app/customer/listByUid', () => reply()));
    await openAccountForm();
    fillAccountForm('bd', 'demo1234');
    fireEvent.click(loginButton());
    await waitFor(() => expect(loginButton()).toBeEnabled());
    if (message) expect(toasts()).toContain(message);
    expect(navigator.names).toEqual(['/', 'home', LOGIN_ROUTE, 'UserLoginPage']);
    expect([Global.isLogin, isLoginPending(), appStore.getString(StoreKey.token)]).toEqual([false, false, null]);
    await MerchantRepository.merchantRepository.getLevelInfo().catch(() => undefined);
    expect(wire().at(-1)!.authorization).toBeNull();
  });

  it('binds a BD login to the provider chosen on the provider choice, which the back key does not close', async () => {
    await openAccountForm();
    fillAccountForm('bd2', 'demo1234');
    fireEvent.click(loginButton());
    await waitFor(() => expect(navigator.names.at(-1)).toBe('ServiceChangeBDPage'));
    await pagesArrived();
    await waitFor(() => expect(top().getAllByRole('radio')).toHaveLength(2));
    // The choice lists by the user's type only, and marks its first row.
    expect(
      JSON.parse(
        wire()
          .filter((r) => r.path === '/app/customer/listByUid')
          .at(-1)!.body,
      ),
    ).toEqual({
      uid: null,
      type: 3,
    });
    expect(top().getAllByRole('radio')[0]).toBeChecked();
    await pressBackKey();
    await act(settle);
    expect(navigator.names.at(-1)).toBe('ServiceChangeBDPage');

    fireEvent.click(top().getByText('华南服务商'));
    heard.events = [];
    fireEvent.click(top().getByRole('button', { name: t('complete') }));
    expect(top().getByRole('button', { name: t('complete') })).toBeDisabled();
    await waitFor(() => expect(heard.events).toEqual([10010]));
    expect(toasts()).toContain(t('changeservicesuccess'));
    expect(isLoginPending()).toBe(false);
    expect(Number(EncryptUtil.parseJwt(appStore.getString(StoreKey.token)!).orgId)).toBe(11);
    await waitFor(() => expect(navigator.names).toEqual(['/', 'home']));
    await waitFor(() => expect(heard.events).toEqual([10010, 10000, 10013, 10020]));
  });

  it('leaves no session when the provider choice is closed without a choice', async () => {
    await openAccountForm();
    fillAccountForm('bd2', 'demo1234');
    fireEvent.click(loginButton());
    await waitFor(() => expect(navigator.names.at(-1)).toBe('ServiceChangeBDPage'));
    expect([Global.isLogin, isLoginPending()]).toEqual([true, true]);
    act(() => void navigator.pop());
    await waitFor(() => expect(Global.isLogin).toBe(false));
    expect([isLoginPending(), appStore.getString(StoreKey.token), appStore.getString(StoreKey.refreshToken)]).toEqual([
      false,
      null,
      null,
    ]);
    expect(navigator.names).toEqual(['/', 'home', LOGIN_ROUTE, 'UserLoginPage']);
  });

  it.each([
    ['cn', 'POST', '/app/customer/listByUid', '{"uid":null,"type":3}'],
    ['jp', 'GET', '/app/bd/user/getOrgListByBdUser?userId=1003', ''],
  ] as const)('asks the %s station for the organisations of the BD user', async (where, method, path, body) => {
    switchStation(where);
    await openAccountForm();
    fillAccountForm('bd', 'demo1234');
    fireEvent.click(loginButton());
    await waitFor(() => expect(navigator.names).toEqual(['/', 'home']));
    const lists = wire().filter((r) => r.path.includes('listByUid') || r.path.includes('getOrgListByBdUser'));
    expect(lists.map((r) => [r.method, r.path, r.body])).toEqual([[method, path, body]]);
    expect(form(wire().find((r) => r.path === '/app/auth/exchange')!.body).orgId).toBe('10');
  });

  it('ends the session of a BD user without organisation, keeps his name and tells him why', async () => {
    await openAccountForm();
    fillAccountForm('bd0', 'demo1234');
    fireEvent.click(loginButton());
    await waitFor(() => expect(overlays.alerts).toBe(1));
    expect(Global.isLogin).toBe(false);
    expect([appStore.getString(StoreKey.token), appStore.getString(StoreKey.refreshToken)]).toEqual([null, null]);
    expect(appStore.getString(StoreKey.lastLogin)).toBe('bd0');
    expect(appStore.getString(StoreKey.user)).not.toBeNull();
    expect(NO_ORGANISATION.message).toBe('当前账号未关联服务商，请在AIoT平台关联服务商或更换账号登录');
  });
});
