import zh from '../../i18n/zh.json';
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { navigator, type PushOptions } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global, Rose, setScreenPort } from '../../core/Global';
import { SessionService } from '../../core/session/SessionService';
import { settings } from '../../core/settings';
import { StoreKey } from '../../core/store';
import { MerchantRepository } from '../../data/MerchantRepository';
import { LanguageModel, UserInfo } from '../../data/models';
import { UserRepository } from '../../data/UserRepository';
import { setCurrentLocale } from '../../i18n/localizedText';
import { setPermissions } from '../../platform/permissions';
import { capacitorPhoneInfo } from '../../platform/phoneInfo';
import type { ScanResult } from '../../platform/scanner/CodeScanner';
import { FakeUrlLauncher, setUrlLauncher } from '../../platform/urlLauncher';
import { shownSheet } from '../../test/overlays';
import { heard, settle, signInAs, switchStation, withCleanSession, wire, type Station } from '../../test/session';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { assetImage } from '../../widgets/assets';
import { ZizorezeListPage } from '../groups';
import { RScanCameraDialog } from '../../widgets/scan';
import { WebViewPage } from '../home';
import {
  CreateAccountPage,
  GrowCenterPage,
  OriganzationPage,
  PersonalInfo,
  ServiceChangePage,
  SwitchLanguagePage,
  TouristRegisterPage,
} from '.';
import { PersionalPage } from './PersionalPage';
import type { TouristRegisterPageProps } from './TouristRegisterPage';

withCleanSession();

/**
 * A page handed to the navigator. Calling close settles the promise the page under test got from
 * push, which is how a test plays the user coming back.
 */
interface Pushed {
  page: ReactElement;
  name: string | undefined;
  close(result?: unknown): void;
}

let pushed: Pushed[];
let loginPushes: number;
let permissionAsks: string[];
/** What the scanner gives back when it closes. */
let scanned: ScanResult | undefined;
let launcher: FakeUrlLauncher;
/**
 * The same instance the page's scan uses, so its marker can be read from here.
 */
const recorder = DataBuringPoint.getInstance();

beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  pushed = [];
  loginPushes = 0;
  permissionAsks = [];
  scanned = undefined;
  // Counts the requests for the login screen without opening one.
  setScreenPort({ pushLogin: () => loginPushes++ });
  // The replacement answers in three ways: something that is not an element resolves at once, the
  // scanner resolves at once with the prepared result, and any other page is recorded and stays
  // open. The scanner itself never lands in `pushed`.
  vi.spyOn(navigator, 'push').mockImplementation((page, options?: PushOptions) => {
    if (!isValidElement(page)) return Promise.resolve(undefined);
    if (page.type === RScanCameraDialog) {
      // The marker is up while the scanner is open.
      expect(recorder.scanMarker).toBe(true);
      return Promise.resolve(scanned);
    }
    // The promise stays pending until a test calls close, as it would while the opened page is
    // still on top.
    return new Promise((resolve) => pushed.push({ page, name: options?.name, close: resolve }));
  });
  setPermissions({
    // The comma expression notes the question and then grants it, so permissionAsks also keeps the
    // order of asking.
    requestCamera: () => (permissionAsks.push('camera'), Promise.resolve(true)),
    requestStorage: () => (permissionAsks.push('storage'), Promise.resolve(true)),
  });
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPermissions(null);
  setUrlLauncher(null);
  // The flag lives on Global and outlasts the page, so a test that sets it would leave the next
  // page paused.
  Global.pause_tap = false;
});

const openMy = () =>
  render(
    <IonApp>
      <PersionalPage />
    </IonApp>,
  );

/** Signed in as a role on a station without asking the station, with the stored user information given. */
async function showAs(rose: Rose | null, station: Station, info: Partial<UserInfo> | null = null) {
  // A null role means signed out. All of this has to happen before openMy, because the header
  // reads Global while it renders.
  switchStation(station);
  Global.isLogin = rose !== null;
  Global.rose = rose;
  if (info) await appStore.setModel(StoreKey.userInfo, UserInfo, UserInfo.create(info));
}

/**
 * Finds the first match in the whole document, so a test that renders the page twice must unmount
 * the first one before looking again.
 */
const block = (name: string) => document.querySelector<HTMLElement>(`.persional-${name}`);
/**
 * The exclamation mark only quiets the type checker: a row that is not shown still comes back as
 * null.
 */
