// Whose alarms a query asks for. A route man of level 2 to 4 sees only the customers he manages, so his queries
// carry their list; every query reads the stored user information anew, so that it is always the stored user's.
// Without stored user information no query is sent: an unscoped one could show more than the user may see.
import { appStore } from '../../core/appStore';
import type { Int } from '../../core/model';
import { StoreKey } from '../../core/store';
import { UserInfo } from '../../data/models';

/** The route-man levels whose queries are limited to the customers they manage. */
const SCOPED_BD_LEVELS = new Set([2, 3, 4]);

export interface WarningScope {
  info: UserInfo;
  /** Whether the queries are limited to the user's customers. */
  scoped: boolean;
  /** What "customerIdList" carries: the user's customers when scoped, otherwise null. */
  customerIdList: Int[] | null;
}

/** The scope of the stored user, or null when no user information is stored. */
export function storedWarningScope(): WarningScope | null {
  const info = appStore.getModel(StoreKey.userInfo, UserInfo);
  if (info === null) return null;
  const scoped = info.bdLevel !== null && SCOPED_BD_LEVELS.has(Number(info.bdLevel));
  return { info, scoped, customerIdList: scoped ? info.customerIdList : null };
}
