// The custom range of the inquiry's filter drawers: a start box and an end box, each opening the day picker (in
// Chinese when the app speaks Chinese, in Japanese otherwise). A day is checked against the other end when that
// one is already picked: the end may not lie before the start, and the range holds at most 30 days. Once both
// ends are picked the drawer's period chips give way (`onBothPicked`).
import { useLayoutEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import { DateUtil } from '../../util/DateUtil';
import { dateRangeFault } from '../../widgets/dateRange';
import { useDayPicker } from '../../widgets/DayPicker';
import { usePageLife } from '../../widgets/usePageLife';
import './CustomDays.css';

const DAY_TEXT = 'yyyy-MM-dd';

export interface CustomDayTexts {
  /** The days picked, as "yyyy-MM-dd"; null until picked. */
  readonly start: string | null;
  readonly end: string | null;
}

export function useCustomDays(onBothPicked: () => void) {
  const text = useText();
  const picker = useDayPicker();
  const [days, setDaysState] = useState<CustomDayTexts>({ start: null, end: null });
  // A confirmed pick checks against the other end as it stands then.
  const daysNow = useRef(days);
  const setDays = (next: CustomDayTexts) => {
    daysNow.current = next;
    setDaysState(next);
  };
  const latest = useRef(onBothPicked);
  useLayoutEffect(() => {
    latest.current = onBothPicked;
  });
  // For a pick confirmed after the page closed.
  const life = usePageLife();

  const pickDay = async (end: boolean) => {
    const now = daysNow.current;
    // The calendar opens at the day of this box, else at the other end's day, else at today.
    const near = (end ? now.end : now.start) ?? (end ? now.start : now.end);
    const day = await picker.pick({
      language: Global.language,
      initial: near === null ? null : DateUtil.getMillisecondsStartWithStr(near),
    });
    if (day === null || !life.isOpen()) return;
    const other = end ? daysNow.current.start : daysNow.current.end;
    if (other !== null) {
      const otherDay = DateUtil.getMillisecondsStartWithStr(other);
      const fault = end ? dateRangeFault(otherDay, day) : dateRangeFault(day, otherDay);
      if (fault !== null) {
        ToastUtil.instance.showCenterShortToast(text(fault));
        return;
      }
    }
    const picked = DateUtil.formatDateMs(day, { format: DAY_TEXT });
    setDays(end ? { ...daysNow.current, end: picked } : { ...daysNow.current, start: picked });
    if (other !== null) latest.current();
  };

  const dayBox = (value: string | null, hintKey: string, end: boolean) => (
    <button
      type="button"
      className={`zdcx-day-box${value === null ? ' hint' : ''}`}
      data-testid={end ? 'custom-end' : 'custom-start'}
      onClick={() => void pickDay(end)}
    >
      {value ?? text(hintKey)}
    </button>
  );

  return {
    start: days.start,
    end: days.end,
    clear: () => setDays({ start: null, end: null }),
    /** 00:00:00 of the start day to 23:59:59 of the end day, once both are picked. */
    range: (): { startTimeStamp: number; endTimeStamp: number } | null => {
      const { start, end } = daysNow.current;
      if (start === null || end === null) return null;
      return {
        startTimeStamp: DateUtil.getMillisecondsStartWithStr(start),
        endTimeStamp: DateUtil.getMillisecondsEndWithStr(end),
      };
    },
    /** The two boxes with "至" between them. */
    row: (
      <div className="zdcx-custom">
        {dayBox(days.start, 'param_kssj', false)}
        <span>至</span>
        {dayBox(days.end, 'param_jssj', true)}
      </div>
    ),
    /** The picker's sheet; rendered once with the drawer. */
    element: picker.element,
  };
}
