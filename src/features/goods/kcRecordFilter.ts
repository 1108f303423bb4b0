// The filter drawer of the stock records ("KC": stock): the time chips, the direction chips and the action chips,
// one chosen in each group, and the query that "complete" sends. Nothing applies before "complete"; "reset" only
// chooses the first chip of each group again.
//
// The chosen time chip carries its range as it was computed when its chips were made: a change of language
// relabels the chips but keeps that range, so what "complete" sends does not move under the user.
import type { Int } from '../../core/model';
import { DateBean } from '../../data/deviceModels';
import { KCRecordReq } from '../../data/vendingModels';
import { DateUtil } from '../../util/DateUtil';
import { markChip } from '../../widgets/filterGroup';
import { periodChips } from '../../widgets/periodChips';
import { PAGE_SIZE } from '../../widgets/SmartRefresherBaseState';

type Text = (key: string) => string;

/** The first chip of the direction and action groups, the same in every language. */
export const ALL_CHIP = '全部';
/** The heading of the time chips, the same in every language. */
export const TIME_HEADING = '操作日期';

const DIRECTIONS = [null, 'kc_add', 'kc_reduce'] as const;
/** What each direction chip sends as "isAddCount", by its position: both, increases, decreases. */
const ADDS = [null, true, false] as const;
/** The action chips; chip n (from 1) asks for the records of action n − 1. */
const ACTIONS = [null, 'goods_in', 'goods_out', 'manual_operation', 'fmjbh', 'fmjth', 'fmjyjbh'] as const;

export interface KCFilter {
  readonly times: readonly DateBean[];
  readonly directions: readonly DateBean[];
  readonly actions: readonly DateBean[];
  /** The time chip chosen, with its range. */
  readonly time: DateBean;
}

function labelled(keys: readonly (string | null)[], text: Text): DateBean[] {
  return keys.map(
    (key, optionCode) => new DateBean({ value: key === null ? ALL_CHIP : text(key), chosen: false, optionCode }),
  );
}

const firstChosen = (chips: readonly DateBean[]) => markChip(chips, 0);

/** "today", "全部" and "全部" chosen, the ranges computed from now: the drawer as the page opens, and after "reset". */
export function newKCFilter(text: Text): KCFilter {
  const times = periodChips(text);
  return {
    times,
    directions: firstChosen(labelled(DIRECTIONS, text)),
    actions: firstChosen(labelled(ACTIONS, text)),
    time: times[0],
  };
}

export function chooseTime(f: KCFilter, code: number): KCFilter {
  const times = markChip(f.times, code);
  return { ...f, times, time: times.find((c) => c.chosen) ?? f.time };
}

export const chooseDirection = (f: KCFilter, code: number): KCFilter => ({
  ...f,
  directions: markChip(f.directions, code),
});

export const chooseAction = (f: KCFilter, code: number): KCFilter => ({ ...f, actions: markChip(f.actions, code) });

/** The chips in the current language, each keeping its mark; the chosen time keeps its range. */
export function relabelKCFilter(f: KCFilter, text: Text): KCFilter {
  const marks = (fresh: DateBean[], old: readonly DateBean[]) =>
    fresh.map((c, i) => new DateBean({ ...c, chosen: old[i]?.chosen ?? false }));
  return {
    times: periodChips(
      text,
      f.times.map((c) => c.chosen),
    ),
    directions: marks(labelled(DIRECTIONS, text), f.directions),
    actions: marks(labelled(ACTIONS, text), f.actions),
    time: f.time,
  };
}

const chosenCode = (chips: readonly DateBean[]) => chips.find((c) => c.chosen)?.optionCode ?? 0;

/** What "complete" sends: page 1, the chosen time's range, the direction and the action. */
export function kcFilterRequest(f: KCFilter): KCRecordReq {
  const action = chosenCode(f.actions);
  return KCRecordReq.fromJson({
    pageIndex: 1,
    leftTime: f.time.rangeStart,
    rightTime: f.time.rangeEnd,
    isAddCount: ADDS[chosenCode(f.directions)] ?? null,
    actionList: action === 0 ? [] : [action - 1],
  });
}

/** The first query of the page: today's records of the goods (of all goods without one), every reason. */
export function firstKCRequest(goodsId: Int | null): KCRecordReq {
  return KCRecordReq.fromJson({
    goodsId,
    actionList: [],
    pageSize: PAGE_SIZE,
    leftTime: DateUtil.getMillisecondsStart(0),
    rightTime: DateUtil.getMillisecondsEnd(0),
  });
}

/** The page's query after a filter (10042): its page, range, direction and reasons; the goods and size stay. */
export function withKCFilter(req: KCRecordReq, filter: KCRecordReq): KCRecordReq {
  return {
    ...req,
    pageIndex: filter.pageIndex,
    leftTime: filter.leftTime,
    rightTime: filter.rightTime,
    actionList: filter.actionList,
    isAddCount: filter.isAddCount,
  };
}
