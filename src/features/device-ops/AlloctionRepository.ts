// The allocation endpoints ("alloction": allocation): the user's own devices that may be handed on, and the
// handing on of devices to an organisation below his. Both send JSON with the held token, so neither depends on
// what an earlier call left on the client.
import { type JsonValue } from '../../core/json';
import { type BaseRespR } from '../../core/net/BaseRespR';
import { call, tokenOptions } from '../../core/net/call';
import { Device, type DeviceItem, DeviceListReq } from '../../data/deviceModels';
import { AlloctionReq } from './transferModels';

export class AlloctionRepository {
  private static _merchantRepository: AlloctionRepository | null = null;

  private static _getInstance(): AlloctionRepository {
    AlloctionRepository._merchantRepository ??= new AlloctionRepository();
    return AlloctionRepository._merchantRepository;
  }

  static get merchantRepository(): AlloctionRepository {
    return AlloctionRepository._getInstance();
  }

  /** One page of the user's devices that may be allocated; `signal` cancels the read. */
  getDeviceList(req: DeviceListReq, signal?: AbortSignal): Promise<DeviceItem[]> {
    return call.page(Device, 'POST', '/app/device/allocationList', {
      data: DeviceListReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  /** The whole envelope: the confirmation tests its `success` and shows its `msg`. */
  doAllocation(req: AlloctionReq): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/device/doAllocation', {
      data: AlloctionReq.toJson(req),
      options: tokenOptions,
    });
  }
}
