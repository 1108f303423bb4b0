// The device numbers and lists of the home tab: the user's device count, the device list and the product-model
// groups. It holds nothing, so each caller makes a new one for its call.
import { type Int } from '../core/model';
import { call, tokenOptions } from '../core/net/call';
import {
  Device,
  DeviceCountReq,
  type DeviceItem,
  DeviceListReq,
  DeviceType,
  type DeviceTypeItem,
  DeviceTypeReq,
} from './deviceModels';

export class HomeRepository {
  getDeviceCount(req: DeviceCountReq): Promise<Int> {
    return call.raw('integer', 'POST', '/app/device/bind/totalOwn', {
      data: DeviceCountReq.toJson(req),
      options: tokenOptions,
    });
  }

  /** Sent with the held token, the one start-up or login put on the client; `signal` cancels it. */
  getDeviceList(req: DeviceListReq, signal?: AbortSignal): Promise<DeviceItem[]> {
    return call.page(Device, 'POST', '/app/device/list/filterBy', {
      data: DeviceListReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  getDeviceTypeList(req: DeviceTypeReq, signal?: AbortSignal): Promise<DeviceTypeItem[]> {
    return call.page(DeviceType, 'POST', '/app/device/list/groupByProductType', {
      data: DeviceTypeReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }
}
