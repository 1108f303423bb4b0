// The two requests of the machine-screen handshake: the send that asks a machine to open a step on its own screen,
// and the poll that asks whether it has.
import { model, type ModelType, text } from '../../core/model';

export const SendProcessNoticeQO = model({ prompt: text(), serialNum: text() });
export type SendProcessNoticeQO = ModelType<typeof SendProcessNoticeQO>;

export const GetProcessNoticeQO = model({ promptKey: text(), serialNum: text() });
export type GetProcessNoticeQO = ModelType<typeof GetProcessNoticeQO>;
