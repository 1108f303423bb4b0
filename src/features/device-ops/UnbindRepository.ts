// The unbinding endpoints: the devices of an organisation below the user's, and taking devices from it back to
// the user's own organisation. Both send JSON with the held token, so neither depends on what an earlier call left
// on the client.
import { type JsonValue } from '../../core/json';
import { type BaseRespR } from '../../core/net/BaseRespR';
import { call, tokenOptions } from '../../core/net/call';
import { Device, type DeviceItem, DeviceListReq } from '../../data/deviceModels';
import { UnbindReq } from './transferModels';

export class UnbindRepository {
  private static _merchantRepository: UnbindRepository | null = null;

  private static _getInstance(): UnbindRepository {
    UnbindRepository._merchantRepository ??= new UnbindRepository();
    return UnbindRepository._merchantRepository;
  }

  static get merchantRepository(): UnbindRepository {
    return UnbindRepository._getInstance();
  }

  /** One page of the devices of the organisation "customerId"; `signal` cancels the read. */
  getDeviceList(req: DeviceListReq, signal?: AbortSignal): Promise<DeviceItem[]> {
    return call.page(Device, 'POST', '/app/device/getListByCustomerId', {
      data: DeviceListReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  /** The whole envelope: the confirmation tests its `success` and shows its `msg`. */
  unbind(req: UnbindReq): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', '/app/device/unBind', {
      data: UnbindReq.toJson(req),
      options: tokenOptions,
    });
  }
}
