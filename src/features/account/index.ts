// The account feature's face: the "My" tab, the start dialogs the shell shows and the pages others push, each
// loaded when first opened.
import { lazyPage } from '../../app/navigator/lazyPage';

export const AgreementDialog = lazyPage(() => import('./AgreementDialog'), 'AgreementDialog');
export const PersionalPage = lazyPage(() => import('./PersionalPage'), 'PersionalPage');
export const ServiceChangeBDPage = lazyPage(() => import('./ServiceChangeBDPage'), 'ServiceChangeBDPage');
export const TouristRegisterPage = lazyPage(() => import('./TouristRegisterPage'), 'TouristRegisterPage');
export const UpdateDialog = lazyPage(() => import('./UpdateDialog'), 'UpdateDialog');
