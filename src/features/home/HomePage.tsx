// The home tab: a greeting, the banners, the count of the user's devices, the user's devices grouped by product
// model (or, for a guest, an invitation to log in), and the add-device button that leads to the code scanner.
// It keeps the page in step with the session through the bus; token expiry and the end of a session belong to the
// session service: after a refresh this page reloads what it shows (no login events, nothing reset), and after a
// log-out it only redraws as a guest's.
import { useEffect, useRef, useState } from 'react';
import { HomeBloc } from '../../app/blocs/HomeBloc';
import { useBloc } from '../../app/blocs/BlocProvider';
import { useStream } from '../../app/blocs/useStream';
import { useText } from '../../app/LocaleContext';
import { useNavigator, useRouteAware } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { useTokenRefreshed } from '../../app/useTokenRefreshed';
import { appStore } from '../../core/appStore';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global, Rose } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { DeviceCountReq, DeviceTypeReq, type DeviceTypeItem } from '../../data/deviceModels';
import { HomeRepository } from '../../data/HomeRepository';
import { MerchantRepository } from '../../data/MerchantRepository';
import { User, UserInfo } from '../../data/models';
import { joinTexts } from '../../i18n/joinTexts';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { preloadAddDeviceHint, useAddDeviceHint } from '../../widgets/useAddDeviceHint';
import { assetDrawing, assetImage } from '../../widgets/assets';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonPage } from '../../widgets/ionic/IonPage';
import { measure } from '../../widgets/measure';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { SmartRefresher } from '../../widgets/SmartRefresher';
import { TapGuard, useOpenGuard } from '../../widgets/TapGuard';
import { usePageLife } from '../../widgets/usePageLife';
import { usePageWait } from '../../widgets/usePageWait';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { ChooseLogin } from '../session';
import { scanCode } from '../../widgets/scan';
import { DevicePage, scanActions } from '.';
import { DeviceDetailPage } from './pushDeviceDetailPage';
import { askDeviceListAhead } from './deviceListAhead';
import { DeviceTypeItemPage } from './DeviceTypeItemPage';
import { HomeBanner } from './HomeBanner';
import { Drawing } from '../../widgets/Drawing';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import './HomePage.css';

// The first banner shows at the start, so it is drawn inline; the slider brings the others later.
const BANNERS = [1, 2, 3, 4, 5].map((n) => ({
  ...(n === 1 ? { drawing: assetDrawing('images/banner01.png') } : { picture: assetImage(`images/banner0${n}.png`) }),
  headline: `app_banner_${n}`,
}));

/** Reads wait this long after they are asked for, as the page always has. */
const READ_DELAY_MS = 500;
/** Taps on the add-device button within this time of the last accepted one are ignored. */
export const ADD_TAP_GUARD_MS = 2000;
/** The coach marks measure the page this long after they ask. */
const COACH_MARK_DELAY_MS = 100;

/** The usage recorder's name of this page and its module. */
const PAGE_NAME = '主页';

const storedUser = () => appStore.getModel(StoreKey.user, User);

/** A guest has no devices to ask for: the list sends nothing and its indicators stay as they are. */
class NoSession extends Error {
  constructor() {
    super('no session');
  }
}

