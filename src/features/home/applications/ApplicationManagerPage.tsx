// The applications of one device in three lists under a tab bar: installed, installable and being installed.
// The server does the installing; the app asks for it and shows the lists. A list is made, and loads its first
// page, when its tab is first chosen, and it keeps its rows and scroll position while another tab is shown.
import { IonContent } from '@ionic/react';
import { useText } from '../../../app/LocaleContext';
import { EasyScaffold } from '../../../widgets/EasyScaffold';
import { TabPager } from '../../../widgets/TabPager';
import { AllowInstallPage } from './AllowInstallPage';
import { AlreadyInstallPage } from './AlreadyInstallPage';
import { InstallingPage } from './InstallingPage';
import './ApplicationManagerPage.css';

const TABS = [
  { key: 'alreadyapp', List: AlreadyInstallPage },
  { key: 'allowapp', List: AllowInstallPage },
  { key: 'installingapp', List: InstallingPage },
] as const;

export function ApplicationManagerPage({ serialNum }: { serialNum: string }) {
  const text = useText();
  return (
    <EasyScaffold
      id="application-manager-page"
      titleView={text('applicationm')}
      body={
        <IonContent className="application-manager" scrollY={false}>
          <TabPager
            tabs={TABS.map(({ key, List }) => ({
              key,
              label: text(key),
              name: text(key),
              page: () => <List serialNum={serialNum} />,
            }))}
          />
        </IonContent>
      }
    />
  );
}
