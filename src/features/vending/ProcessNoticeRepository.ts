// The machine-screen handshake's endpoints: the send of a step to a machine and the poll of its answer. Both send
// JSON with the held token, so neither depends on what an earlier call left on the client.
import { call, tokenOptions } from '../../core/net/call';
import { GetProcessNoticeQO, SendProcessNoticeQO } from './processNoticeModels';

export class ProcessNoticeRepository {
  private static instance: ProcessNoticeRepository | null = null;

  static getInstance(): ProcessNoticeRepository {
    ProcessNoticeRepository.instance ??= new ProcessNoticeRepository();
    return ProcessNoticeRepository.instance;
  }

  /** The envelope's `success`: whether the server took the step for the machine. */
  sendNotice(req: SendProcessNoticeQO): Promise<boolean> {
    return call.success('object', 'POST', '/app/device/processNotice/send', {
      data: SendProcessNoticeQO.toJson(req),
      options: tokenOptions,
    });
  }

  /** The machine's answer as the server holds it: a text, or null while there is none. */
  async getNotice(req: GetProcessNoticeQO): Promise<string | null> {
    const reply = await call.envelope('text', 'POST', '/app/device/processNotice/get', {
      data: GetProcessNoticeQO.toJson(req),
      options: tokenOptions,
    });
    return reply.data;
  }
}
