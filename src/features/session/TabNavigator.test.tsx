/*
 * Mounts the main shell and drives it from outside: clicks on tabs, back-key presses, events on
 * the bus and answers of the fake station. Most suites give it marker pages, so that a test can
 * tell which page was made, which is shown and which is merely hidden. The last suite uses the
 * app's real pages and a real login through the repository. Global, the toast port, the map's
 * provider and the store are shared by the tests, so they are set anew before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../fake-station/seed';
import { ApplicationBloc } from '../../app/blocs/ApplicationBloc';
import { BlocProvider } from '../../app/blocs/BlocProvider';
import { handleBackKey } from '../../app/navigator/AppNav';
import { appStore } from '../../core/appStore';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global, Rose, setScreenPort } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { ToastUtil, type ToastRequest } from '../../core/ToastUtil';
import { BackDesktop } from '../../platform/BackDesktop';
import { FakeLocationProvider } from '../../platform/location/FakeLocationProvider';
import { capacitorPhoneInfo } from '../../platform/phoneInfo';
import { BaiduMap } from '../../util/BaiduMap';
import { lazyPage } from '../../app/navigator/lazyPage';
import { localizedText } from '../../i18n/localizedText';
import { TabNavigator, type ShellParts } from './TabNavigator';
import { IonApp } from '@ionic/react';
import { HomeBloc } from '../../app/blocs/HomeBloc';
import { homeSources } from '../../app/blocs/homeSources';
import { shellParts } from '../../app/shellParts';
import { clearLocalSession } from '../../core/session/localSession';
import { LoginReq } from '../../data/LoginReq';
import { UserInfo } from '../../data/models';
import { UserRepository } from '../../data/UserRepository';
import { expectLogged } from '../../test/consoleOutput';

// The statistics page draws on a canvas, which the test's document does not have.
vi.mock('react-chartjs-2', () => ({ Line: () => <div data-testid="line" /> }));

/**
 * Tab names in the order their pages were mounted. The array is a constant that Tab writes to, so
 * it is emptied in place before each test.
 */
const mounts: string[] = [];

/**
 * The effect runs once per mount: a page that is only hidden and shown again adds nothing, while
 * one that was thrown away and made again would add its name a second time.
 */
