// The main shell's pages and dialogs, taken from the features that own them. All but the home tab load when first
// shown (a provider's statistics tab too).
import { AgreementDialog, PersionalPage, UpdateDialog } from '../features/account';
import { DeviceNewPage } from '../features/device-ops';
import { IntelligentPage, ServiceMainPage } from '../features/home';
import { HomePage } from '../features/home/HomePage';
import type { ShellParts } from '../features/session/TabNavigator';

export const shellParts: ShellParts = {
  home: () => <HomePage />,
  service: () => <ServiceMainPage />,
  device: () => <DeviceNewPage />,
  intelligent: () => <IntelligentPage />,
  my: () => <PersionalPage />,
  agreementDialog: (close) => <AgreementDialog onClose={close} />,
  updateDialog: (version, force, close) => <UpdateDialog version={version} force={force} onClose={close} />,
};
