// The bridge methods that every web view with the "OwlApp" channel serves alike (the general web view and the
// vending console): each opens a native page of one machine.
import type { ReactElement } from 'react';
import type { JsBridge } from '../../platform/webview/JsBridgeUtil';
import { H5Data } from '../../data/H5Data';
import { ZDCXHomePage } from '../inquiry';
import { Single_SBBHDetailPage } from '../replenishment';
import { AisleAgagementPage, CoinBoxImagesPage, CoinboxPage } from '.';

const SHARED_METHODS = [
  'showPhotos',
  'channelManage',
  'operationRecord',
  'replenishmentOrder',
  'billQuery',
  'coinboxStatus',
] as const;

/** True for the methods that `sharedBridgePage` serves (names match exactly). */
export function isSharedBridgeMethod(method: string | null): boolean {
  return (SHARED_METHODS as readonly (string | null)[]).includes(method);
}

/**
 * The native page a shared method asks for, or null: for another method, "operationRecord" (accepted, nothing to
 * open), and data that is missing or of the wrong kind where the method reads it. `serialNum` is the machine the
 * web view was opened for, never one from the message.
 */
export function sharedBridgePage({ method, data }: JsBridge, serialNum: string | undefined): ReactElement | null {
  try {
    switch (method) {
      case 'showPhotos':
        return data ? <CoinBoxImagesPage data={data} /> : null;
      case 'channelManage':
        return <AisleAgagementPage serialNum={serialNum} />;
      case 'replenishmentOrder':
        return data ? <Single_SBBHDetailPage serialNum={serialNum} h5Data={H5Data.fromJson(data)} /> : null;
      case 'billQuery':
        if (!data) return null;
        // The data goes nowhere, but data of the wrong kind still refuses the request.
        H5Data.fromJson(data);
        // The inquiry is of one terminal: a page opened for no device has none to show.
        return serialNum ? <ZDCXHomePage serialNum={serialNum} /> : null;
      case 'coinboxStatus':
        return <CoinboxPage serialNum={serialNum} />;
      default:
        return null;
    }
  } catch {
    return null;
  }
}
