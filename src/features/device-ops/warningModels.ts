// Device alarms: the one query of both alarm endpoints, the devices with their alarm records (the map's answer) and
// the rows of the alarm record list. Coordinates in replies are texts and alarm times are epoch milliseconds
// written as text; the query's coordinates are numbers and its times integers.
import { double, int, ints, lazily, list, model, type Model, type ModelType, text } from '../../core/model';
import { rowsPage } from '../../data/rowsPage';

/** The query of both alarm endpoints; every key is written, in this order, null when unset. */
export const WarningReq = model({
  alarmTypes: ints(),
  customerIdList: ints(),
  countryCode: int(),
  distance: int(),
  endTime: int(),
  id: int(),
  latitude: double(),
  longitude: double(),
  pageIndex: int(),
  pageSize: int(),
  provinceCode: int(),
  serialNum: text(),
  startTime: int(),
});
export type WarningReq = ModelType<typeof WarningReq>;

/** One alarm record of a device. */
export const Records = model({
  serialNum: text(),
  alarmType: int(),
  longitude: text(),
  latitude: text(),
  alarmTime: text(),
  location: text(),
  alarmContent: text(),
});
export type Records = ModelType<typeof Records>;

const WarningJson = model({
  serialNum: text(),
  longitude: text(),
  latitude: text(),
  location: text(),
  records: list(Records),
});

/**
 * One device with its alarm records. `markerId` is the id of the map marker placed for the device: it starts
 * empty and is never part of the JSON.
 */
export type Warning = ModelType<typeof WarningJson> & { markerId: string | null };

const warningSchema = lazily(() => WarningJson.schema.transform((w) => ({ ...w, markerId: null })));

export const Warning: Model<Warning> = {
  get schema() {
    return warningSchema();
  },
  keys: WarningJson.keys,
  fromJson: (json) => ({ ...WarningJson.fromJson(json), markerId: null }),
  toJson: (w) => WarningJson.toJson(w),
  create: (values) => ({ ...WarningJson.create(values), markerId: values.markerId ?? null }),
};

/** One row of the alarm record list: the facts of `Records` in another order. */
export const WarningList = model({
  serialNum: text(),
  longitude: text(),
  latitude: text(),
  location: text(),
  alarmContent: text(),
  alarmTime: text(),
  alarmType: int(),
});
export type WarningList = ModelType<typeof WarningList>;

/** One page of alarm rows; only its rows are kept, and a page without "list" has none. */
export const WarningPage = rowsPage(WarningList, 'empty');
export type WarningPage = ModelType<typeof WarningPage>;
