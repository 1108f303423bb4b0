// Asks the station to send the login code by SMS.
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { SendMsgReq } from '../../data/models';

/** True when the station says the code went out; a failure has been shown by the client. */
export async function sendLoginCode(phone: string): Promise<boolean> {
  try {
    return await DeviceDetailRepository.getInstance().sendMsg(SendMsgReq.create({ phone, type: '1' }));
  } catch {
    return false;
  }
}
