// The root of the screen tree: the Ionic app frame and the navigation stack, whose first page is the main shell.
import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { setScreenPort } from '../core/Global';
import { SessionService } from '../core/session/SessionService';
import { ChooseLogin } from '../features/session/ChooseLogin';
import { TabNavigator } from '../features/session/TabNavigator';
import { AppNav } from './navigator/AppNav';
import { LOGIN_ROUTE, navigator } from './navigator/Navigator';
import { installToastPort } from './toastPort';

setScreenPort({ pushLogin: () => void navigator.push(<ChooseLogin />, { name: LOGIN_ROUTE }) });
installToastPort();
// Token expiry is answered in one place, for every page.
SessionService.getInstance().start();

/** In the e2e build, "#harness/<name>" opens a harness page over the shell. */
async function openHarness(): Promise<void> {
  const match = /^#harness\/([\w-]+)/.exec(location.hash);
  if (!__E2E__ || !match) return;
  const { harnessPage } = await import('./harness');
  const page = harnessPage(match[1]);
  if (page) void navigator.push(page, { name: `harness/${match[1]}` });
}

export function Tervix() {
  useEffect(() => {
    void openHarness();
  }, []);
  return (
    <IonApp>
      <AppNav root={<TabNavigator />} />
    </IonApp>
  );
}
