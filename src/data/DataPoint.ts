// One usage record: the event, who and where it happened, and the environment it happened in.
import { int, model, type ModelType, text } from '../core/model';

export const DataPoint = model({
  event_time: int(),
  dev_id: text(),
  user_id: text(),
  session_id: text(),
  trace_id: text(),
  client_ip: text(),
  prod_name: text(),
  app_type: text(),
  app_version: text(),
  event_type: text(),
  event_id: text(),
  page: text(),
  module: text(),
  net_type: text(),
  os: text(),
  os_version: text(),
  carrier: text(),
  model: text(),
  version: text(),
});
export type DataPoint = ModelType<typeof DataPoint>;
