// The alert for a BD user whose account is linked to no service provider. Its texts read the same in every language.
import { createAlert } from '../../widgets/ionicAlert';

export const NO_ORGANISATION = {
  title: '提示',
  message: '当前账号未关联服务商，请在AIoT平台关联服务商或更换账号登录',
  button: '重新登录',
} as const;

/** Resolves when the user has closed the alert; the login form under it stays as it was. */
export async function showNoOrganisationAlert(): Promise<void> {
  const alert = await createAlert({
    mode: 'ios',
    header: NO_ORGANISATION.title,
    message: NO_ORGANISATION.message,
    buttons: [{ text: NO_ORGANISATION.button, role: 'cancel' }],
    cssClass: 'no-organisation-alert',
    backdropDismiss: false,
  });
  await alert.present();
  await alert.onDidDismiss();
}
