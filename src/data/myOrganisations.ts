// The organisations the signed-in user looks after: a route man (a user with a BD level) those bound to him,
// everyone else every organisation below his own.
import { appStore } from '../core/appStore';
import { StoreKey } from '../core/store';
import type { ZizorezechooseList } from './applicationModels';
import { ApplicationRepository } from './ApplicationRepository';
import { User, UserInfo } from './models';

/** The rows of the signed-in user's organisations; a route man whose user is not stored has none. */
export function myOrganisations(signal: AbortSignal): Promise<ZizorezechooseList[]> {
  const repo = ApplicationRepository.repository;
  if (appStore.getModel(StoreKey.userInfo, UserInfo)?.bdLevel == null) return repo.getOriganzation(signal);
  const userId = appStore.getModel(StoreKey.user, User)?.userId ?? null;
  return userId === null ? Promise.resolve([]) : repo.getOriganzation_Zizoreze(userId, signal);
}
