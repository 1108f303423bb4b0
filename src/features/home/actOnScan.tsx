// Opening what a scanned code leads to. A device's serial number is served by the station's own flow: on the China
// station the device is read, the server grants the scan, the device is told it was scanned and its detail page
// opens; on the Japan station the vending machine is read and its console opens. Every refusal is a centred toast.
import { navigator } from '../../app/navigator/Navigator';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import { ComReq, DeviceItem } from '../../data/deviceModels';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { VENDING_MODEL } from '../../data/productCodes';
import { localizedText } from '../../i18n/localizedText';
import { pushTouristRegisterPage } from '../account';
import { BrasksPage } from '../vending';
import { pushDeviceDetailPage } from './pushDeviceDetailPage';
import type { ScanDecision } from './scanDecision';
import { WebViewPage } from '.';

/** Tells the device that the app has scanned it. */
const SCAN_CODE_SUCCESS = 'SCAN_CODE_SUCCESS';
/** The web view's title for the shopkeeper report, in every language. */
export const REPORT_TITLE = 'Fennick报告';

const refuse = (key: string) => ToastUtil.instance.showCenterShortToast(localizedText(key));

/**
 * Acts on a decision: opens the page, shows the refusal, or starts the station's serial-number flow. The caller
 * need not wait: the promise settles when the flow has ended (it never rejects).
 */
export function actOnScan(decision: ScanDecision, isChStation: boolean = Global.isChStation): Promise<void> {
  switch (decision.kind) {
    case 'invitation':
      void pushTouristRegisterPage(decision.invitation);
      break;
    case 'report':
      void navigator.push(<WebViewPage url={decision.url} title={REPORT_TITLE} />);
      break;
    case 'refused':
      refuse(decision.toast);
      break;
    case 'serialNumber':
      return isChStation ? reqData(decision.serialNum) : reqData1(decision.serialNum);
  }
  return Promise.resolve();
}

/**
 * The China flow. A serial number that cannot be sent (empty, or with control characters) is refused by the
 * client before anything goes out, and gets the toast of a refused read.
 */
export async function reqData(serialNum: string): Promise<void> {
  const repository = DeviceDetailRepository.getInstance();
  const req = ComReq.create({ serialNum });
  let productCode: string | null;
  try {
    productCode = (await repository.getDeviceInfo(req)).productCode;
  } catch {
    refuse('no_permission');
    return;
  }
  // A device without a model code would open nothing: the user is told why.
  if (!productCode || productCode === VENDING_MODEL) {
    refuse('no_permission');
    return;
  }
  // A failed permission or command request has been shown by the client; nothing opens.
  const permission = await repository.scanCodePermission(req).catch(() => null);
  if (!permission) return;
  if (!(permission.success && permission.data === true)) {
    refuse('no_permission');
    return;
  }
  const command = await repository.deviceCommand(serialNum, SCAN_CODE_SUCCESS).catch(() => null);
  if (command?.success !== true) return;
  void pushDeviceDetailPage(DeviceItem.create({ serialNum, productCode }));
}

/** The Japan flow: only a vending machine has a console to open. */
export async function reqData1(serialNum: string): Promise<void> {
  let productCode: string | null;
  let activeStatus: boolean | null;
  try {
    ({ productCode, activeStatus } = await DeviceDetailRepository.getInstance().getVendingDeviceInfo(serialNum));
  } catch {
    refuse('no_permission');
    return;
  }
  if (productCode === VENDING_MODEL) {
    void navigator.push(<BrasksPage serialNum={serialNum} activeStatus={activeStatus === true} />);
  } else {
    refuse('onlyktr5210');
  }
}
