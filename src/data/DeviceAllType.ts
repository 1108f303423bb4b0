// One product model of the device model filters.
import { int, model, type ModelType, text } from '../core/model';

export const DeviceAllType = model({ id: int(), orgId: int(), productCode: text(), name: text() });
export type DeviceAllType = ModelType<typeof DeviceAllType>;