const row = (name: string) => document.querySelector<HTMLButtonElement>(`.persional-row-${name}`)!;
const pushedOf = (type: unknown) => pushed.filter((p) => p.page.type === type);

/** What the page shows under the header, block by block, with each card's rows. */
function menu(): string[] {
  const shown: string[] = [];
  if (block('info-bar')) shown.push('info bar');
  // The header shares the block class's container with the cards but is no card, so it is passed
  // over here; its info bar was noted separately above.
  for (const b of document.querySelectorAll('.persional-block > :not(header)')) {
    // Takes the class other than the common one and strips its prefix: 'persional-card-role'
    // becomes 'role', while 'persional-scan-card' becomes 'scan-card'.
    const name = [...b.classList].find((c) => c !== 'persional-card')!.replace(/^persional-(card-)?/, '');
    // The greedy pattern cuts up to the last 'persional-row-', so 'persional-row
    // persional-row-switch' leaves 'switch'.
    const rows = [...b.querySelectorAll('.persional-row')].map((r) => r.className.replace(/.*persional-row-/, ''));
    shown.push(rows.length > 0 ? `${name}: ${rows.join(', ')}` : name);
  }
  return shown;
}

const SETTINGS = 'settings: update, contact, language';
/**
 * What closes the menu of every signed-in role; signed out, the settings card stands alone.
 */
const END = [SETTINGS, 'logout', 'privacy'];

describe('the menu by role, station and route-man level', () => {
  // The fourth value separates two cases: null stores user information whose level is null, while
  // 'no user information' stores none at all. Levels 1 to 3 bring the route-men row and level 4
  // does not, though a store of level 1 gets no role card. The Japanese station drops the info bar
  // and the growth card for each role that has them on the Chinese one.
  it.each<[string, Station, Rose | null, number | null | 'no user information', string[]]>([
    ['nobody', 'cn', null, 'no user information', [SETTINGS]],
    ['nobody', 'jp', null, 'no user information', [SETTINGS]],
    ['a visitor', 'cn', Rose.VISITOR, null, ['scan-card', ...END]],
    ['a visitor', 'jp', Rose.VISITOR, null, ['scan-card', ...END]],
    [
      'a BD of level 1',
      'cn',
      Rose.BD,
      1,
      ['info bar', 'invite-card', 'role: switch, organisation, route-men', 'growth: growth', ...END],
    ],
    ['a BD of level 3', 'jp', Rose.BD, 3, ['invite-card', 'role: switch, organisation, route-men', ...END]],
    [
      'a BD of level 4',
      'cn',
      Rose.BD,
      4,
      ['info bar', 'invite-card', 'role: switch, organisation', 'growth: growth', ...END],
    ],
    [
      'a BD',
      'cn',
      Rose.BD,
      'no user information',
      ['info bar', 'invite-card', 'role: switch, organisation', 'growth: growth', ...END],
    ],
    [
      'a provider',
      'cn',
      Rose.PROVIDER,
      null,
      ['info bar', 'invite-card', 'role: organisation', 'growth: growth', ...END],
    ],
    ['an agent of level 2', 'jp', Rose.AGENT, 2, ['invite-card', 'role: organisation, route-men', ...END]],
    [
      'a merchant',
      'cn',
      Rose.MERCHANT,
      null,
      ['info bar', 'invite-card', 'role: organisation', 'growth: growth', ...END],
    ],
    ['a merchant', 'jp', Rose.MERCHANT, null, ['invite-card', 'role: organisation', ...END]],
    ['a store of level 1', 'cn', Rose.STORE, 1, ['info bar', 'invite-card', 'growth: growth', ...END]],
    ['a store of level 1', 'jp', Rose.STORE, 1, ['invite-card', ...END]],
    ['a super user', 'cn', Rose.SUPERMAN, null, ['info bar', 'invite-card', ...END]],
    ['a super user', 'jp', Rose.SUPERMAN, null, ['invite-card', ...END]],
  ])('%s on the %s station', async (_, station, rose, bdLevel, shown) => {
    await showAs(rose, station, bdLevel === 'no user information' ? null : { bdLevel, account: 'u1' });
    openMy();
    // Read without waiting, so the stored level must already count in the first render.
    expect(menu()).toEqual(shown);
  });

  it('keeps the last role after a log-out, and shows only the settings card', async () => {
    await showAs(Rose.MERCHANT, 'cn', { nickname: '星光' });
    openMy();
    // Only the login flag is cleared and the role is left as it was, so the page has to go by the
    // flag. The event is what makes it render again.
    Global.isLogin = false;
    await act(async () => eventBus.emit(Events.loggedOut));
    await act(settle);
    expect(menu()).toEqual([SETTINGS]);
    expect([block('name')!.textContent, block('affiliation')!.textContent]).toEqual(['未登录', '登录开启BRASK']);
  });
});

