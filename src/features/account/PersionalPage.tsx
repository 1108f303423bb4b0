// The "My" tab: who is signed in, in a header whose pictures, colours and role label follow the role; under it a
// visitor's scan of an invitation or the invitation of new members; the rows that the role, the station and the
// route-man level open; the settings; the log-out and the privacy terms. It answers the coach marks with where its
// parts are. Signed in or out is read anew at every redraw: the session's events only make it redraw, and the
// log-out itself (also after a visitor has joined an organisation) belongs to the session service.
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode, type Ref } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { appStore } from '../../core/appStore';
import { eventBus } from '../../core/eventBus';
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
import { joinTexts } from '../../i18n/joinTexts';
import { capacitorPhoneInfo } from '../../platform/phoneInfo';
import { urlLauncher } from '../../platform/urlLauncher';
import { ClipboardUtil } from '../../util/ClipboardUtil';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { assetImage } from '../../widgets/assets';
import { measureParts } from '../../widgets/measure';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { TapGuard, useOpenGuard } from '../../widgets/TapGuard';
import { useLightStatusBar } from '../../widgets/useDarkStatusBar';
import { usePageLife } from '../../widgets/usePageLife';
import { usePageResume } from '../../widgets/usePageResume';
import { usePageWait } from '../../widgets/usePageWait';
import { useSendGuard } from '../../widgets/useSendGuard';
import { UNKNOWN } from '../../i18n/fixedTexts';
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
import { hasGrowth, hasRoleCard, roseLook, roseNickName } from './roseLooks';
import { PERSON_INFO_ROUTE } from './routeNames';
import { UpdateDialog } from './UpdateDialog';
import './PersionalPage.css';

/** The usage recorder's name of this page and of its module. */
const PAGE_NAME = '我的';
/** Taps on the scan card within this time of the last taken one are ignored. */
export const SCAN_TAP_GUARD_MS = 1500;
/** The coach marks measure the page this long after they ask, and the scan card this long. */
const COACH_MARK_DELAY_MS = 100;
const COACH_MARK_SCAN_DELAY_MS = 400;
/** The info bar's coach mark sits this far below the bar's top. */
const INFO_BAR_MARK_SHIFT = 5;
/** The route-man levels that manage route men (director, manager, group leader). */
const MANAGING_LEVELS = [1, 2, 3];

const storedUserInfo = () => appStore.getModel(StoreKey.userInfo, UserInfo);

/** The first of the names that holds a text. */
const firstPresent = (...names: (string | null | undefined)[]) =>
  names.find((n) => n !== null && n !== undefined && n !== '');

interface RowProps {
  rowRef?: Ref<HTMLButtonElement>;
  name: string;
  icon: string;
  label: string;
  /** What stands before the arrow. */
  trailing?: string;
  onTap: () => void;
}

function Row({ rowRef, name, icon, label, trailing, onTap }: RowProps) {
  return (
    <button
      ref={rowRef}
      type="button"
      className={`persional-row persional-row-${name}`}
      style={{ padding: `0 ${scaleWidth(30)}px`, minHeight: scaleHeight(100), fontSize: scaleFont(28) }}
      onClick={onTap}
    >
      <img className="persional-row-icon" src={assetImage(icon)} alt="" />
      <span className="persional-row-label">{label}</span>
      {trailing !== undefined && <span className="persional-row-trailing">{trailing}</span>}
      <img className="persional-row-arrow" src={assetImage('images/icon_arrow_right.png')} alt="" />
    </button>
  );
}

/** A white card of rows, with thin dividers between the rows it shows. */
function Card({ cardRef, name, children }: { cardRef?: Ref<HTMLElement>; name: string; children: ReactNode[] }) {
  const rows = children.filter(Boolean);
  return (
    <section ref={cardRef} className={`persional-card persional-card-${name}`}>
      {rows.flatMap((row, i) => (i === 0 ? [row] : [<hr key={`divider-${i}`} className="persional-divider" />, row]))}
    </section>
  );
}

/** Text under a light sweep, every 3 s, from the base colour to the light one and back. */
function Shimmer({ base, light, children }: { base: string; light: string; children: ReactNode }) {
  return (
    <span className="persional-shimmer" style={{ '--shimmer-base': base, '--shimmer-light': light } as CSSProperties}>
      {children}
    </span>
  );
}

