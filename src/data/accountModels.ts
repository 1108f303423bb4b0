// The organisation hierarchy and the user's growth: sub-organisations, joining through an invitation, the
// invitation QR payload, growth level and history, and the per-day statistics of the statistics tab.
import { z } from 'zod';
import { roseOf } from '../core/Global';
import { Field, int, list, model, type Int, type ModelType, text } from '../core/model';
import { CustomerBean } from './models';

/** Lists the sub-organisations of a parent (pid, type) or creates one (name, pid, type); type 1 sub-provider, 2 merchant, 3 store. */
export const CustomVoReq = model({ name: text(), pid: int(), type: int() });
export type CustomVoReq = ModelType<typeof CustomVoReq>;

/** One sub-organisation: the same keys as an organisation a user may switch to. */
export const CustomVo = CustomerBean;
export type CustomVo = ModelType<typeof CustomVo>;

/** A visitor joins an organisation, or a BD user binds to one. "password" is the digest, never the typed text. */
export const TouristReq = model({
  role: int(),
  orgId: int(),
  customerId: int(),
  uid: text(),
  type: int(),
  sourceType: text(),
  phone: text(),
  persSign: text(),
  password: text(),
  nickname: text(),
  lever: int(),
  icon: text(),
  job: text(),
  growth: int(),
  gender: int(),
  email: text(),
  city: text(),
  birthday: text(),
  bdLevel: int(),
  id: int(),
});
export type TouristReq = ModelType<typeof TouristReq>;

/** The role of a route man's invitation, which no user type has: the scans refuse it as an invitation. */
export const ROUTE_MAN_ROLE = 7;

/** A role as an invitation gives it: a user type of 0 to 6, or a route man's invitation; nothing else. */
const role = () =>
  new Field<Int>(
    () =>
      z.union([z.number().int(), z.bigint()]).refine((v) => roseOf(v) !== null || Number(v) === ROUTE_MAN_ROLE, {
        message: 'unknown role',
      }) as unknown as z.ZodType<Int>,
    (v) => v,
  );

/**
 * The invitation QR payload. Every key may be absent (other QR texts read as an empty invitation). Its values are
 * claims that the server checks when the invitation is used; the app grants nothing on their strength.
 */
export const QrCustom = model({ role: role(), orgId: int(), customerId: int(), bdLevel: int(), userId: int() });
export type QrCustom = ModelType<typeof QrCustom>;

/** The user's growth level. */
export const RecordLevel = model({
  score: int(),
  currentLevelScore: int(),
  nextLevelScore: int(),
  name: text(),
  nextLevelName: text(),
});
export type RecordLevel = ModelType<typeof RecordLevel>;

/** One growth-points record: what earned them, how many, when (ms). */
export const GrowHis = model({ action: text(), score: int(), gmtCreate: int() });
export type GrowHis = ModelType<typeof GrowHis>;

/** A page request of the growth history. */
export const GrowHisReq = model({ id: int(), pageIndex: int(), pageSize: int(), userId: int() });
export type GrowHisReq = ModelType<typeof GrowHisReq>;

/** One page of the growth history; only its rows are used, and a page without "list" has none. */
export const GrowHiss = model({ total: int(), pageIndex: int(), pageSize: int(), list: list(GrowHis) });
export type GrowHiss = ModelType<typeof GrowHiss>;

/** The statistics request of one organisation. */
export const GrowthReq = model({ orgId: int(), customerId: int() });
export type GrowthReq = ModelType<typeof GrowthReq>;

/** One point of a per-day chart. */
export const LineCharBean = model({ count: int(), timestamp: int() });
export type LineCharBean = ModelType<typeof LineCharBean>;
