// The pay types of the mobile payments (PLORQ: the payment terminal's repository, of which the inquiry uses this
// one call): which brands took payments in a period, with the value the pay-type filter sends for each.
import { call, tokenOptions } from '../../core/net/call';
import { PayType, ZFHZReq } from './ZDCXModels';

export class PLORQRepository {
  private static _instance: PLORQRepository | null = null;

  private constructor() {}

  static getInstance(): PLORQRepository {
    PLORQRepository._instance ??= new PLORQRepository();
    return PLORQRepository._instance;
  }

  get_PayTypeList(req: ZFHZReq): Promise<PayType[]> {
    return call.list(PayType, 'POST', '/app/pay/order/payType?operateType=history', {
      data: ZFHZReq.toJson(req),
      options: tokenOptions,
    });
  }
}
