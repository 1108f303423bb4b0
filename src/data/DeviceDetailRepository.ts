// The endpoints around one device and its activation: reads by serial number, the scan permission and device
// commands, nearby devices, network-configuration records, activation, merchants and legal persons, the shop-type
// tree and the SMS verification code.
//
// Every call says its own content type and token, so none depends on what an earlier call left on the client:
// JSON with the held token, as start-up and login leave the client, except the SMS code, which goes as form fields.
import { type BaseRespR } from '../core/net/BaseRespR';
import { call, formTokenOptions, tokenOptions } from '../core/net/call';
import { path, query } from '../core/net/path';
import { type Int } from '../core/model';
import {
  type ComReq,
  DeviceActivateInfo,
  DeviceCroporateInfo,
  DeviceInfo,
  DeviceMerchantInfo,
  DeviceNetWork,
  DevicePosVO,
  DoActionReq,
  NearbyDeviceInfo,
  NearDeviceReq,
  ShopInfoReq,
  TreeModel,
} from './deviceModels';
import { SendMsgReq } from './models';
import { NearlyNetConfig, type NearbyNetInfo, NearNetConfigReq, NetConfigReq } from './netConfigModels';

export class DeviceDetailRepository {
  static detailRepository: DeviceDetailRepository | null = null;

  static getInstance(): DeviceDetailRepository {
    DeviceDetailRepository.detailRepository ??= new DeviceDetailRepository();
    return DeviceDetailRepository.detailRepository;
  }

  getDeviceInfo(req: ComReq, signal?: AbortSignal): Promise<DeviceInfo> {
    return call.model(DeviceInfo, 'GET', path('/app/device/get/', req.serialNum), {
      data: '',
      options: tokenOptions,
      signal,
    });
  }

  /** A device that has not reported its identifiers yet gives a model with every field empty. */
  getDeviceNetWork(req: ComReq, signal?: AbortSignal): Promise<DeviceNetWork> {
    return call.modelOrEmpty(DeviceNetWork, 'GET', path('/app/device/network/', req.serialNum), {
      options: tokenOptions,
      signal,
    });
  }

  getDeviceActivateInfo(req: ComReq, signal?: AbortSignal): Promise<DeviceActivateInfo> {
    return call.model(DeviceActivateInfo, 'GET', path('/app/pos/activateInfo/', req.serialNum), {
      options: tokenOptions,
      signal,
    });
  }

  getDeviceMerchantInfo(req: ComReq, signal?: AbortSignal): Promise<DeviceMerchantInfo> {
    return call.model(DeviceMerchantInfo, 'GET', path('/app/pos/merchant/getBySerialNum/', req.serialNum), {
      data: '',
      options: tokenOptions,
      signal,
    });
  }

  getDeviceCroporateInfo(req: ComReq, signal?: AbortSignal): Promise<DeviceCroporateInfo> {
    return call.model(
      DeviceCroporateInfo,
      'GET',
      path('/app/pos/corporateInformation/getBySerialNum/', req.serialNum),
      { options: tokenOptions, signal },
    );
  }

  getVendingDeviceInfo(serialNum: string, signal?: AbortSignal): Promise<DevicePosVO> {
    return call.model(DevicePosVO, 'GET', path('/app/vending/getDeviceInfo/', serialNum), {
      data: '',
      options: tokenOptions,
      signal,
    });
  }

  /** The whole envelope: the scan goes on only when both `success` and `data` are true. */
  scanCodePermission(req: ComReq): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'GET', path('/app/device/scanCode/', req.serialNum), {
      data: '',
      options: tokenOptions,
    });
  }

  deviceCommand(serialNum: string, command: string): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'GET', path('/app/device/command/', serialNum, command), {
      data: '',
      options: tokenOptions,
    });
  }

  /**
   * Form fields, as the server reads them, with the held token: before a login no token is held, so the request
   * goes without an "Authorization" header.
   */
  sendMsg(req: SendMsgReq): Promise<boolean> {
    return call.raw('boolean', 'POST', '/app/auth/send', { data: SendMsgReq.toJson(req), options: formTokenOptions });
  }

  getShopTypeTree(): Promise<TreeModel[]> {
    return call.list(TreeModel, 'GET', '/app/pos/shopType/get', { options: tokenOptions });
  }

  getNearByDevice(req: NearDeviceReq): Promise<NearbyDeviceInfo[]> {
    return call.list(NearbyDeviceInfo, 'POST', '/app/device/nearbyDevice', {
      data: NearDeviceReq.toJson(req),
      options: tokenOptions,
    });
  }

  /** A page without "list" is an unreadable reply here. */
  getNearbyNetConfig(req: NearNetConfigReq): Promise<NearbyNetInfo[]> {
    return call.page(NearlyNetConfig, 'POST', '/app/device/netConfigRec/getBySerialNum', {
      data: NearNetConfigReq.toJson(req),
      options: tokenOptions,
      withoutList: 'fails',
    });
  }

  /** Records the QR content shown to a device; the server answers with the record's id. */
  netConfigCommit(req: NetConfigReq): Promise<Int> {
    return call.raw('integer', 'POST', '/app/device/netConfRec', {
      data: NetConfigReq.toJson(req),
      options: tokenOptions,
    });
  }

  doActionDevice(req: DoActionReq): Promise<boolean> {
    return call.success('boolean', 'POST', '/app/device/activate', {
      data: DoActionReq.toJson(req),
      options: tokenOptions,
    });
  }

  commitShopInfo(req: ShopInfoReq): Promise<boolean> {
    return call.success('boolean', 'POST', '/app/pos/merchant/edit', {
      data: ShopInfoReq.toJson(req),
      options: tokenOptions,
    });
  }

  getDeviceMerchantList(): Promise<DeviceMerchantInfo[]> {
    return call.list(DeviceMerchantInfo, 'GET', '/app/pos/merchant/getList', { options: tokenOptions });
  }

  getCroporateInfoList(): Promise<DeviceCroporateInfo[]> {
    return call.list(DeviceCroporateInfo, 'GET', '/app/pos/corporateInformation/list', { options: tokenOptions });
  }

  /** Binds a legal person to a device; both values travel in the query string only. */
  add_coorporation(serialNum: string, corporateInformationId: Int): Promise<BaseRespR<boolean>> {
    return call.envelope(
      'boolean',
      'POST',
      `/app/pos/corporateInformation/bind${query({ serialNum, corporateInformationId })}`,
      { options: tokenOptions },
    );
  }
}
