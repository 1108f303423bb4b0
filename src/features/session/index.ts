// The session feature's face: the login pages, each loaded when first opened. The main shell itself is handed to
// the app frame at start.
import { lazyPage } from '../../app/navigator/lazyPage';

export const ChooseLogin = lazyPage(() => import('./ChooseLogin'), 'ChooseLogin');
export const UserLoginPage = lazyPage(() => import('./UserLoginPage'), 'UserLoginPage');
export const UserLoginWithPhonePage = lazyPage(() => import('./UserLoginWithPhonePage'), 'UserLoginWithPhonePage');