function Tab({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <p data-testid={`tab-${name}`}>{name}</p>;
}

/**
 * Pages and dialogs reduced to an element with a test id. The update dialog writes out its version
 * and its force flag, so one text comparison checks both.
 */
const parts: ShellParts = {
  home: () => <Tab name="home" />,
  service: () => <Tab name="service" />,
  device: () => <Tab name="device" />,
  intelligent: () => <Tab name="intelligent" />,
  my: () => <Tab name="my" />,
  agreementDialog: (close) => (
    <button data-testid="agreement" onClick={close}>
      agreement
    </button>
  ),
  updateDialog: (version, force) => <p data-testid="update">{`${version.version} ${force ? 'forced' : 'optional'}`}</p>,
};

const introFlags = [
  StoreKey.showIntro,
  StoreKey.showIntro2,
  StoreKey.showIntro3,
  StoreKey.showIntro4,
  StoreKey.showIntro5,
  StoreKey.showIntro6,
];

let toasts: ToastRequest[];
let loginPushes: number;
let location: FakeLocationProvider;

// These objects outlive a single test, so a login, a position or a toast port left by one test
// would otherwise reach the next.
beforeEach(async () => {
  mounts.length = 0;
  toasts = [];
  loginPushes = 0;
  ToastUtil.instance.setPort((t) => toasts.push(t));
  // Counts the requests for the login page instead of opening one.
  setScreenPort({ pushLogin: () => loginPushes++ });
  Global.isLogin = false;
  Global.rose = null;
  Global.latitude = null;
  Global.longitude = null;
  location = new FakeLocationProvider();
  BaiduMap.instance.useProvider(location);
  await appStore.setBool(StoreKey.agreement, true);
  // The coach marks of a first run have their own tests.
  Global.pause_tap = false;
  for (const key of introFlags) await appStore.setString(key, '1');
});
// The back-key tests fake the clock and several tests spy on shared objects; both are undone here,
// even after a failed test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each call makes its own ApplicationBloc, so two open shells share no bloc.
 */
function openShell() {
  return render(
    <BlocProvider bloc={new ApplicationBloc()}>
      <TabNavigator parts={parts} />
    </BlocProvider>,
  );
}

/**
 * Tabs by position: 0 is home (the statistics page for a provider), 1 device, 2 intelligent, 3 my.
 */
const tab = (index: number) => screen.getAllByRole('tab')[index];
/**
 * A hidden page stays in the document below an element with the hidden attribute. A page that was
 * never made throws here instead of giving false, so absence is tested with queryByTestId.
 */
const shown = (name: string) => !screen.getByTestId(`tab-${name}`).closest('[hidden]');
/**
 * The async act lets the state updates that follow the event finish before the test looks at the
 * screen.
 */
const fire = (code: number) => act(async () => eventBus.fire(new EventObj(code)));

describe('the back key on the main shell', () => {
  it.each([
    [1000, 'sends the app to the background'],
    [2000, 'sends the app to the background'],
    [2001, 'toasts again'],
  ])('a second press %i ms after the first %s', (delay, outcome) => {
    // Only Date is faked: the time between presses is read from the clock, while real timers go on
    // working for everything else.
    vi.useFakeTimers({ toFake: ['Date'] });
    const desktop = vi.spyOn(BackDesktop, 'backDesktop').mockResolvedValue(false);
    openShell();
    handleBackKey();
    expect(toasts).toEqual([{ text: '再次点击返回桌面', duration: 'short', position: 'bottom' }]);
    expect(desktop).not.toHaveBeenCalled();

    vi.advanceTimersByTime(delay);
    handleBackKey();
    // The limit of 2000 ms is inclusive: a press at 2000 still counts as the second one, while at
    // 2001 it counts as a first press again and brings a second toast.
    if (outcome === 'toasts again') {
      expect(toasts).toHaveLength(2);
      expect(desktop).not.toHaveBeenCalled();
    } else {
      expect(toasts).toHaveLength(1);
      expect(desktop).toHaveBeenCalledTimes(1);
    }
  });

  // Both shells are mounted at once. Closing the second must leave the first one's back-key rule
  // in force: one toast, then the background.
  it('keeps its rule when a second shell pushed over it closes', () => {
    const desktop = vi.spyOn(BackDesktop, 'backDesktop').mockResolvedValue(false);
    openShell();
    const second = openShell();
    second.unmount();
    handleBackKey();
    handleBackKey();
    expect(toasts).toHaveLength(1);
    expect(desktop).toHaveBeenCalledTimes(1);
  });
});

describe('the tabs', () => {
  it('sends a guest from the device tab to the login and keeps tab 0; the other tabs open without login', () => {
    openShell();
    fireEvent.click(tab(1));
    expect(loginPushes).toBe(1);
    expect(tab(0)).toHaveAttribute('aria-selected', 'true');
    // The refused tab is not even made, so no device page exists for a guest.
    expect(screen.queryByTestId('tab-device')).toBeNull();
    fireEvent.click(tab(2));
    fireEvent.click(tab(3));
    expect(shown('my')).toBe(true);
    expect(loginPushes).toBe(1);
  });

  it('makes each page when its tab is first shown and keeps it while others are shown', () => {
    Global.isLogin = true;
    openShell();
    expect(mounts).toEqual(['home']);
    fireEvent.click(tab(1));
    fireEvent.click(tab(0));
    fireEvent.click(tab(1));
    // The device tab was chosen twice but mounted once, and leaving home did not mount it again.
    expect(mounts).toEqual(['home', 'device']);
    expect(shown('device')).toBe(true);
    expect(shown('home')).toBe(false);
  });

  // The test changes nothing in Global between the two events, so the events bring about the
  // switch of tab 0.
  it('shows the statistics page to a provider, the home page after log-out, and again after a provider log-in', async () => {
    Global.isLogin = true;
    Global.rose = Rose.PROVIDER;
    openShell();
    expect(shown('service')).toBe(true);
    await fire(Events.loggedOut);
    // The statistics page is removed, not just hidden, when the session ends.
    expect(screen.queryByTestId('tab-service')).toBeNull();
    expect(shown('home')).toBe(true);
    await fire(Events.providerLogin);
    expect(shown('service')).toBe(true);
  });

  it('on a log-in selects tab 0, reports the user active and starts locating', async () => {
    Global.isLogin = true;
    openShell();
    // Moves away from tab 0 first, so that the log-in has a selection to change.
    fireEvent.click(tab(3));
    await fire(Events.loggedIn);
    expect(tab(0)).toHaveAttribute('aria-selected', 'true');
    expect(shown('home')).toBe(true);
    expect(location.running).toHaveLength(1);
    await waitFor(() => expect(state.requests.filter((r) => r.url.endsWith('/app/user/active/save'))).toHaveLength(1));
    expectLogged('location permission granted');
  });

  it('gives its positioning up at the log-out, and leaves a screen that holds it its own', async () => {
    Global.isLogin = true;
    openShell();
    await fire(Events.loggedIn);
    await fire(Events.loggedOut);
    expect(location.running).toHaveLength(0);

    await fire(Events.loggedIn);
    // A screen takes its own hold on the positioning; the value returned is what it must give back
    // to stopLocation. The log-out releases the shell's hold only, so the provider runs on until
    // the screen lets go as well.
    const page = BaiduMap.instance.startLocation();
    await fire(Events.loggedOut);
    expect(location.running).toHaveLength(1);
    BaiduMap.instance.stopLocation(page);
    expect(location.running).toHaveLength(0);
    expectLogged('location permission granted');
  });

  it('shows a tab whose code loads on first use once it is here, and stays put when the load fails', async () => {
    Global.isLogin = true;
    // One entry per call of the loader, settled by hand: the length counts the attempts, and the
    // test decides when each arrives or fails.
    const loads: { arrive(): void; fail(): void }[] = [];
    const LazyTab = lazyPage(
      () =>
        new Promise<{ Tab: typeof Tab }>((resolve, reject) =>
          loads.push({ arrive: () => resolve({ Tab }), fail: () => reject(new Error('offline')) }),
        ),
      'Tab',
    );
    render(
      <BlocProvider bloc={new ApplicationBloc()}>
        <TabNavigator parts={{ ...parts, my: () => <LazyTab name="my" /> }} />
      </BlocProvider>,
    );
    // The finger landing starts the load; the tab changes only when the page is here.
    fireEvent.pointerDown(tab(3));
    // The click joins the load that the pointer began, so there is still only one attempt.
    fireEvent.click(tab(3));
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].fail());
    expect(tab(0)).toHaveAttribute('aria-selected', 'true');
    expect(toasts).toEqual([{ text: localizedText('lost_net'), duration: 'short', position: 'bottom' }]);

    // A failed load is not kept: the next tap calls the loader again, which makes loads[1].
    fireEvent.click(tab(3));
    // A tab chosen while another loads wins: the late page does not take over.
    fireEvent.click(tab(2));
    await act(async () => loads[1].arrive());
    expect(shown('intelligent')).toBe(true);
    // The page that came late is kept, so this tap shows it at once, without another load.
    fireEvent.click(tab(3));
    expect(shown('my')).toBe(true);
    expectLogged('page not loaded: Error: offline');
  });

  it('keeps the position of each new fix', async () => {
    openShell();
    // No log-in event is fired here, so the test starts the positioning itself.
    BaiduMap.instance.startLocation();
    location.emit({ latitude: 31.23, longitude: 121.47 });
    await waitFor(() => expect([Global.latitude, Global.longitude]).toEqual([31.23, 121.47]));
    expectLogged('location permission granted');
  });
});