describe('the header by role', () => {
  // The expected texts are the name, the role label, the affiliation, the account and the head
  // picture. Null means the element is absent, and '' that it is there but blank, as for a store
  // without user information.
  it.each<[string, Station, Rose | null, Partial<UserInfo> | null, (string | null)[]]>([
    ['nobody', 'cn', null, null, ['未登录', null, '登录开启BRASK', null, 'icon_head_default']],
    [
      'a visitor',
      'cn',
      Rose.VISITOR,
      { uid: 'visitor', account: 'visitor' },
      ['visitor', '游客', '暂无身份关系', '账号:  visitor', 'person_info/image_head_man'],
    ],
    [
      'a BD',
      'cn',
      Rose.BD,
      { name: '张三', account: 'bd', providerName: '华东服务商', gender: 2 },
      ['张三', '拓展伙伴', '所属服务商 :  华东服务商', '账号:  bd', 'person_info/image_head_woman'],
    ],
    [
      'a BD',
      'jp',
      Rose.BD,
      { nickname: '', name: '', uid: 'bd' },
      ['bd', 'Zizoreze', '所属服务商 :  ', '账号:  ', 'person_info/image_head_man'],
    ],
    [
      'a store without user information',
      'jp',
      Rose.STORE,
      null,
      ['未知', '门店', '所属服务商 :  ', '', 'person_info/image_head_man'],
    ],
    [
      'a super user',
      'cn',
      Rose.SUPERMAN,
      { nickname: '管理员' },
      ['管理员', '未知', '所属服务商 :  ', '账号:  ', 'person_info/image_head_man'],
    ],
  ])('%s on the %s station', async (_, station, rose, info, [name, label, affiliation, account, head]) => {
    await showAs(rose, station, info);
    openMy();
    // The label and the account are looked up with ?. because a guest has neither; the other three
    // must exist for everyone.
    expect([
      block('name')!.textContent,
      block('role')?.textContent ?? null,
      block('affiliation')!.textContent,
      block('account-text')?.textContent ?? null,
      block('head')!.querySelector('img')!.getAttribute('src'),
    ]).toEqual([name, label, affiliation, account, assetImage(`images/${head}.png`)]);
  });

  it('sends a guest who taps the head or the name to the login, and a signed-in user nowhere', async () => {
    await showAs(null, 'cn');
    const page = openMy();
    fireEvent.click(block('head')!);
    fireEvent.click(block('name')!);
    // Both taps count, one on the head and one on the name.
    expect(loginPushes).toBe(2);
    page.unmount();
    await showAs(Rose.MERCHANT, 'cn');
    openMy();
    fireEvent.click(block('head')!);
    // Still 2 from the guest's taps, so the signed-in tap added nothing.
    expect(loginPushes).toBe(2);
  });
});

