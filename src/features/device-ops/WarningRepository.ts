// The two alarm endpoints: today's devices with their alarm records (for the maps), and the pages of the alarm
// record list. One query model serves both.
import { call, tokenOptions } from '../../core/net/call';
import { Warning, WarningPage, WarningReq, type WarningList } from './warningModels';

export class WarningRepository {
  private static _merchantRepository: WarningRepository | null = null;

  private static _getInstance(): WarningRepository {
    WarningRepository._merchantRepository ??= new WarningRepository();
    return WarningRepository._merchantRepository;
  }

  static get merchantRepository(): WarningRepository {
    return WarningRepository._getInstance();
  }

  /** Devices with their alarm records, in the server's order; no data is no device. */
  getAlarmRecords(req: WarningReq, signal?: AbortSignal): Promise<Warning[]> {
    return call.list(Warning, 'POST', '/app/alarm/record/queryDeviceAlarmRecords', {
      data: WarningReq.toJson(req),
      options: tokenOptions,
      signal,
    });
  }

  /** One page of alarm rows; no data, or a page without "list", is no row. */
  getAlarmDeviceList(req: WarningReq, signal?: AbortSignal): Promise<WarningList[]> {
    return call.page(WarningPage, 'POST', '/app/alarm/record/getList', {
      data: WarningReq.toJson(req),
      options: tokenOptions,
      withoutList: 'empty',
      signal,
    });
  }
}
