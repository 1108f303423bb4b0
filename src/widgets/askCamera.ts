// The camera permission as the scan entries ask for it. A phone asks the user once and then refuses in silence,
// and a browser remembers a refusal for the site: so a refusal says where the camera is allowed again.
import { ToastUtil } from '../core/ToastUtil';
import { localizedText } from '../i18n/localizedText';
import { permissions } from '../platform/permissions';

/** True when the camera may be used; false after telling the user how to allow it. */
export async function askCamera(): Promise<boolean> {
  if (await permissions().requestCamera()) return true;
  ToastUtil.instance.showLongToast(localizedText('app_camera_refused'));
  return false;
}