export function PersionalPage() {
  const text = useText();
  const navigator = useNavigator();
  const [userInfo, setUserInfo] = useState<UserInfo | null>(storedUserInfo);
  const [currentVersion, setCurrentVersion] = useState<string | null>(null);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const loggingOut = useSendGuard();
  const [update, setUpdate] = useState<{ version: Version; force: boolean; n: number } | null>(null);
  const [, redraw] = useState(0);
  const life = usePageLife();
  const wait = usePageWait();
  const openGuard = useOpenGuard();
  const [scanGuard] = useState(() => TapGuard.fromAccepted(SCAN_TAP_GUARD_MS));
  const updatesShown = useRef(0);

  const infoBar = useRef<HTMLButtonElement | null>(null);
  const organisationRow = useRef<HTMLButtonElement | null>(null);
  const growthCard = useRef<HTMLElement | null>(null);
  const settingsCard = useRef<HTMLElement | null>(null);
  const scanCard = useRef<HTMLButtonElement | null>(null);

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

  useEvent(
    [
      Events.loggedIn,
      Events.userInfoChanged,
      Events.loggedOut,
      Events.introMyRequest,
      Events.introMyRequest2,
      Events.introOver,
    ],
    (e) => {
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
        case Events.introMyRequest:
          void wait(COACH_MARK_DELAY_MS).then(() =>
            eventBus.emit(
              Events.introMyAnswer,
              measureParts([
                [infoBar.current, '', INFO_BAR_MARK_SHIFT],
                [organisationRow.current, '2'],
                [growthCard.current, '3'],
                [settingsCard.current, '4'],
              ]),
            ),
          );
          break;
        case Events.introMyRequest2:
          void wait(COACH_MARK_SCAN_DELAY_MS).then(() =>
            eventBus.emit(Events.introMyAnswer2, measureParts([[scanCard.current, '']])),
          );
          break;
        case Events.introOver:
          Global.pause_tap = false;
          redraw((n) => n + 1);
          break;
      }
    },
  );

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
  const look = roseLook(rose, isLogin);
  const textColor = { color: look.textColor };

  const name =
    firstPresent(userInfo?.nickname, userInfo?.name, userInfo?.uid) ?? (isLogin ? UNKNOWN : text('not_login'));
  const affiliation = !isLogin
    ? joinTexts([text('dlkq'), 'BRASK'])
    : rose === Rose.VISITOR
      ? text('zwsfgx')
      : `${text('affiliated_service_provider')}:  ${userInfo?.providerName ?? ''}`;
  const account = userInfo ? `${text('user_name')}:  ${userInfo.account ?? ''}` : '';
  const head = !isLogin
    ? 'images/icon_head_default.png'
    : Number(userInfo?.gender) === 2
      ? 'images/person_info/image_head_woman.png'
      : 'images/person_info/image_head_man.png';
  const openLogin = () => {
    if (!isLogin) Global.requireLogin();
  };

  const header = (
    <header
      className="persional-header"
      style={{
        backgroundImage: `url("${assetImage(look.background)}")`,
        paddingInline: scaleWidth(30),
        paddingBottom: scaleHeight(40),
      }}
    >
      <button type="button" className="persional-head" aria-label={name} onClick={openLogin}>
        <img src={assetImage(head)} alt="" style={{ width: scaleWidth(130), height: scaleWidth(130) }} />
      </button>
      <div className="persional-lines" style={textColor}>
        <div className="persional-name-line">
          <button
            type="button"
            className="persional-name"
            style={{ ...textColor, fontSize: scaleFont(36) }}
            onClick={openLogin}
          >
            {name}
          </button>
          {isLogin && (
            <span
              className="persional-role"
              style={{ backgroundImage: `url("${assetImage(look.labelBackground)}")`, fontSize: scaleFont(22) }}
            >
              <Shimmer base={look.textColor} light={look.highlightColor}>
                {roseNickName(rose, text, isChStation)}
              </Shimmer>
            </span>
          )}
        </div>
        <div className="persional-affiliation" style={{ fontSize: scaleFont(26) }}>
          {affiliation}
        </div>
        {isLogin && (
          <div className="persional-account" style={{ fontSize: scaleFont(26) }}>
            <span className="persional-account-text">{account}</span>
            <button
              type="button"
              className="persional-copy"
              aria-label={text('sncopy1')}
              onClick={() => {
                if (userInfo?.account) void ClipboardUtil.setDataToast(userInfo.account, text('sncopy1'));
              }}
            >
              <img src={assetImage('images/icon_copy.png')} alt="" />
            </button>
          </div>
        )}
        {isLogin && isChStation && rose !== Rose.VISITOR && (
          <button
            ref={infoBar}
            type="button"
            className="persional-info-bar"
            style={{
              backgroundImage: look.infoBackground ? `url("${assetImage(look.infoBackground)}")` : undefined,
              fontSize: scaleFont(24),
            }}
            onClick={openPersonalInfo}
          >
            <Shimmer base={look.textColor} light={look.highlightColor}>
              快去完善个人资料吧~
            </Shimmer>
            {look.infoPencil && <img src={assetImage(look.infoPencil)} alt="" />}
          </button>
        )}
      </div>
    </header>
  );

  const joinCard = !isLogin ? null : rose === Rose.VISITOR ? (
    <button
      ref={scanCard}
      type="button"
      className="persional-scan-card"
      style={{ backgroundImage: `url("${assetImage('images/image_scan_visitor.png')}")`, fontSize: scaleFont(30) }}
      onClick={() => {
        if (scanGuard.tap()) void scanInvitation();
      }}
    >
      <img src={assetImage('images/icon_scan1.png')} alt="" />
      <span>{text('scanadd')}</span>
    </button>
  ) : (
    <button
      type="button"
      className="persional-invite-card"
      style={{ backgroundImage: `url("${assetImage('images/image_invite.png')}")`, fontSize: scaleFont(30) }}
      onClick={() =>
        openGuard(() => {
          void push(<CreateAccountPage />);
          DataBuringPoint.getInstance().view_memberInvite_method();
        })
      }
    >
      <span>{text('invite_sb_join_tervix')}</span>
      <img src={assetImage('images/icon_invite.png')} alt="" />
    </button>
  );

  const recordPlace = (page: string) => {
    const recorder = DataBuringPoint.getInstance();
    recorder.pageTitle = page;
    recorder.pageModule = PAGE_NAME;
  };

  const roleCard = hasRoleCard(rose, isLogin) && (
    <Card name="role">
      {[
        rose === Rose.BD && (
          <Row
            key="switch"
            name="switch"
            icon="images/icon_change.png"
            label={text('switch_server_merchant')}
            onTap={() =>
              openGuard(() => {
                Global.hideKeyBoard();
                void push(<ServiceChangePage />);
                recordPlace('切换服务商');
              })
            }
          />
        ),
        <Row
          key="organisation"
          rowRef={organisationRow}
          name="organisation"
          icon="images/icon_group.png"
          label={text('check_my_organization')}
          onTap={() =>
            openGuard(() => {
              void push(<OriganzationPage />);
              DataBuringPoint.getInstance().view_org_method();
            })
          }
        />,
        MANAGING_LEVELS.includes(Number(userInfo?.bdLevel)) && (
          <Row
            key="route-men"
            name="route-men"
            icon="images/icon_zizoreze.png"
            label={text('route_manage')}
            onTap={() => openGuard(() => void push(<ZizorezeListPage />, BD_LIST_ROUTE))}
          />
        ),
      ]}
    </Card>
  );

  const growth = hasGrowth(rose, isLogin) && isChStation && (
    <Card cardRef={growthCard} name="growth">
      {[
        <Row
          key="growth"
          name="growth"
          icon="images/icon_grow.png"
          label={text('growth_plan')}
          onTap={() =>
            openGuard(() => {
              recordPlace('成长计划');
              void push(<GrowCenterPage />);
            })
          }
        />,
      ]}
    </Card>
  );

  const settingsRows = (
    <Card cardRef={settingsCard} name="settings">
      {[
        <Row
          key="update"
          name="update"
          icon="images/icon_update.png"
          label={text('check_update')}
          trailing={`V${currentVersion ?? ''}`}
          onTap={() => void checkUpdate()}
        />,
        <Row
          key="contact"
          name="contact"
          icon="images/icon_server.png"
          label={text('contact_us')}
          onTap={() =>
            void urlLauncher()
              .openUrl(`tel://${settings.hotline}`)
              .catch((e: unknown) => console.debug('hot-line not dialled', e))
          }
        />,
        <Row
          key="language"
          name="language"
          icon="images/icon_languange.png"
          label={text('switch_lan')}
          onTap={() => openGuard(() => void push(<SwitchLanguagePage />))}
        />,
      ]}
    </Card>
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
      className="persional-privacy"
      style={{ fontSize: scaleFont(24) }}
      onClick={() => openGuard(() => void push(<WebViewPage url={switchUrl()} title={` ${text('yhxyystk')}`} />))}
    >
      {text('yhxyystk')}
    </button>
  );

  // Each block fades and slides in after the one above it.
  const blocks = Object.entries({
    header,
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