describe("the rows' pages", () => {
  // The targets are functions because the elements do not exist until the page has been rendered
  // inside the test.
  it.each<[string, () => HTMLElement, unknown, string | undefined]>([
    ['the provider switch', () => row('switch'), ServiceChangePage, undefined],
    ['the organisation tree', () => row('organisation'), OriganzationPage, undefined],
    ['the route men', () => row('route-men'), ZizorezeListPage, '/BDList'],
    ['the growth centre', () => row('growth'), GrowCenterPage, undefined],
    ['the language choice', () => row('language'), SwitchLanguagePage, undefined],
    ['the member invitation', () => block('invite-card')!, CreateAccountPage, undefined],
  ])('open %s, once for a double tap', async (_, target, page, name) => {
    // A BD of level 2 on the Chinese station has all the rows in the table at once: the switch,
    // the route men and the growth card included.
    await showAs(Rose.BD, 'cn', { bdLevel: 2 });
    openMy();
    fireEvent.click(target());
    // The first page has not been closed, so its push is still pending when the second tap comes.
    // The single entry expected below shows that this tap was dropped.
    fireEvent.click(target());
    expect(pushed.map((p) => [p.page.type, p.name])).toEqual([[page, name]]);
  });

  it('opens the privacy terms of the stored language, and dials the hot-line', async () => {
    await showAs(Rose.VISITOR, 'cn');
    // Only the stored language changes; the display locale stays Chinese. The address therefore
    // ends in -jp while the title is still in Chinese, which shows that the two come from
    // different places.
    await appStore.setModel(StoreKey.keyLanguage, LanguageModel, LanguageModel.of('language_jp', 'ja', 'JP'));
    openMy();
    fireEvent.click(block('privacy')!);
    expect(pushedOf(WebViewPage).map((p) => p.page.props)).toEqual([
      { url: '/tervix-app-web/html/privacy-agreement-jp.html', title: ' 《用户协议》&《隐私条款》' },
    ]);
    fireEvent.click(row('contact'));
    await act(settle);
    expect(launcher.opened).toEqual([`tel://${settings.hotline}`]);
  });

  it('reads the stored user information again when the profile page closes', async () => {
    await showAs(Rose.MERCHANT, 'cn', { nickname: '旧名' });
    openMy();
    fireEvent.click(block('info-bar')!);
    const [profile] = pushedOf(PersonalInfo);
    expect(profile.name).toBe('/PersonInfo');
    // Writing to the store does not by itself redraw the page: the old name must still stand until
    // the profile page closes.
    await appStore.setModel(StoreKey.userInfo, UserInfo, UserInfo.create({ nickname: '新名' }));
    expect(block('name')!.textContent).toBe('旧名');
    // Closing settles the push, and act lets the reading and the redraw that follow finish before
    // the next look.
    await act(async () => profile.close());
    expect(block('name')!.textContent).toBe('新名');
  });

  it('shows the installed version on the update row', async () => {
    vi.spyOn(capacitorPhoneInfo, 'appVersion').mockResolvedValue('1.9.0');
    await showAs(null, 'cn');
    openMy();
    // Checks just the prefix, which is there whether or not the version has arrived; the number
    // itself is waited for below.
    expect(row('update').textContent).toContain('V');
    await waitFor(() => expect(row('update').querySelector('.persional-row-trailing')!.textContent).toBe('V1.9.0'));
  });
});

