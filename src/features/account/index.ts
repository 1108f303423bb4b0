// The account feature's face: the "My" tab, the start dialogs the shell shows and the pages others push, each
// loaded when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export const AgreementDialog = lazyPage(() => import('./AgreementDialog'), 'AgreementDialog');
export const ChooseMerchantPage = lazyPage(() => import('./ChooseMerchantPage'), 'ChooseMerchantPage');
export const ChooseStorePage = lazyPage(() => import('./ChooseStorePage'), 'ChooseStorePage');
export const ChooseSubServicePage = lazyPage(() => import('./ChooseSubServicePage'), 'ChooseSubServicePage');
export const CreateAccountPage = lazyPage(() => import('./CreateAccountPage'), 'CreateAccountPage');
export const GrowCenterPage = lazyPage(() => import('./GrowCenterPage'), 'GrowCenterPage');
export const GrowHisPage = lazyPage(() => import('./GrowHisPage'), 'GrowHisPage');
export const InviteCodePage = lazyPage(() => import('./InviteCodePage'), 'InviteCodePage');
export const OriganzationPage = lazyPage(() => import('./OriganzationPage'), 'OriganzationPage');
export const PersionalPage = lazyPage(() => import('./PersionalPage'), 'PersionalPage');
export const PersonalInfo = lazyPage(() => import('./PersonalInfo'), 'PersonalInfo');
export const ServiceChangeBDPage = lazyPage(() => import('./ServiceChangeBDPage'), 'ServiceChangeBDPage');
export const ServiceChangePage = lazyPage(() => import('./ServiceChangePage'), 'ServiceChangePage');
export const SwitchLanguagePage = lazyPage(() => import('./SwitchLanguagePage'), 'SwitchLanguagePage');
export const UpdateDialog = lazyPage(() => import('./UpdateDialog'), 'UpdateDialog');
export { pushTouristRegisterPage, TOURIST_REGISTER_ROUTE, TouristRegisterPage } from './pushTouristRegisterPage';
