// The "My" tab: who is signed in, in a header whose pictures, colours and role label follow the role; under it a
// visitor's scan of an invitation or the invitation of new members; the rows that the role, the station and the
// route-man level open; the settings; the log-out and the privacy terms. It answers the coach marks with where its
// parts are. Signed in or out is read anew at every redraw: the session's events only make it redraw, and the
// log-out itself (also after a visitor has joined an organisation) belongs to the session service.
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { appStore } from '../../core/appStore';
import { Events } from '../../core/events';
import { Global, Rose } from '../../core/Global';
import { SessionService } from '../../core/session/SessionService';
import { settings } from '../../core/settings';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import { acceptInvitation } from '../../data/acceptInvitation';
import { MerchantRepository } from '../../data/MerchantRepository';
import { User, UserInfo, type Version } from '../../data/models';
import { isForced, newerVersion } from '../../data/newerVersion';
import { switchUrl } from '../../data/switchUrl';
import { capacitorPhoneInfo } from '../../platform/phoneInfo';
import { urlLauncher } from '../../platform/urlLauncher';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { scaleFont } from '../../widgets/scale';
import { TapGuard, useOpenGuard } from '../../widgets/TapGuard';
import { useLightStatusBar } from '../../widgets/useDarkStatusBar';
import { usePageLife } from '../../widgets/usePageLife';
import { usePageResume } from '../../widgets/usePageResume';
import { useSendGuard } from '../../widgets/useSendGuard';
import { BD_LIST_ROUTE, ZizorezeListPage } from '../groups';
import { scanCodeOutcome } from '../../widgets/scan';
import { WebViewPage } from '../home';
import {
  CreateAccountPage,
  GrowCenterPage,
  OriganzationPage,
  PersonalInfo,
  ServiceChangePage,
  SwitchLanguagePage,
  pushTouristRegisterPage,
} from '.';
import { LogoutDialog } from './LogoutDialog';
import { GrowthCard, JoinCard, RoleCard, SettingsCard } from './PersionalCards';
import { PersionalHeader } from './PersionalHeader';
import { hasGrowth, hasRoleCard } from './roseLooks';
import { PERSON_INFO_ROUTE } from './routeNames';
import { usePersionalCoachMarks } from './usePersionalCoachMarks';
import { UpdateDialog } from './UpdateDialog';
import './PersionalPage.css';

/** The usage recorder's name of this page and of its module. */
const PAGE_NAME = '我的';
/** Taps on the scan card within this time of the last taken one are ignored. */
export const SCAN_TAP_GUARD_MS = 1500;
/** The route-man levels that manage route men (director, manager, group leader). */
const MANAGING_LEVELS = [1, 2, 3];

const storedUserInfo = () => appStore.getModel(StoreKey.userInfo, UserInfo);