describe("a visitor's scan", () => {
  // The two invitations differ in the role alone, 5 against 7, so a different outcome can come
  // from nothing else.
  const MEMBER = '{"role":5,"orgId":30,"customerId":30,"bdLevel":0,"userId":1005}';
  const ROUTE_MAN = '{"role":7,"orgId":30,"customerId":30,"bdLevel":0,"userId":1005}';
  const qr = (text: string): ScanResult => ({ text, format: 'qr_code' });

  // The last value is the role handed to the registration page, or null where the scan must be
  // turned down. The Japanese station turns both 5 and 7 into 3; the Chinese one passes 5 on and
  // refuses 7. A closed scanner and an empty text count as invalid codes too.
  it.each<[string, Station, ScanResult | undefined, number | null]>([
    ["a member's invitation", 'cn', qr(MEMBER), 5],
    ["a member's invitation, joining as a BD", 'jp', qr(MEMBER), 3],
    ["a route man's invitation", 'cn', qr(ROUTE_MAN), null],
    ["a route man's invitation, joining as a BD", 'jp', qr(ROUTE_MAN), 3],
    ['a device code', 'cn', qr('{"SN":"M308024060041"}'), null],
    ['nothing: the scanner was closed', 'cn', undefined, null],
    ['an empty text', 'jp', qr(''), null],
  ])('%s on the %s station', async (_, station, result, role) => {
    await showAs(Rose.VISITOR, station);
    scanned = result;
    openMy();
    fireEvent.click(block('scan-card')!);
    await act(settle);
    const registrations = pushedOf(TouristRegisterPage).map(
      (p) => (p.page.props as TouristRegisterPageProps).qrCustom.role,
    );
    // Exactly one of the two outcomes may occur: a registration page without a toast, or the toast
    // without a page.
    expect([registrations, heard.toasts.map((t) => t.text)]).toEqual(
      role === null ? [[], ['无效二维码']] : [[role], []],
    );
    // The camera is asked for before the storage, and the marker is down again however the scan
    // ended, a closed scanner included.
    expect([permissionAsks, recorder.scanMarker]).toEqual([['camera', 'storage'], false]);
  });

  it('takes a tap only 1500 ms after the last one it took', async () => {
    await showAs(Rose.VISITOR, 'cn');
    scanned = qr(MEMBER);
    openMy();
    // Date is faked along with the timers so that the clock moves with them and the gap between
    // taps can be set to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // These are steps, not times. The third tap comes exactly 1500 ms after the first and is still
    // refused; one millisecond more is enough. The refused taps do not restart the wait, or the
    // tap at 1501 would fail as well.
    for (const ms of [0, 1000, 500, 1]) {
      await act(() => vi.advanceTimersByTimeAsync(ms));
      fireEvent.click(block('scan-card')!);
    }
    // Lets the last scan's pending promises finish without moving the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Taps at 0, 1000, 1500 and 1501 ms: the first and the last are taken.
    expect(pushedOf(TouristRegisterPage)).toHaveLength(2);
  });

  // A refused camera says where it is allowed again; the storage is the phone's own business.
  it.each([
    ['the camera', false, true, ['camera'], [zh.app_camera_refused]],
    ['the storage', true, false, ['camera', 'storage'], []],
  ])('stops when %s is refused', async (_, camera, storage, asked, said) => {
    await showAs(Rose.VISITOR, 'cn');
    // Replaces the granting pair from the setup but keeps recording into the same list.
    setPermissions({
      requestCamera: () => (permissionAsks.push('camera'), Promise.resolve(camera)),
      requestStorage: () => (permissionAsks.push('storage'), Promise.resolve(storage)),
    });
    openMy();
    fireEvent.click(block('scan-card')!);
    await act(settle);
    // The scanner's push is not recorded, but the toasts give it away: `scanned` is undefined
    // here, and a scanner closed with nothing would add the invalid-code toast. With the camera
    // refused, the storage is not even asked for.
    expect([permissionAsks, pushed, heard.toasts.map((t) => t.text)]).toEqual([asked, [], said]);
  });
});

describe('the version check', () => {
  // 1.10.0 must count as newer than 1.9.0. Compared as plain text it would be older, since '1'
  // sorts before '9', so the parts have to be compared as numbers. The same version with status 1
  // shows that the status alone opens no dialog.
  it.each<[string, string | null, number, string | null, string[]]>([
    ['a newer version', '1.10.0', 0, 'optional', []],
    ['a forced newer version', '1.10.0', 1, 'forced', []],
    ['the same version', '1.9.0', 1, null, ['当前已是最新版本']],
    ['no version', null, 0, null, ['当前已是最新版本']],
  ])('%s on the station', async (_, latest, upgradeStatus, dialog, toasts) => {
    vi.spyOn(capacitorPhoneInfo, 'appVersion').mockResolvedValue('1.9.0');
    // The cast lets null past the type for the case in which the station names no version.
    state.latestVersion = {
      ...state.latestVersion,
      version: latest as string,
      upgradeStatus,
      updateLog: '修复已知问题',
    };
    await showAs(Rose.MERCHANT, 'cn');
    openMy();
    fireEvent.click(row('update'));
    await act(settle);
    await act(settle);
    // The version sent is the one the mocked phone gave, and the check is the single request made
    // since the page was rendered.
    expect(wire().map((r) => [r.path, JSON.parse(r.body!)])).toEqual([
      ['/app/apk/storeApp/getNewVersion', { curVersion: '1.9.0', softName: settings.applicationId, type: 41 }],
    ]);
    const shown = document.querySelector('#update-dialog');
    // Without a dialog the expression is null. With one, getByText throws unless the update log is
    // on the page, and the comma then yields the expected value.
    expect(shown && (screen.getByText('修复已知问题'), dialog)).toBe(dialog);
    expect(heard.toasts.map((t) => t.text)).toEqual(toasts);
    // The dialog finishes rising before the page goes: a present still running then finds nothing to draw into.
    if (dialog) await waitFor(() => expect(document.querySelector('#update-dialog.show-modal')).not.toBeNull());
  });

  it('says nothing of its own when the check fails', async () => {
    // Takes the place of the station's own answer for this address, so the check meets a server
    // error.
    station.use(http.post('*/app/apk/storeApp/getNewVersion', () => new Response('', { status: 500 })));
    await showAs(null, 'cn');
    openMy();
    fireEvent.click(row('update'));
    await act(settle);
    await act(settle);
    expect(document.querySelector('#update-dialog')).toBeNull();
    // Rules out just the "already newest" toast, which would be untrue after a failed check; other
    // toasts are left open.
    expect(heard.toasts.map((t) => t.text)).not.toContain('当前已是最新版本');
  });
});

