// One change of the signed-in user's profile as the profile pages make it: the update with the user's id and the
// one changed key, then, once the station took it, the member information read again and stored, so that every
// page showing the profile redraws from the store.
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { MerchantRepository } from '../../data/MerchantRepository';
import { User, UserInfo } from '../../data/models';
import { UpdateUserInfoReq } from './personInfoModels';
import { PersonInfoRepository } from './PersonInfoRepository';

export type ProfileFields = Partial<Pick<UpdateUserInfoReq, 'name' | 'email' | 'birthday' | 'gender' | 'city'>>;

export const storedUser = () => appStore.getModel(StoreKey.user, User);
export const storedUserInfo = () => appStore.getModel(StoreKey.userInfo, UserInfo);

/**
 * Sends the change and stores the member information read back; true once it is stored. False when the station
 * answered code 0 without success and `needsSuccess` holds, or when the page closed meanwhile (`isOpen` false),
 * in which case nothing is stored. A business code or a failed call rejects, after the client's toast.
 */
export async function changeProfile(
  fields: ProfileFields,
  { needsSuccess, isOpen }: { needsSuccess: boolean; isOpen: () => boolean },
): Promise<boolean> {
  const userId = storedUser()?.userId ?? null;
  const reply = await PersonInfoRepository._getInstance().update_userInfo(
    UpdateUserInfoReq.create({ ...fields, id: userId }),
  );
  if (needsSuccess && !reply.success) return false;
  const info = await MerchantRepository.merchantRepository.getUserInfo(userId);
  if (!isOpen()) return false;
  await appStore.setModel(StoreKey.userInfo, UserInfo, info);
  return true;
}