export function PersionalPage() {
  const text = useText();
  const navigator = useNavigator();
  const [userInfo, setUserInfo] = useState<UserInfo | null>(storedUserInfo);
  const [currentVersion, setCurrentVersion] = useState<string | null>(null);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const loggingOut = useSendGuard();
  const [update, setUpdate] = useState<{ version: Version; force: boolean; n: number } | null>(null);
  const life = usePageLife();
  const openGuard = useOpenGuard();
  const [scanGuard] = useState(() => TapGuard.fromAccepted(SCAN_TAP_GUARD_MS));
  const updatesShown = useRef(0);

  // Where the coach marks find the page's parts.
  const { infoBar, organisationRow, growthCard, settingsCard, scanCard } = usePersionalCoachMarks();

  useLightStatusBar();

  useEffect(() => {
    let open = true;
    capacitorPhoneInfo.appVersion().then(
      (version) => open && setCurrentVersion(version),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // Shown again: the page a row opened has closed, or the app is back from the background.
  usePageResume(
    () => {
      const recorder = DataBuringPoint.getInstance();
      recorder.pageTitle = PAGE_NAME;
      recorder.pageModule = PAGE_NAME;
      recorder.switch_finish_method();
    },
    { atStart: false },
  );

  const getUserInfo = () => {
    const user = appStore.getModel(StoreKey.user, User);
    life.newest('user information', MerchantRepository.merchantRepository.getUserInfo(user?.userId ?? null), (info) => {
      setUserInfo(info);
      void appStore.setModel(StoreKey.userInfo, UserInfo, info);
    });
  };

  useEvent([Events.loggedIn, Events.userInfoChanged, Events.loggedOut], (e) => {
    switch (e.code) {
      case Events.loggedIn:
        if (userInfo === null) getUserInfo();
        break;
      case Events.userInfoChanged:
        getUserInfo();
        break;
      case Events.loggedOut:
        // The session service has ended the session: the page only shows the signed-out state.
        life.drop('user information');
        setUserInfo(null);
        break;
    }
  });

  const push = (page: ReactElement, name?: string) => navigator.push(page, name ? { name } : {});

  /** Scans with the camera and hands an accepted invitation to the visitor registration. */
  const scanInvitation = async () => {
    const outcome = await scanCodeOutcome();
    if (outcome === 'refused') return;
    const invitation = outcome.text ? acceptInvitation(outcome.text, Global.isChStation) : null;
    if (!invitation) {
      ToastUtil.instance.showCenterShortToast(text('qrerror'));
      return;
    }
    void pushTouristRegisterPage(invitation);
  };

  const checkUpdate = async () => {
    let newer: Version | null;
    try {
      newer = await newerVersion(await capacitorPhoneInfo.appVersion());
    } catch {
      // The client has told the user why the check failed.
      return;
    }
    if (!newer) {
      ToastUtil.instance.showCenterShortToast(text('nowversionnew'));
      return;
    }
    setUpdate({ version: newer, force: isForced(newer), n: ++updatesShown.current });
  };

  const openPersonalInfo = () =>
    openGuard(() => {
      void push(<PersonalInfo />, PERSON_INFO_ROUTE).then(() => setUserInfo(storedUserInfo()));
    });

  const isLogin = Global.isLogin;
  const rose = Global.rose;
  const isChStation = Global.isChStation;

  const recordPlace = (page: string) => {
    const recorder = DataBuringPoint.getInstance();
    recorder.pageTitle = page;
    recorder.pageModule = PAGE_NAME;
  };

  const joinCard = isLogin && (
    <JoinCard
      visitor={rose === Rose.VISITOR}
      scanCardRef={scanCard}
      onScan={() => {
        if (scanGuard.tap()) void scanInvitation();
      }}
      onInvite={() =>
        openGuard(() => {
          void push(<CreateAccountPage />);
          DataBuringPoint.getInstance().view_memberInvite_method();
        })
      }
    />
  );

  const roleCard = hasRoleCard(rose, isLogin) && (
    <RoleCard
      canSwitch={rose === Rose.BD}
      managesRouteMen={MANAGING_LEVELS.includes(Number(userInfo?.bdLevel))}
      organisationRowRef={organisationRow}
      onSwitch={() =>
        openGuard(() => {
          Global.hideKeyBoard();
          void push(<ServiceChangePage />);
          recordPlace('切换服务商');
        })
      }
      onOrganisation={() =>
        openGuard(() => {
          void push(<OriganzationPage />);
          DataBuringPoint.getInstance().view_org_method();
        })
      }
      onRouteMen={() => openGuard(() => void push(<ZizorezeListPage />, BD_LIST_ROUTE))}
    />
  );

  const growth = hasGrowth(rose, isLogin) && isChStation && (
    <GrowthCard
      cardRef={growthCard}
      onOpen={() =>
        openGuard(() => {
          recordPlace('成长计划');
          void push(<GrowCenterPage />);
        })
      }
    />
  );

  const settingsRows = (
    <SettingsCard
      cardRef={settingsCard}
      version={currentVersion}
      onCheckUpdate={() => void checkUpdate()}
      onContact={() =>
        void urlLauncher()
          .openUrl(`tel://${settings.hotline}`)
          .catch((e: unknown) => console.debug('hot-line not dialled', e))
      }
      onLanguage={() => openGuard(() => void push(<SwitchLanguagePage />))}
    />
  );

  const logoutButton = isLogin && (
    <button
      type="button"
      className="persional-logout"
      style={{ fontSize: scaleFont(30) }}
      onClick={() => setLogoutOpen(true)}
    >
      {text('logged_out')}
    </button>
  );

  const privacyLink = isLogin && (
    <button
      type="button"
      className="persional-privacy finger-target"
      style={{ fontSize: scaleFont(24) }}
      onClick={() => openGuard(() => void push(<WebViewPage url={switchUrl()} title={` ${text('yhxyystk')}`} />))}
    >
      {text('yhxyystk')}
    </button>
  );

  // Each block fades and slides in after the one above it.
  const blocks = Object.entries({
    header: <PersionalHeader userInfo={userInfo} infoBarRef={infoBar} onOpenPersonalInfo={openPersonalInfo} />,
    joinCard,
    roleCard,
    growth,
    settings: settingsRows,
    logout: logoutButton,
    privacy: privacyLink,
  }).filter(([, block]) => block);

  return (
    <IonPage id="persional-page">
      <div className={Global.pause_tap ? 'persional paused' : 'persional'}>
        {blocks.map(([name, block], i) => (
          <div key={name} className="persional-block" style={{ animationDelay: `${i * 60}ms` }}>
            {block}
          </div>
        ))}
      </div>
      <LogoutDialog
        isOpen={logoutOpen}
        onDismiss={() => setLogoutOpen(false)}
        onSure={() => {
          setLogoutOpen(false);
          void loggingOut.run(() => SessionService.getInstance().logOut());
        }}
      />
      {update && (
        <UpdateDialog key={update.n} version={update.version} force={update.force} onClose={() => setUpdate(null)} />
      )}
    </IonPage>
  );
}
