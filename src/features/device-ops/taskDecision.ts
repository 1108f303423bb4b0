// The body of a decision on a task, in the name of the user stored at sign-in. The server must take the decision
// as the token's user's: the ids here are only what the app holds.
import { appStore } from '../../core/appStore';
import { ModelError } from '../../core/model';
import { StoreKey } from '../../core/store';
import { User } from '../../data/models';
import { Throwreq, type Pending } from './taskModels';

/**
 * An approval (status 2) or a rejection (3) with its reason as typed; null when the stored user or the row lacks
 * an id, so that no decision goes out in nobody's name.
 */
export function taskDecision(row: Pending, status: 2 | 3, reason?: string): Throwreq | null {
  const user = appStore.getModel(StoreKey.user, User);
  try {
    return Throwreq.fromJson({
      customerId: user?.customerId ?? null,
      orgId: user?.orgId ?? null,
      status,
      taskId: row.taskId,
      userId: user?.userId ?? null,
      ...(status === 3 ? { approveMsg: reason ?? null } : {}),
    });
  } catch (e) {
    if (e instanceof ModelError) return null;
    throw e;
  }
}