describe('the start', () => {
  it('asks for the privacy agreement until it is stored', async () => {
    // The agreement is stored before each test, so it has to be taken out to get the question.
    await appStore.remove(StoreKey.agreement);
    openShell();
    expect(await screen.findByTestId('agreement')).toBeInTheDocument();
  });

  it('does not ask for an agreement already given', async () => {
    openShell();
    // An absence cannot be waited for; the pause gives a dialog the time to appear if it were
    // going to.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('agreement')).toBeNull();
  });

  // Versions compare number by number: 1.10.0 is newer than 1.9.0, although it sorts before it as
  // text. The upgrade status only chooses between forced and optional, so with equal versions a
  // status of 1 shows nothing.
  it.each([
    ['1.9.0', '1.10.0', 0, '1.10.0 optional'],
    ['1.9.0', '1.9.1', 1, '1.9.1 forced'],
    ['1.10.0', '1.9.0', 0, null],
    ['1.9.0', '1.9.0', 1, null],
    ['1.9.0', null, 0, null],
  ])('installed %s, station %s (upgrade status %i): %s', async (installed, latest, upgradeStatus, shownText) => {
    vi.spyOn(capacitorPhoneInfo, 'appVersion').mockResolvedValue(installed);
    state.latestVersion = { ...state.latestVersion, version: latest as string, upgradeStatus };
    openShell();
    // Waits until the station has been asked; otherwise the rows that expect no dialog could pass
    // before the check had begun.
    await waitFor(() =>
      expect(state.requests.some((r) => r.url.endsWith('/app/apk/storeApp/getNewVersion'))).toBe(true),
    );
    if (shownText) expect(await screen.findByTestId('update')).toHaveTextContent(shownText);
    else {
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByTestId('update')).toBeNull();
    }
  });

  // Global.isLogin is false in both rows, so the stored token makes the difference.
  it.each([
    ['no stored token', null, 0],
    ['a stored token', 'token-of-a-user', 1],
  ])('with %s reports the user active %i times', async (_, token, reports) => {
    if (token) await appStore.setString(StoreKey.token, token);
    openShell();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(state.requests.filter((r) => r.url.endsWith('/app/user/active/save'))).toHaveLength(reports);
  });
});