describe('the session', () => {
  // One instance serves all the tests here, so it is started before each and stopped after each to
  // keep it from acting on the next one's events.
  const service = SessionService.getInstance();
  beforeEach(() =>
    service.start(
      (token) => MerchantRepository.merchantRepository.refreshToken(token),
      (token) => new UserRepository().logout(token),
    ),
  );
  afterEach(() => service.stop());

  // A null answer leaves the station's own log-out handler in place; the function replaces it with
  // a network error. The local session must end in both cases, but the success toast belongs to
  // the first alone.
  it.each([
    ['the station takes it', null, ['退出成功']],
    ['the station cannot be reached', () => Response.error(), []],
  ])('logs out after the dialog when %s, and shows the signed-out page', async (_, answer, toasts) => {
    await signInAs('merchant');
    await appStore.setModel(StoreKey.userInfo, UserInfo, UserInfo.create({ nickname: '星光' }));
    if (answer) station.use(http.post('*/app/auth/logout', answer));
    openMy();
    // The dialog shown now: the one of the test before may still be on its way out.
    const shown = () => shownSheet('account-dialog');
    fireEvent.click(block('logout')!);
    // "cancel" keeps the session.
    fireEvent.click((await shown()).getByText('取消'));
    await act(settle);
    expect(Global.isLogin).toBe(true);
    // The cancelled dialog must be gone before the second tap, or the next look-up could find the
    // old one and press its button.
    await waitFor(() => expect(document.querySelector('ion-modal.account-dialog.show-modal')).toBeNull(), {
      timeout: 3000,
    });
    fireEvent.click(block('logout')!);
    const question = await shown();
    expect(question.getByText('确定要退出当前登录账号吗?')).toBeInTheDocument();
    fireEvent.click(question.getByText('确定'));
    await waitFor(() => expect(menu()).toEqual([SETTINGS]), { timeout: 3000 });
    expect(block('name')!.textContent).toBe('未登录');
    // Filtered to the one text, so that other toasts, such as one about the failed connection, do
    // not upset the comparison.
    expect(heard.toasts.map((t) => t.text).filter((t) => t === '退出成功')).toEqual(toasts);
    // The token and the user information are gone from the store even when the station never heard
    // of the log-out.
    expect([appStore.getString(StoreKey.token), appStore.getString(StoreKey.userInfo)]).toEqual([null, null]);
  });

  // A login event reads the user information only if none is stored, while a change event reads it
  // although some is. The last value is the number of requests expected.
  it.each([
    ['10010 without user information', Events.loggedIn, false, 1],
    ['10010 with user information', Events.loggedIn, true, 0],
    ['10013 with user information', Events.userInfoChanged, true, 1],
  ])('reads and stores the user information on %s', async (_, code, present, reads) => {
    await signInAs('merchant');
    if (present) await appStore.setModel(StoreKey.userInfo, UserInfo, UserInfo.create({ nickname: '旧名' }));
    openMy();
    eventBus.fire(new EventObj(code));
    await act(settle);
    await act(settle);
    // The count is exact, so a second reading for one event fails the case, and 0 proves that
    // stored information was left alone.
    expect(wire().filter((r) => r.path === '/app/user/memberInfo')).toHaveLength(reads);
    if (reads) {
      await waitFor(() => expect(block('name')!.textContent).toBe('星光便利店'));
      // The new information must reach the store as well as the header, for those who read it from
      // there.
      expect(appStore.getModel(StoreKey.userInfo, UserInfo)?.providerName).toBe('华东服务商');
    }
  });
});

