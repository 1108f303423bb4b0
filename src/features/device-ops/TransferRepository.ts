// What the two device transfers (allocation and unbinding) share: one page of the devices that the transfer may
// move, and the transfer itself, whose whole envelope the confirmation reads (it tests `success` and shows `msg`).
// Both send JSON with the held token, so neither depends on what an earlier call left on the client.
import { type JsonObject, type JsonValue } from '../../core/json';
import { type BaseRespR } from '../../core/net/BaseRespR';
import { call, tokenOptions } from '../../core/net/call';
import { Device, type DeviceItem, DeviceListReq } from '../../data/deviceModels';

export abstract class TransferRepository<Req> {
  protected constructor(
    private readonly paths: { list: string; transfer: string },
    private readonly body: (req: Req) => JsonObject,
  ) {}

  /** One page of the devices the transfer may move; `signal` cancels the read. */
  getDeviceList(req: DeviceListReq, signal?: AbortSignal): Promise<DeviceItem[]> {
    return call.page(Device, 'POST', this.paths.list, {
      data: DeviceListReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  protected transfer(req: Req): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', this.paths.transfer, { data: this.body(req), options: tokenOptions });
  }
}
