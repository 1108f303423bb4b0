// The allocation endpoints ("alloction": allocation): the user's own devices that may be handed on, and the
// handing on of devices to an organisation below his.
import { type JsonValue } from '../../core/json';
import { type BaseRespR } from '../../core/net/BaseRespR';
import { TransferRepository } from './TransferRepository';
import { AlloctionReq } from './transferModels';

export class AlloctionRepository extends TransferRepository<AlloctionReq> {
  private static _merchantRepository: AlloctionRepository | null = null;

  private static _getInstance(): AlloctionRepository {
    AlloctionRepository._merchantRepository ??= new AlloctionRepository();
    return AlloctionRepository._merchantRepository;
  }

  static get merchantRepository(): AlloctionRepository {
    return AlloctionRepository._getInstance();
  }

  private constructor() {
    super({ list: '/app/device/allocationList', transfer: '/app/device/doAllocation' }, AlloctionReq.toJson);
  }

  doAllocation(req: AlloctionReq): Promise<BaseRespR<JsonValue>> {
    return this.transfer(req);
  }
}
