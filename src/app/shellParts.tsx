// The main shell's pages and dialogs, taken from the features that own them.
import { AgreementDialog } from '../features/account/AgreementDialog';
import { PersionalPage } from '../features/account/PersionalPage';
import { UpdateDialog } from '../features/account/UpdateDialog';
import { DeviceNewPage } from '../features/device-ops/DeviceNewPage';
import { HomePage } from '../features/home/HomePage';
import { IntelligentPage } from '../features/home/IntelligentPage';
import type { ShellParts } from '../features/session/TabNavigator';

export const shellParts: ShellParts = {
  home: () => <HomePage />,
  device: () => <DeviceNewPage />,
  intelligent: () => <IntelligentPage />,
  my: () => <PersionalPage />,
  agreementDialog: (close) => <AgreementDialog onClose={close} />,
  updateDialog: (version, force, close) => <UpdateDialog version={version} force={force} onClose={close} />,
};
