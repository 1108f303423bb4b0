// The account feature's face: the "My" tab, the start dialogs the shell shows and the pages others push, each
// loaded when first opened.
import { createElement } from 'react';
import { lazyPage } from '../../app/navigator/lazyPage';
import { navigator } from '../../app/navigator/Navigator';
import type { QrCustom } from '../../data/accountModels';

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

// Every scan that leads a visitor to join an organisation opens the registration through pushTouristRegisterPage,
// so that it always stands under one route name: its last step closes back to the page that scanned by that name.

/** The route name of the visitor registration. */
export const TOURIST_REGISTER_ROUTE = '/touristRegister';

/** The registration; open it with pushTouristRegisterPage. */
export const TouristRegisterPage = lazyPage(() => import('./TouristRegisterPage'), 'TouristRegisterPage');

/** Opens the registration with a scanned invitation; settles when the page is closed. */
export function pushTouristRegisterPage(qrCustom: QrCustom): Promise<unknown> {
  return navigator.push(createElement(TouristRegisterPage, { qrCustom }), { name: TOURIST_REGISTER_ROUTE });
}
