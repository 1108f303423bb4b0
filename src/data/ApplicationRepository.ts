// Two areas: a device's applications (installed, installable, being installed, and the install request), and the
// flat organisation lists from which the organisation trees are built.
import { type BaseRespR } from '../core/net/BaseRespR';
import { call, type CallOptions, tokenOptions } from '../core/net/call';
import { type Int } from '../core/model';
import {
  ApplicationPage,
  ApplicationReq,
  type ApplicationItem,
  InstallReq,
  ZizorezechooseList,
} from './applicationModels';

/**
 * The route man's organisations are asked with a GET whose one field the server reads as a multipart form field.
 * A GET cannot carry a body in browsers or the phones' HTTP stacks, so the field goes out as a query parameter.
 */
const multipartWithToken: CallOptions = { body: 'multipart', token: 'held' };

export class ApplicationRepository {
  private static _repository: ApplicationRepository | null = null;

  private static _getInstance(): ApplicationRepository {
    ApplicationRepository._repository ??= new ApplicationRepository();
    return ApplicationRepository._repository;
  }

  static get repository(): ApplicationRepository {
    return ApplicationRepository._getInstance();
  }

  getApplicationList(req: ApplicationReq): Promise<ApplicationItem[]> {
    return this.appPage('/app/apk/device/installedAppList', req);
  }

  getAllowApplicationList(req: ApplicationReq): Promise<ApplicationItem[]> {
    return this.appPage('/app/apk/device/notInstalledAppList', req);
  }

  getInstallingApplicationList(req: ApplicationReq): Promise<ApplicationItem[]> {
    return this.appPage('/app/apk/device/syncingAppList', req);
  }

  /** The whole envelope: the install dialog tests its `success` and shows its `msg`. */
  msgtoServer(req: InstallReq): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'POST', '/app/apk/install', {
      data: InstallReq.toJson(req),
      options: tokenOptions,
    });
  }

  /** Every organisation below the signed-in member; `signal` cancels the read. */
  getOriganzation(signal?: AbortSignal): Promise<ZizorezechooseList[]> {
    return call.list(ZizorezechooseList, 'GET', '/app/customer/subAllList', { options: tokenOptions, signal });
  }

  /** The organisations bound to a route man. */
  getOriganzation_Zizoreze(userId: Int, signal?: AbortSignal): Promise<ZizorezechooseList[]> {
    return call.list(ZizorezechooseList, 'GET', '/app/bd/user/showBindOrgList', {
      data: { userId },
      options: multipartWithToken,
      signal,
    });
  }

  private appPage(path: string, req: ApplicationReq): Promise<ApplicationItem[]> {
    return call.page(ApplicationPage, 'POST', path, {
      data: ApplicationReq.toJson(req),
      options: tokenOptions,
      withoutList: 'empty',
    });
  }
}
