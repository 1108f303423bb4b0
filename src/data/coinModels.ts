// The cash box of a vending machine: its last state (coins and bills by face value) and its statistics records.
import { any, int, model, type ModelType, obj, text } from '../core/model';
import { rowsPage } from './rowsPage';

/** Coins by face value in yen; every count must be there. */
export const Coin = model({
  '10': int().required(),
  '50': int().required(),
  '100': int().required(),
  '500': int().required(),
});
export type Coin = ModelType<typeof Coin>;

/** Bills by face value in yen; every count must be there. */
export const PaperMoney = model({
  '1000': int().required(),
  '2000': int().required(),
  '5000': int().required(),
  '10000': int().required(),
});
export type PaperMoney = ModelType<typeof PaperMoney>;

/** The last cash-box state of a machine, read strictly: a missing key fails the read. */
export const Coininfo = model({
  serialNum: text().required(),
  createdDate: int().required(),
  coinAmount: int().required(),
  paperMoneyAmount: int().required(),
  coinCapacity: int().required(),
  paperMoneyCapacity: int().required(),
  coin: obj(Coin).required(),
  paperMoney: obj(PaperMoney).required(),
  type: any().required(),
});
export type Coininfo = ModelType<typeof Coininfo>;

/** One cash-box statistics record; the coin and bill counts are kept as the server sent them. */
export const CoinRecord = model({
  coin: any(),
  coinAmount: int(),
  coinCapacity: int(),
  serialNum: text(),
  createdDate: int(),
  paperMoneyAmount: int(),
  paperMoney: any(),
  type: int(),
  paperMoneyCapacity: int(),
});
export type CoinRecord = ModelType<typeof CoinRecord>;

/** One page of records; a page without "list" has none. */
export const CoinRecordPage = rowsPage(CoinRecord, 'empty');
export type CoinRecordPage = ModelType<typeof CoinRecordPage>;

/** A page of a machine's records in a time range (texts of epoch ms). */
export const CoinRecordReq = model({
  id: int(),
  pageIndex: int(),
  pageSize: int(),
  serialNum: text(),
  leftTime: text(),
  rightTime: text(),
});
export type CoinRecordReq = ModelType<typeof CoinRecordReq>;
