// The detail of one task, read once when its page opens (`_reqDetail`). A failed read leaves the page without it:
// the client has told the user why, and nothing is asked again. An answer that comes after the page closed is
// dropped.
import { useEffect, useState } from 'react';
import type { Int } from '../../core/model';
import { OrdersRepository } from './OrdersRepository';
import type { Orderdetail } from './taskModels';

export function useTaskDetail(taskId: Int | null): Orderdetail | null {
  const [detail, setDetail] = useState<Orderdetail | null>(null);
  useEffect(() => {
    // A row without its id cannot be asked for; the page stays empty.
    if (taskId === null) return;
    const abort = new AbortController();
    OrdersRepository.repository.getTaskDetail(taskId, abort.signal).then(
      (d) => {
        if (!abort.signal.aborted) setDetail(d);
      },
      () => undefined,
    );
    return () => abort.abort();
  }, [taskId]);
  return detail;
}
