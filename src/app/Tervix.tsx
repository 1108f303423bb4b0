// The root of the screen tree: the application frame (navigation stack with the main shell as its first page, the
// app's page transition, toasts, the app locale) and the root's start: route table, session flags, usage session,
// lifecycle and the locale loads that the application bloc asks for.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect, useState } from 'react';
import { setScreenPort } from '../core/Global';
import { SessionService } from '../core/session/SessionService';
import { settings } from '../core/settings';
import { MerchantRepository } from '../data/MerchantRepository';
import { UserRepository } from '../data/UserRepository';
import { ChooseLogin } from '../features/session';
import { setShellParts, TabNavigator } from '../features/session/TabNavigator';
import { deviceLocale, matchSupported } from '../i18n/deviceLocale';
import { setCurrentLocale, type AppLocale } from '../i18n/localizedText';
import { appLifecycle, type AppLifecycle } from '../platform/appLifecycle';
import { capacitorPhoneInfo, type PhoneInfo } from '../platform/phoneInfo';
import { DataBuringPoint, publicIpLookup } from '../data/DataBuringPoint';
import { Application } from './Application';
import { resolveLocale, storedLocale } from './appLocale';
import { ApplicationBloc } from './blocs/ApplicationBloc';
import { useBloc } from './blocs/BlocProvider';
import { listenForRouteNames, type RouteSource } from './deepLinks';
import { LocaleProvider } from './LocaleContext';
import { AppNav } from './navigator/AppNav';
import { navigator } from './navigator/Navigator';
import { openFromOutside } from './openFromOutside';
import { restoreSession } from './restoreSession';
import { Router } from './routes/Router';
import { Routes } from './routes/Routes';
import { openUpwardsAnimation } from './routes/transitions';
import { shellParts } from './shellParts';
import { installToastPort } from './toastPort';
import { UsageSession } from './UsageSession';
import { IonApp } from '../widgets/ionic/IonApp';

setShellParts(shellParts);
setScreenPort({ pushLogin: () => navigator.openLogin(<ChooseLogin />) });
installToastPort();
// Token expiry and the log-out are answered in one place, for every page.
SessionService.getInstance().start(
  (token) => MerchantRepository.merchantRepository.refreshToken(token),
  (token) => new UserRepository().logout(token),
);

/** What the root needs of the platform (fakes in tests). */
export interface RootPlatform {
  lifecycle: AppLifecycle;
  phoneInfo: PhoneInfo;
  recorder: DataBuringPoint;
  /** Route names from outside the app: the start address and app links. */
  routeNames(open: (name: string, from: RouteSource) => void): () => void;
}

export const platformForRoot = (): RootPlatform => ({
  lifecycle: appLifecycle(),
  phoneInfo: capacitorPhoneInfo,
  recorder: DataBuringPoint.getInstance(),
  routeNames: listenForRouteNames,
});

/** In the e2e build, "#harness/<name>" opens a harness page over the shell. */
async function openHarness(): Promise<void> {
  const match = /^#harness\/([\w-]+)/.exec(location.hash);
  if (!__E2E__ || !match) return;
  const { harnessPage } = await import('./harness');
  const page = harnessPage(match[1]);
  if (page) void navigator.push(page, { name: `harness/${match[1]}` });
}

function applyLocale(locale: AppLocale): void {
  setCurrentLocale(locale);
  document.documentElement.lang = locale.languageCode;
}

/** The root's start before its first frame: the route table and the session flags. */
function createRoot(): true {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  restoreSession();
  return true;
}

export function Tervix({ platform }: { platform?: RootPlatform }) {
  const applicationBloc = useBloc(ApplicationBloc);
  useState(createRoot);
  const [root] = useState(() => platform ?? platformForRoot());

  useEffect(() => {
    const { lifecycle, phoneInfo, recorder } = root;
    recorder.useLookups({
      device: () => phoneInfo.device(),
      publicIp: publicIpLookup(settings.publicIpUrl),
      appVersion: () => phoneInfo.appVersion(),
      netType: () => phoneInfo.netType(),
    });
    const usage = new UsageSession(recorder);
    const stopLifecycle = lifecycle.listen((state) => usage.onLifecycle(state));
    // The usage session starts when the device id arrives; the app does not wait for it, and runs on without it.
    phoneInfo.device().then(
      (device) => usage.begin(device.id),
      () => undefined,
    );

    // Until the first locale load the app follows the device's locale, and a first run stores its language.
    let appLocale: AppLocale | null = null;
    const device = deviceLocale();
    applyLocale(matchSupported(device));
    resolveLocale(device, appLocale);
    const loads = applicationBloc.appEventStream.subscribe(() => {
      appLocale = storedLocale();
      applyLocale(appLocale);
      resolveLocale(appLocale, appLocale);
    });

    if (Capacitor.isNativePlatform()) {
      // Light app bars: dark status-bar text over them.
      StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
    }
    const stopLinks = root.routeNames((name, from) => void openFromOutside(name, from));
    void openHarness();
    return () => {
      stopLifecycle();
      loads.unsubscribe();
      stopLinks();
    };
  }, [applicationBloc, root]);

  return (
    <IonApp>
      <LocaleProvider>
        <AppNav root={<TabNavigator />} animation={openUpwardsAnimation} />
      </LocaleProvider>
    </IonApp>
  );
}
