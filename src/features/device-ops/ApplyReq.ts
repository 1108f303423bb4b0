// The body of a device application: the serial numbers applied for, the applicant's organisation and user, and the
// task type. Every key is written, in this order; a reading without any of them fails.
import { int, model, type ModelType, textList } from '../../core/model';

export const ApplyReq = model({
  deviceNos: textList().required(),
  orgId: int().required(),
  createdBy: int().required(),
  /** Always 1: the task lists show device applications under this type. */
  taskType: int().required(),
});
export type ApplyReq = ModelType<typeof ApplyReq>;
