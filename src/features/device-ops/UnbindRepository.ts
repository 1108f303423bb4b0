// The unbinding endpoints: the devices of an organisation below the user's ("customerId" of the list request), and
// taking devices from it back to the user's own organisation.
import { type JsonValue } from '../../core/json';
import { type BaseRespR } from '../../core/net/BaseRespR';
import { TransferRepository } from './TransferRepository';
import { UnbindReq } from './transferModels';

export class UnbindRepository extends TransferRepository<UnbindReq> {
  private static _merchantRepository: UnbindRepository | null = null;

  private static _getInstance(): UnbindRepository {
    UnbindRepository._merchantRepository ??= new UnbindRepository();
    return UnbindRepository._merchantRepository;
  }

  static get merchantRepository(): UnbindRepository {
    return UnbindRepository._getInstance();
  }

  private constructor() {
    super({ list: '/app/device/getListByCustomerId', transfer: '/app/device/unBind' }, UnbindReq.toJson);
  }

  unbind(req: UnbindReq): Promise<BaseRespR<JsonValue>> {
    return this.transfer(req);
  }
}
