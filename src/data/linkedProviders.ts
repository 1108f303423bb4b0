// The service providers (organisations) linked to the signed-in account, which the BD login and the provider
// switch offer: the China station lists them by the stored user's type (and by his login name where the caller
// gives it), the Japan station by his id.
import { appStore } from '../core/appStore';
import { Global } from '../core/Global';
import { StoreKey } from '../core/store';
import { MerchantRepository } from './MerchantRepository';
import { CustomerBean, CustomerListReq, User } from './models';

export function linkedProviders(uid: string | null = null, signal?: AbortSignal): Promise<CustomerBean[]> {
  const user = appStore.getModel(StoreKey.user, User);
  const repo = MerchantRepository.merchantRepository;
  return Global.isChStation
    ? repo.getCustomerInfoList(CustomerListReq.of(user?.type ?? null, uid), signal)
    : repo.getCustomerInfoList_Zizoreze(user?.userId ?? null, signal);
}