export function HomePage() {
  const text = useText();
  const navigator = useNavigator();
  const homeBloc = useBloc(HomeBloc);
  const deviceCount = useStream(homeBloc.deviceCountStream);
  const [userInfo, setUserInfo] = useState<UserInfo | null>(() => appStore.getModel(StoreKey.userInfo, UserInfo));
  const hint = useAddDeviceHint(StoreKey.hint);
  const [, redraw] = useState(0);

  const life = usePageLife();
  const wait = usePageWait();
  const [addGuard] = useState(() => TapGuard.fromAccepted(ADD_TAP_GUARD_MS));
  const addButton = useRef<HTMLButtonElement | null>(null);
  const myDeviceRow = useRef<HTMLDivElement | null>(null);
  const loginText = useRef<HTMLButtonElement | null>(null);
  const openGuard = useOpenGuard();

  const getDeviceCount = () => {
    const user = storedUser();
    // Without a stored user there are no ids to count by; the row keeps the count it shows.
    if (!user) return;
    // A failure has been toasted by the client; the count stays.
    homeBloc
      .getDeviceCount(DeviceCountReq.create({ customerId: user.customerId, orgId: user.orgId }))
      .catch(() => undefined);
  };

  const base = useSmartRefresherBaseState<DeviceTypeItem>({
    request: async (pageIndex, signal) => {
      if (!Global.isLogin) throw new NoSession();
      await wait(READ_DELAY_MS);
      // A log-out during the wait leaves nothing to ask for, and no request goes out without the token.
      if (!Global.isLogin) throw new NoSession();
      const user = storedUser();
      return new HomeRepository().getDeviceTypeList(
        DeviceTypeReq.create({ customerId: user?.customerId, orgId: user?.orgId, pageIndex, pageSize: PAGE_SIZE }),
        signal,
      );
    },
    getItem: (item) => <DeviceTypeItemPage item={item} />,
    buildEmpty: () => (
      <div className="home-empty">
        <img src={assetImage('images/image_empty_bg.png')} alt="" />
        <span>{text('no_data_temporary')}</span>
        {/* A visitor has no devices until he joins an organisation: the way there is its invitation code. */}
        {Global.rose === Rose.VISITOR && (
          <>
            <p className="home-empty-hint">{text('app_visitor_empty')}</p>
            <PrimaryButton className="home-empty-scan" onClick={() => void addDevice()}>
              {text('app_scan_invitation')}
            </PrimaryButton>
          </>
        )}
      </div>
    ),
  });

  const getUserInfo = () => {
    const user = storedUser();
    // Only the answer to the newest user-information read is shown, and none after a log-out.
    const current = life.tag('user information');
    MerchantRepository.merchantRepository.getUserInfo(user?.userId ?? null).then(
      (info) => {
        if (!current()) return;
        setUserInfo(info);
        void appStore.setModel(StoreKey.userInfo, UserInfo, info);
      },
      () => undefined,
    );
  };

  const showRecorderPage = () => {
    const recorder = DataBuringPoint.getInstance();
    recorder.pageTitle = PAGE_NAME;
    recorder.pageModule = PAGE_NAME;
  };

  useEffect(() => {
    showRecorderPage();
    if (Global.isLogin) void wait(READ_DELAY_MS).then(getDeviceCount);
    // A page made for a session whose user information was never stored (tab 0 made anew after the login had
    // asked for it) reads it itself.
    if (Global.isLogin && appStore.getModel(StoreKey.userInfo, UserInfo) === null) getUserInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's start, once
  }, []);

  // The calls that expired are not sent again: what the page shows is read anew, rows and all.
  useTokenRefreshed(() => {
    if (!Global.isLogin) return;
    base.refresh();
    getDeviceCount();
    getUserInfo();
  });

  useRouteAware({
    didPopNext: () => {
      DataBuringPoint.getInstance().switch_finish_method();
      showRecorderPage();
    },
  });

  useEvent(null, (e) => {
    switch (e.code) {
      case Events.introHomeRequest:
        void wait(COACH_MARK_DELAY_MS).then(() => {
          const [size, offset] = measure(addButton.current);
          const [size2, offset2] = measure(myDeviceRow.current);
          eventBus.emit(Events.introHomeAnswer, { size, offset, size2, offset2 });
        });
        break;
      case Events.introHomeRequest2:
        void wait(COACH_MARK_DELAY_MS).then(() => {
          const [size, offset] = measure(loginText.current);
          eventBus.emit(Events.introHomeAnswer2, { size, offset });
        });
        break;
      case Events.loginRefresh:
        base.clearList();
        base.refresh();
        getDeviceCount();
        break;
      case Events.loggedOut:
        // The session service or the log-out has already cleared the stored session: the page only redraws.
        life.drop('user information');
        setUserInfo(null);
        homeBloc.clearDeviceCount();
        break;
      case Events.loggedIn:
        getUserInfo();
        break;
      case Events.deviceActivated:
        getDeviceCount();
        break;
      case Events.userInfoChanged:
        getUserInfo();
        getDeviceCount();
        break;
      case Events.introOver:
        Global.pause_tap = false;
        redraw((n) => n + 1);
        break;
    }
  });

  const addDevice = async () => {
    if (!Global.requireLogin()) return;
    await wait(READ_DELAY_MS);
    if (!life.isOpen()) return;
    if (!addGuard.tap()) return;
    if (!hint.switchedOff() && (!(await hint.ask()) || !life.isOpen())) return;
    const text = await scanCode(() => life.isOpen());
    if (text === null) return;
    const { actOnScan, decideScan } = await scanActions();
    void actOnScan(decideScan(text, Global.isChStation));
  };

  // As the finger lands: the list's first page is asked for, and the list page is drawn off screen (or its code
  // fetched), so that the tap only starts its transition and the rows come with it.
  const prepareMyDevices = () => {
    if (!Global.isLogin) return DevicePage.preload();
    askDeviceListAhead();
    navigator.prepare(<DevicePage />);
  };

  const openMyDevices = () =>
    openGuard(() => {
      if (!Global.requireLogin()) return;
      void navigator.push(<DevicePage />);
      DataBuringPoint.getInstance().view_mainDevList_method();
    });

  const openLogin = () => void Global.requireLogin();

  const nickname = userInfo ? (userInfo.nickname ?? userInfo.name ?? '') : null;
  // A blank between the name and "的智能管家"; English writes its possessive without one.
  const title = nickname === null ? text('not_login') : joinTexts([nickname, text('zngj')], text.locale, ' ');
  const count = Global.isLogin ? String(deviceCount ?? 0) : '0';
  const hasToken = (appStore.getString(StoreKey.token) ?? '') !== '';
  // With a session, "my devices" is the likely next page and a device's detail the one after it: their code is
  // fetched once the home tab is idle, so that the first device opened is drawn as the finger lands on its row.
  useEffect(() => {
    if (!hasToken) return;
    DevicePage.preloadWhenIdle();
    DeviceDetailPage.preloadWhenIdle();
  }, [hasToken]);

  return (
    <IonPage id="home-page">
      <div className={Global.pause_tap ? 'home paused' : 'home'}>
        <div className="home-top">
          <Drawing markup={assetDrawing('images/bg_home_top.png')} className="home-top-picture" />
          <div className="home-title-row" style={{ padding: `0 ${scaleWidth(30)}px`, height: scaleHeight(96) }}>
            <span className="home-title" style={{ fontSize: scaleFont(36) }}>
              {title}
            </span>
            <button
              ref={addButton}
              type="button"
              className="home-add finger-target"
              aria-label={text('add_device')}
              // The hint's code starts loading as the finger lands.
              onPointerDown={() => void preloadAddDeviceHint().catch(() => undefined)}
              onClick={() => void addDevice()}
            >
              <Drawing markup={assetDrawing('images/icon_add.png')} className="home-add-icon" />
            </button>
          </div>
          <div className="home-banner" style={{ margin: `0 ${scaleWidth(30)}px`, height: scaleHeight(280) }}>
            <HomeBanner banners={BANNERS.map((b) => ({ ...b, headline: text(b.headline) }))} />
          </div>
        </div>
        <div
          ref={myDeviceRow}
          className="home-my-device"
          style={{ margin: `${scaleHeight(24)}px ${scaleWidth(30)}px 0`, fontSize: scaleFont(32) }}
        >
          <span className="home-my-device-title">
            {text('my_device')}({count})
          </span>
          <button
            type="button"
            className="home-arrow finger-target"
            aria-label={text('my_device')}
            onPointerDown={prepareMyDevices}
            onClick={openMyDevices}
          >
            <Drawing markup={assetDrawing('images/icon_arrow_right.png')} className="home-arrow-icon" />
          </button>
        </div>
        <div className="home-list">
          {hasToken ? (
            <SmartRefresher
              controller={base.refreshController}
              // An empty list has no more to load: its empty view alone says so.
              enablePullUp={base.rows.length > 0}
              onRefresh={() => {
                getDeviceCount();
                base.refresh();
              }}
              onLoading={() => base.loadMore()}
            >
              {base.rows.length === 0 ? base.buildEmpty() : base.getListBuild()}
            </SmartRefresher>
          ) : (
            <IonContent className="home-guest">
              <div className="home-login-card" style={{ margin: `${scaleHeight(24)}px ${scaleWidth(30)}px` }}>
                <button
                  ref={loginText}
                  type="button"
                  className="home-login-now finger-target"
                  onPointerDown={() => ChooseLogin.preload()}
                  onClick={openLogin}
                >
                  {text('rightnow_login')}
                </button>
                <span>{text('look_more')}</span>
              </div>
            </IonContent>
          )}
        </div>
      </div>
      {hint.dialog}
    </IonPage>
  );
}
