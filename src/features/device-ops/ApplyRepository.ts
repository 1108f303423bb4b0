// The device application's endpoints: the check of one serial number before it joins the list, and the
// submission of the list. Both send JSON with the held token, so neither depends on what an earlier call left on
// the client.
import { type BaseRespR } from '../../core/net/BaseRespR';
import { call, tokenOptions } from '../../core/net/call';
import { path } from '../../core/net/path';
import { ApplyReq } from './ApplyReq';

export class ApplyRepository {
  private static _instance: ApplyRepository | null = null;

  static getInstance(): ApplyRepository {
    ApplyRepository._instance ??= new ApplyRepository();
    return ApplyRepository._instance;
  }

  /**
   * The envelope whatever its code: the page tells the user why a device cannot be applied for by the code. The
   * serial number is one path segment, encoded as it was typed or scanned.
   */
  checkPermission(serialNum: string): Promise<BaseRespR<unknown>> {
    return call.envelope('any', 'GET', path('/app/device/checkPermission/', serialNum), {
      options: tokenOptions,
      skipCodeCheck: true,
    });
  }

  /** Fails with the server's message on a code other than 0; the page tests the envelope's `success`. */
  doApply(req: ApplyReq): Promise<BaseRespR<unknown>> {
    return call.envelope('any', 'POST', '/app/pos/doApply', { data: ApplyReq.toJson(req), options: tokenOptions });
  }
}