describe("with the app's own tab pages", () => {
  it('gives a provider who logs in the statistics page in tab 0 with his user information, and home after log-out', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The real pages need more around them than the markers do: the home bloc with its sources,
    // and Ionic's app element.
    render(
      <BlocProvider bloc={new ApplicationBloc()}>
        <BlocProvider bloc={new HomeBloc(homeSources)}>
          <IonApp>
            <TabNavigator parts={shellParts} />
          </IonApp>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(document.querySelector('#home-page')).not.toBeNull();
    // No event is fired by hand: the login itself has to bring tab 0 over to the statistics page.
    await act(() => new UserRepository().login(LoginReq.account('provider', 'demo1234', true), 0));
    await waitFor(() => expect(document.querySelector('#service-main-page')).not.toBeNull(), { timeout: 5000 });
    expect(document.querySelector('#home-page')).toBeNull();
    await waitFor(() => expect(appStore.getModel(StoreKey.userInfo, UserInfo)).not.toBeNull());
    // Logs out with the token that the login has stored, and again relies on the repository to
    // bring the home page back.
    await act(() => new UserRepository().logout(appStore.getString(StoreKey.token)!));
    await waitFor(() => expect(document.querySelector('#home-page')).not.toBeNull());
    expect(document.querySelector('#service-main-page')).toBeNull();
    clearLocalSession();
  });
});
