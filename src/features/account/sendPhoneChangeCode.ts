// Asks the station to send a phone-change code by SMS to a number (the current one or the new one).
import { ToastUtil } from '../../core/ToastUtil';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { SendMsgReq } from '../../data/models';
import { localizedText } from '../../i18n/localizedText';

/** The SMS type of a phone-change code. */
const PHONE_CHANGE_CODE_TYPE = '2';

/** Tells the user when the code went out; a failure has been shown by the client. */
export async function sendPhoneChangeCode(phone: string): Promise<void> {
  try {
    const sent = await DeviceDetailRepository.getInstance().sendMsg(
      SendMsgReq.create({ phone, type: PHONE_CHANGE_CODE_TYPE }),
    );
    if (sent) ToastUtil.instance.showCenterShortToast(localizedText('sendcodesuccess'));
  } catch {
    // The client's toast has told the user; he can ask again from the code page.
  }
}
