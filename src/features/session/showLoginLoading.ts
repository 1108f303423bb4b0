// The loading overlay of a login form while its request runs: the account form's spinner (the back key closes
// it), or the phone form's dialog (the back key does not).
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { LoadingPage } from '../../widgets/LoadingPage';

export type LoginLoadingKind = 'page' | 'dialog';

export interface LoginLoading {
  /** Closes this overlay only; a second call does nothing. */
  dismiss(): void;
}

export function showLoginLoading(kind: LoginLoadingKind): LoginLoading {
  if (kind === 'dialog') {
    const dialog = LoadingDialog.show();
    return { dismiss: () => void dialog.close() };
  }
  const spinner = new LoadingPage();
  spinner.show();
  return { dismiss: () => spinner.close() };
}
