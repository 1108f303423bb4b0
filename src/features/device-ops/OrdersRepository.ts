// The approval-task endpoints: the three task lists, one task's detail and the decision on a task. None of the
// lists pages: each reply holds the whole list. Every call sends JSON with the held token, the detail included,
// so no call depends on the options an earlier one left on the client. A page that closes, or asks again, aborts
// the reads it no longer wants.
import { type Int } from '../../core/model';
import { type BaseRespR } from '../../core/net/BaseRespR';
import { call, tokenOptions } from '../../core/net/call';
import { query } from '../../core/net/path';
import { Orderdetail, Pending, Throwreq } from './taskModels';

export class OrdersRepository {
  private static _repository: OrdersRepository | null = null;

  private static _getInstance(): OrdersRepository {
    OrdersRepository._repository ??= new OrdersRepository();
    return OrdersRepository._repository;
  }

  static get repository(): OrdersRepository {
    return OrdersRepository._getInstance();
  }

  /**
   * The tasks for the user's decision: status 1 those still waiting, 2 those already handled. A `quiet` read shows
   * no message when the server refuses it.
   */
  getHandelTaskList(status: Int, signal?: AbortSignal, quiet = false): Promise<Pending[]> {
    return call.list(Pending, 'GET', `/app/pos/getHandelTaskList${query({ status })}`, {
      options: tokenOptions,
      signal,
      quiet,
    });
  }

  /** The tasks the user started. */
  getSendTaskList(signal?: AbortSignal): Promise<Pending[]> {
    return call.list(Pending, 'GET', '/app/pos/getSendTaskList', { options: tokenOptions, signal });
  }

  /** The tasks that reached the user's organisation. */
  getReceivedTaskList(signal?: AbortSignal): Promise<Pending[]> {
    return call.list(Pending, 'GET', '/app/pos/getReceivedTaskList', { options: tokenOptions, signal });
  }

  getTaskDetail(taskId: Int, signal?: AbortSignal): Promise<Orderdetail> {
    return call.model(Orderdetail, 'GET', `/app/pos/getTaskDetail${query({ taskId })}`, {
      options: tokenOptions,
      signal,
    });
  }

  /** The whole envelope: the caller tests its `success` and shows its `msg` when the decision was not recorded. */
  doHandlerTask(req: Throwreq): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'POST', '/app/pos/doHandlerTask', {
      data: Throwreq.toJson(req),
      options: tokenOptions,
    });
  }
}
