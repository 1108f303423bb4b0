// The server endpoints of device groups: the group list, a new group, a rename, deleting groups, binding devices to
// a group and unbinding them, the devices of a group and the devices offered for binding to it.
//
// Every call sends JSON with the held token, so none depends on what an earlier call left on the client.
import type { JsonObject, JsonValue } from '../../core/json';
import type { Int } from '../../core/model';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { call, tokenOptions } from '../../core/net/call';
import { Device, type DeviceItem, DeviceListReq } from '../../data/deviceModels';
import {
  type AllGroupInfo,
  AllGroupInfoList,
  AllGroupInfoReq,
  CreateGroupReq,
  DeleteReq,
  OperateReq,
} from './deviceGroupModels';

/** The operation of `Operate_Device`: 0 binds; any other value unbinds. */
export const BIND = 0;
export const UNBIND = 1;

export class DeviceGroupRepository {
  private static instance: DeviceGroupRepository | null = null;

  static getInstance(): DeviceGroupRepository {
    DeviceGroupRepository.instance ??= new DeviceGroupRepository();
    return DeviceGroupRepository.instance;
  }

  static _getInstance(): DeviceGroupRepository {
    return DeviceGroupRepository.getInstance();
  }

  getAllGroupList(req: AllGroupInfoReq, signal?: AbortSignal): Promise<AllGroupInfo[]> {
    return call.page(AllGroupInfoList, 'POST', '/app/device/group/pageList', {
      data: AllGroupInfoReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  /** The envelope whatever its code: the caller reads `success`. */
  CreateNewGroup(req: CreateGroupReq, signal?: AbortSignal): Promise<BaseRespR<JsonValue>> {
    return this.change('/app/device/group/save', CreateGroupReq.toJson(req), signal);
  }

  /** The envelope whatever its code: the caller reads `success`. */
  updateGroup(req: CreateGroupReq, signal?: AbortSignal): Promise<BaseRespR<JsonValue>> {
    return this.change('/app/device/group/update', CreateGroupReq.toJson(req), signal);
  }

  /** The envelope whatever its code: the caller reads `success`. */
  Delete_Group(req: DeleteReq, signal?: AbortSignal): Promise<BaseRespR<JsonValue>> {
    return this.change('/app/device/group/delete', DeleteReq.toJson(req), signal);
  }

  /** Binds the serial numbers to the group for `operation` 0, unbinds them for any other; the envelope as it comes. */
  Operate_Device(req: OperateReq, operation: Int, signal?: AbortSignal): Promise<BaseRespR<JsonValue>> {
    const path = operation === BIND || operation === 0n ? '/app/device/group/bind' : '/app/device/group/unbind';
    return this.change(path, OperateReq.toJson(req), signal);
  }

  groupDeviceList(req: DeviceListReq, signal?: AbortSignal): Promise<DeviceItem[]> {
    return this.devices('/app/device/group/groupDevicePageList', req, signal);
  }

  /** The devices the server offers for binding: the request names the group in "groupIdExclude". */
  bind_GroupList(req: DeviceListReq, signal?: AbortSignal): Promise<DeviceItem[]> {
    return this.devices('/app/device/pageListFast', req, signal);
  }

  private devices(path: string, req: DeviceListReq, signal?: AbortSignal): Promise<DeviceItem[]> {
    return call.page(Device, 'POST', path, {
      data: DeviceListReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
      signal,
    });
  }

  private change(path: string, data: JsonObject, signal?: AbortSignal): Promise<BaseRespR<JsonValue>> {
    return call.envelope('any', 'POST', path, { data, options: tokenOptions, skipCodeCheck: true, signal });
  }
}
