// Device groups: the group list's query and its page of groups, the name of a new or renamed group, the groups to
// delete, and the serial numbers to bind to a group or unbind from it. The devices of a group and those offered for
// binding are the shared device list models (DeviceListReq, Device, DeviceItem).
import { int, ints, model, type ModelType, text, textList } from '../../core/model';
import { rowsPage } from '../../data/rowsPage';

/** One page of the group list. */
export const AllGroupInfoReq = model({ pageIndex: int(), pageSize: int() });
export type AllGroupInfoReq = ModelType<typeof AllGroupInfoReq>;

/** One device group; "gmtCreate" must be an integer when present. */
export const AllGroupInfo = model({ id: int(), name: text(), gmtCreate: int(), deviceCount: int() });
export type AllGroupInfo = ModelType<typeof AllGroupInfo>;

/** A page of groups; a page without "list" leaves it unset, and the group list fails on it. */
export const AllGroupInfoList = rowsPage(AllGroupInfo, 'none');

/** A new group (no id) or a renamed one. */
export const CreateGroupReq = model({ name: text(), id: int() });
export type CreateGroupReq = ModelType<typeof CreateGroupReq>;

export const DeleteReq = model({ ids: ints() });
export type DeleteReq = ModelType<typeof DeleteReq>;

/** The serial numbers to bind to the group or to unbind from it. */
export const OperateReq = model({ deviceNoList: textList(), groupId: int() });
export type OperateReq = ModelType<typeof OperateReq>;
