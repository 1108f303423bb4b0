// Device data that a web page hands over with a bridge request (a replenishment or a bill query).
import { bool, model, type ModelType, text } from '../core/model';

/** The data object as a page sends it: every key is checked for its kind, though only four are kept. */
const H5DataMessage = model({
  productCode: text(),
  activeStatus: bool(),
  productName: text(),
  onLineStatus: bool(),
  label: text(),
  latitude: text(),
  longitude: text(),
  orgName: text(),
});

const H5DataShape = model({
  productCode: text(),
  label: text(),
  longitude: text(),
  latitude: text(),
});

export const H5Data = {
  ...H5DataShape,
  /** Reads a request's data object; a value of the wrong kind under any of its keys fails the read. */
  fromJson(json: unknown): H5Data {
    const m = H5DataMessage.fromJson(json);
    return { productCode: m.productCode, label: m.label, longitude: m.longitude, latitude: m.latitude };
  },
};
export type H5Data = ModelType<typeof H5DataShape>;
