// The main shell: the first and lowest page of the app, logged in or not. Four tabs under a fixed bottom bar,
// each page made when its tab is first shown and kept while others are shown; the guest gate of the device tab;
// the double back press that sends the app to the background; and the start work that needs a page on screen
// (the privacy agreement, the update check, the stored token and the active-user report). It also starts the
// first-run coach marks and draws them. Tabs and dialogs whose code loads on first use are shown once it is here; a
// failed load leaves the shell as it was, with a toast.
import {
  bulb,
  bulbOutline,
  hardwareChip,
  hardwareChipOutline,
  home,
  homeOutline,
  person,
  personOutline,
} from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { afterNextFrame, firstScreenRendered } from '../../app/navigator/afterFirstScreen';
import { ApplicationBloc } from '../../app/blocs/ApplicationBloc';
import { useBloc } from '../../app/blocs/BlocProvider';
import { useText } from '../../app/LocaleContext';
import { pageLoad, preloadPage, showPageLoadFailure } from '../../app/navigator/lazyPage';
import { navigator } from '../../app/navigator/Navigator';
import { useEvent } from '../../app/useEvent';
import { appStore } from '../../core/appStore';
import { Events } from '../../core/events';
import { Global, Rose } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import { CreateAccountRepository } from '../../data/CreateAccountRepository';
import type { Version } from '../../data/models';
import { isForced, newerVersion } from '../../data/newerVersion';
import { BackDesktop } from '../../platform/BackDesktop';
import { capacitorPhoneInfo } from '../../platform/phoneInfo';
import { BaiduMap, type LocationUse } from '../../util/BaiduMap';
import { IonPage } from '../../widgets/ionic/IonPage';
import { SvgIcon } from '../../widgets/SvgIcon';
import { holdStoredToken } from './holdStoredToken';
import type { IntroGuide } from './useIntroGuide';
import './TabNavigator.css';

const IntroGuideHost = lazy(() => import('./IntroGuideHost'));

/** The first-run guides' flags: a guide once seen is never shown again. */
const GUIDE_FLAGS = [
  StoreKey.showIntro,
  StoreKey.showIntro2,
  StoreKey.showIntro3,
  StoreKey.showIntro4,
  StoreKey.showIntro5,
  StoreKey.showIntro6,
];
const guidesLeft = () => GUIDE_FLAGS.some((flag) => appStore.getString(flag) !== '1');

/** The pages and dialogs of other features that the shell shows; the app frame hands them in. */
export interface ShellParts {
  /** Tab 0. */
  home(): ReactElement;
  /**
   * Tab 0 for a service provider (the statistics page), once a feature hands one in; until then a provider's tab 0
   * stays the home page, which is neither closed nor made anew when the provider logs in.
   */
  service?(): ReactElement;
  /** Tab 1, for logged-in users only. */
  device(): ReactElement;
  intelligent(): ReactElement;
  /** Tab 3, "My". */
  my(): ReactElement;
  agreementDialog(close: () => void): ReactElement;
  updateDialog(version: Version, force: boolean, close: () => void): ReactElement;
}

let installedParts: ShellParts | null = null;

/** Stands for a dialog's close where the dialog is only made to load its code. */
const noClose = () => undefined;

/** The app frame hands the shell its pages and dialogs at start. */
export function setShellParts(parts: ShellParts): void {
  installedParts = parts;
}

function partsOf(given: ShellParts | undefined): ShellParts {
  const parts = given ?? installedParts;
  if (!parts) throw new Error('The main shell has no pages: the app frame calls setShellParts at start.');
  return parts;
}

/** A second back press within this time sends the app to the background. */
const DOUBLE_BACK_MS = 2000;
const DEVICE_TAB = 1;

const tabs = [
  { label: 'main_home', selected: home, unselected: homeOutline },
  { label: 'main_device', selected: hardwareChip, unselected: hardwareChipOutline },
  { label: 'main_intelligent', selected: bulb, unselected: bulbOutline },
  { label: 'main_my', selected: person, unselected: personOutline },
] as const;

