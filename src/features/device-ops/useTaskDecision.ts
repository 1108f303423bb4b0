// Sending a decision on a task: one at a time (the page's buttons wait while it runs), the server's message in the
// middle of the screen when it does not record the decision, and nothing more when the call fails, which the
// client has reported already. An answer that comes after the page closed changes nothing.
import { ToastUtil } from '../../core/ToastUtil';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { OrdersRepository } from './OrdersRepository';
import type { Throwreq } from './taskModels';

export interface TaskDecision {
  /** A decision is on its way; after a recorded one it stays so, as the page gives way. */
  sending: boolean;
  /** Sends the decision (none: nothing is sent) and calls `recorded` once the server has recorded it. */
  send(decision: Throwreq | null, recorded: () => void): Promise<void>;
}

export function useTaskDecision(): TaskDecision {
  const guard = useSendGuard();
  const life = usePageLife();

  const send = async (decision: Throwreq | null, recorded: () => void) => {
    if (!decision) return;
    await guard.run(async () => {
      try {
        const reply = await OrdersRepository.repository.doHandlerTask(decision);
        if (!life.isOpen()) return;
        if (reply.success) {
          guard.hold();
          recorded();
        } else {
          ToastUtil.instance.showCenterShortToast(reply.msg);
        }
      } catch {
        // The client has shown what went wrong; the page stays as it was.
      }
    });
  };
  return { sending: guard.busy, send };
}