describe('the coach-mark answers', () => {
  const heardNow: EventObj[] = [];
  let listening: { unsubscribe(): void };
  beforeEach(() => {
    // Emptied in place, because the array is a constant shared by the listener and by `answers`.
    heardNow.length = 0;
    listening = eventBus.on((e) => heardNow.push(e));
    // jsdom lays nothing out: every part is 300 x 40, the n-th block 100 px below the one before.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const blockOf = this.closest('.persional-block');
      // The place among its siblings times 100: the third block stands at 200. An element outside
      // any block gets 0.
      const top = blockOf ? [...blockOf.parentElement!.children].indexOf(blockOf) * 100 : 0;
      return { width: 300, height: 40, left: 15, top, right: 315, bottom: top + 40, x: 15, y: top } as DOMRect;
    });
  });
  afterEach(() => listening.unsubscribe());

  const answers = (code: number) => heardNow.filter((e) => e.code === code).map((e) => e.data);
  const ask = async (code: number) => {
    eventBus.fire(new EventObj(code));
    // Advancing by 0 ms lets the event reach the page and start its delay without using up any of
    // it.
    await act(() => vi.advanceTimersByTimeAsync(0));
  };

  // For the Chinese merchant the blocks are the header at 0, the invitation at 100, the role card
  // at 200, the growth card at 300 and the settings at 400. The info bar in the header is answered
  // at 5, not 0, so its offset is moved down by 5. On the Japanese station the bar and the growth
  // card are missing: their keys are left out, the other keys keep their numbers, and the settings
  // move up to 300.
  it.each<[string, Station, Rose, number, number, Record<string, unknown>]>([
    [
      'a merchant',
      'cn',
      Rose.MERCHANT,
      Events.introMyRequest,
      100,
      {
        size: { width: 300, height: 40 },
        offset: { x: 15, y: 5 },
        size2: { width: 300, height: 40 },
        offset2: { x: 15, y: 200 },
        size3: { width: 300, height: 40 },
        offset3: { x: 15, y: 300 },
        size4: { width: 300, height: 40 },
        offset4: { x: 15, y: 400 },
      },
    ],
    [
      'a merchant',
      'jp',
      Rose.MERCHANT,
      Events.introMyRequest,
      100,
      {
        size2: { width: 300, height: 40 },
        offset2: { x: 15, y: 200 },
        size4: { width: 300, height: 40 },
        offset4: { x: 15, y: 300 },
      },
    ],
    [
      'a visitor',
      'cn',
      Rose.VISITOR,
      Events.introMyRequest2,
      400,
      { size: { width: 300, height: 40 }, offset: { x: 15, y: 100 } },
    ],
    ['a merchant, who has no scan card', 'cn', Rose.MERCHANT, Events.introMyRequest2, 400, {}],
  ])('for %s on the %s station: %i answered after %i ms', async (_, station, rose, request, delay, parts) => {
    await showAs(rose, station, { bdLevel: null });
    // The delays are faked only after the store has been written and before the page can start
    // one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openMy();
    await ask(request);
    const answer = request === Events.introMyRequest ? Events.introMyAnswer : Events.introMyAnswer2;
    // Stops one millisecond short, so an answer that comes too early is caught; the next step
    // reaches the delay exactly.
    await act(() => vi.advanceTimersByTimeAsync(delay - 1));
    expect(answers(answer)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // One answer and no more. A merchant without a scan card still gets one, with empty data, so
    // the asker is not left waiting.
    expect(answers(answer)).toEqual([parts]);
  });

  it('takes taps again when the coach marks end, and answers nothing once the page has gone', async () => {
    await showAs(Rose.VISITOR, 'cn');
    // Set before the page is rendered, so that it starts out paused.
    Global.pause_tap = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = openMy();
    expect(document.querySelector('.persional.paused')).not.toBeNull();
    // The end of the coach marks must clear both the shared flag and the page's own paused look.
    await ask(Events.introOver);
    expect([Global.pause_tap, document.querySelector('.persional.paused')]).toEqual([false, null]);

    // Both requests are now waiting, due after 100 and 400 ms. The page goes before either falls
    // due, and the 1000 ms below would be enough for both to answer if their timers were still
    // running.
    await ask(Events.introMyRequest);
    await ask(Events.introMyRequest2);
    page.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([answers(Events.introMyAnswer), answers(Events.introMyAnswer2)]).toEqual([[], []]);
  });
});