function sendActiveSave(): void {
  // The report's answer and failure are of no interest to the shell (the client shows its own toasts).
  CreateAccountRepository.repository.sendActiveSave().catch(() => undefined);
}

/** A newer version than the one installed; null when there is none or the check failed (the shell says nothing). */
function newerThanInstalled(): Promise<Version | null> {
  return capacitorPhoneInfo
    .appVersion()
    .then(newerVersion)
    .catch(() => null);
}

function stopLocating(use: { current: LocationUse | null }): void {
  if (use.current) BaiduMap.instance.stopLocation(use.current);
  use.current = null;
}

/** Calls `then` once the element can render at once; a failed load is told to the user and calls nothing. */
function whenLoaded(element: ReactElement, then: () => void): void {
  const load = pageLoad(element);
  if (!load) then();
  else load.then(then, showPageLoadFailure);
}

/** The main shell; `parts` replaces the pages the app frame handed in (tests). */
export function TabNavigator({ parts: given }: { parts?: ShellParts }) {
  const parts = partsOf(given);
  const text = useText();
  const applicationBloc = useBloc(ApplicationBloc);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A provider's tab 0 is the statistics page from the start.
  const [serviceHome, setServiceHome] = useState(() => Global.rose === Rose.PROVIDER);
  const [agreementOpen, setAgreementOpen] = useState(false);
  const [update, setUpdate] = useState<{ version: Version; force: boolean } | null>(null);
  const lastBackPress = useRef<number | null>(null);
  // The tab asked for last: a tab whose page arrives after another tab was chosen is not shown.
  const wanted = useRef(0);
  // The positioning the shell holds for a signed-in user, from the login to the log-out.
  const located = useRef<LocationUse | null>(null);
  useEffect(() => () => stopLocating(located), []);

  // Tab 0 changes only when there is a statistics page to change to.
  const showService = serviceHome && parts.service !== undefined;
  const pageOf = (index: number): ReactElement =>
    [showService ? parts.service! : parts.home, parts.device, parts.intelligent, parts.my][index]();

  /** Shows a tab once its page is here, then calls `then`. */
  const show = (index: number, then?: () => void) => {
    wanted.current = index;
    whenLoaded(pageOf(index), () => {
      if (wanted.current !== index) return;
      setCurrentIndex(index);
      setMade((m) => (m.has(index) ? m : new Set(m).add(index)));
      then?.();
    });
  };

  const bar = useRef<HTMLDivElement | null>(null);
  // The guides' code comes only while one of them is still to be seen, once the first screen is shown.
  const [guidesLeftAtStart] = useState(guidesLeft);
  const [withGuides, setWithGuides] = useState(false);
  useEffect(() => {
    // The shell is the first screen: the work that waits for it may follow.
    firstScreenRendered();
    if (guidesLeftAtStart) return afterNextFrame(() => setWithGuides(true));
  }, [guidesLeftAtStart]);
  const guide = useRef<IntroGuide | null>(null);
  const onGuide = useCallback((g: IntroGuide | null) => (guide.current = g), []);
  const [, setGuidePaused] = useState(false);
  const guideShell = {
    currentIndex,
    select: show,
    tabIcon: (index: number) => bar.current?.querySelectorAll('.svg-icon')[index] ?? null,
  };

  useEffect(() => {
    let live = true;
    // Over the first screen, once the current work is done.
    const agreementTimer =
      appStore.getBool(StoreKey.agreement) === true
        ? undefined
        : setTimeout(() => whenLoaded(parts.agreementDialog(noClose), () => live && setAgreementOpen(true)), 0);
    // The check asks the station, which brings the HTTP library: it waits until the first screen is painted.
    const cancelCheck = afterNextFrame(() => {
      void newerThanInstalled().then((version) => {
        if (!live || !version) return;
        const force = isForced(version);
        whenLoaded(parts.updateDialog(version, force, noClose), () => live && setUpdate({ version, force }));
      });
    });
    if (appStore.getString(StoreKey.token)) {
      holdStoredToken();
      sendActiveSave();
    }
    // The root loads the stored language.
    applicationBloc.sendAppEvent();
    return () => {
      live = false;
      clearTimeout(agreementTimer);
      cancelCheck();
    };
  }, [applicationBloc, parts]);

  useEffect(() => {
    // The shell is the lowest page: the back key reaches it only when nothing is left to pop.
    const onRootBack = () => {
      const now = Date.now();
      const last = lastBackPress.current;
      lastBackPress.current = now;
      if (last !== null && now - last <= DOUBLE_BACK_MS) {
        void BackDesktop.backDesktop();
      } else {
        ToastUtil.instance.showShortToast('再次点击返回桌面');
      }
    };
    // A shell pushed over the first one (a route back to the main page) hands the rule back when it closes.
    const previous = navigator.rootBackHandler;
    navigator.rootBackHandler = onRootBack;
    return () => {
      if (navigator.rootBackHandler === onRootBack) navigator.rootBackHandler = previous;
    };
  }, []);

  useEvent([Events.location, Events.providerLogin, Events.loggedIn, Events.loggedOut], (event) => {
    switch (event.code) {
      case Events.location: {
        const fix = BaiduMap.instance.lastLocation;
        if (fix) {
          Global.latitude = fix.latitude;
          Global.longitude = fix.longitude;
        }
        break;
      }
      case Events.providerLogin:
        whenLoaded(parts.service?.() ?? parts.home(), () => setServiceHome(true));
        break;
      case Events.loggedIn:
        show(0);
        sendActiveSave();
        // A new login starts the positioning afresh, as long as no screen holds it as well.
        stopLocating(located);
        located.current = BaiduMap.instance.startLocation();
        break;
      case Events.loggedOut:
        setServiceHome(false);
        stopLocating(located);
        break;
    }
  });

  const onTab = (index: number) => {
    // While a coach mark is shown only its button reacts (a tap can still arrive here from the keyboard).
    if (Global.pause_tap) return;
    // A guest is sent to the login from the device tab, and the selected tab stays.
    if (index === DEVICE_TAB && !Global.requireLogin()) return;
    show(index, () => guide.current?.onTabShown(index));
  };

  const pages = [0, 1, 2, 3].map((index) => (made.has(index) ? pageOf(index) : null));

  return (
    <IonPage id="tab-navigator" className={Global.pause_tap ? 'tab-shell-paused' : undefined}>
      <div className="tab-shell-body">
        {pages.map((page, index) =>
          made.has(index) ? (
            // Switching tab 0 between home and statistics closes the page shown before.
            <div
              key={index === 0 && showService ? 'service' : index}
              className="tab-shell-page"
              hidden={index !== currentIndex}
            >
              <Suspense>{page}</Suspense>
            </div>
          ) : null,
        )}
      </div>
      <div ref={bar} className="tab-shell-bar" role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            className="tab-shell-tab"
            aria-selected={index === currentIndex}
            // The tab's code starts loading as the finger lands.
            onPointerDown={() => preloadPage(pageOf(index))}
            onClick={() => onTab(index)}
          >
            <SvgIcon icon={index === currentIndex ? tab.selected : tab.unselected} />
            <span>{text(tab.label)}</span>
          </button>
        ))}
      </div>
      {agreementOpen ? parts.agreementDialog(() => setAgreementOpen(false)) : null}
      {update ? parts.updateDialog(update.version, update.force, () => setUpdate(null)) : null}
      {withGuides ? (
        <Suspense fallback={null}>
          <IntroGuideHost shell={guideShell} onGuide={onGuide} onPaused={setGuidePaused} />
        </Suspense>
      ) : null}
    </IonPage>
  );
}
