// The bodies of the two device transfers: an allocation hands devices to an organisation below the user's, an
// unbinding takes them from such an organisation back to the user's own. "userId" is never set by the app.
import { int, model, type ModelType, textList } from '../../core/model';

/** Allocates the devices "deviceNos" to the organisation "customerId". */
export const AlloctionReq = model({
  deviceNos: textList().required(),
  customerId: int(),
  userId: int(),
});
export type AlloctionReq = ModelType<typeof AlloctionReq>;

/** Takes the devices "deviceNoList" from the organisation "customerId". */
export const UnbindReq = model({
  deviceNoList: textList().required(),
  customerId: int().required(),
  userId: int(),
});
export type UnbindReq = ModelType<typeof UnbindReq>;
