// The date picker of the filter drawers: a calendar (IonDatetime, dates only) in a bottom sheet, in Chinese when
// the app language is Chinese and in Japanese otherwise, with its own cancel and confirm buttons. A page renders
// `element` once and awaits `pick`, which gives the local midnight of the day confirmed, or null when the sheet
// was dismissed.
import { IonButton, IonButtons, IonModal } from '@ionic/react';
import { IonDatetime } from './ionic/IonDatetime';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { localizedText, type AppLocale } from '../i18n/localizedText';
import { DateUtil } from '../util/DateUtil';
import './DayPicker.css';

export interface DayPickOptions {
  /** The app language (`Global.language`): 1 Chinese; any other shows the picker in Japanese. */
  language: number;
  /** The day the calendar opens at (epoch ms); today when absent. */
  initial?: number | null;
  /** The first and the last day that may be chosen (epoch ms); no limit when absent. */
  first?: number;
  last?: number;
}

export interface DayPicker {
  /** Opens the sheet; resolves with 00:00:00 local of the day confirmed, or null when it was dismissed. */
  pick(options: DayPickOptions): Promise<number | null>;
  /** The sheet; render it once in the page that picks. */
  element: ReactElement;
}

interface Request {
  locale: string;
  texts: AppLocale;
  value: string;
  min?: string;
  max?: string;
  resolve: (day: number | null) => void;
}

const CHINESE: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const JAPANESE: AppLocale = { languageCode: 'ja', countryCode: 'JP' };

const isoDay = (ms: number) => DateUtil.formatDateMs(ms, { format: 'yyyy-MM-dd' });

/** The calendar's value (an ISO date, perhaps with a time) as the local midnight of its day. */
function dayOf(value: string | string[] | null | undefined): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text || !/^\d{4}-\d\d-\d\d/.test(text)) return null;
  return DateUtil.getMillisecondsStartWithStr(text.slice(0, 10));
}

export function useDayPicker(): DayPicker {
  const [request, setRequest] = useState<Request | null>(null);
  const calendar = useRef<HTMLIonDatetimeElement | null>(null);
  // The answer goes out once, whichever way the sheet closes.
  const pending = useRef<Request | null>(null);

  const finish = useCallback((day: number | null) => {
    const r = pending.current;
    pending.current = null;
    setRequest(null);
    r?.resolve(day);
  }, []);

  const pick = useCallback(
    ({ language, initial, first, last }: DayPickOptions) =>
      new Promise<number | null>((resolve) => {
        pending.current?.resolve(null);
        const chinese = language === 1;
        const r: Request = {
          locale: chinese ? 'zh-CN' : 'ja-JP',
          texts: chinese ? CHINESE : JAPANESE,
          value: isoDay(initial ?? DateUtil.getMillisecondsNow()),
          min: first === undefined ? undefined : isoDay(first),
          max: last === undefined ? undefined : isoDay(last),
          resolve,
        };
        pending.current = r;
        setRequest(r);
      }),
    [],
  );

  const confirm = async () => {
    const el = calendar.current;
    if (!el) return finish(null);
    await el.confirm();
    finish(dayOf(el.value));
  };

  const text = (key: string) => (request ? localizedText(key, request.texts) : '');
  const element = (
    <IonModal
      isOpen={request !== null}
      className="day-picker"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={() => finish(null)}
    >
      {request && (
        <IonDatetime
          ref={calendar}
          presentation="date"
          locale={request.locale}
          value={request.value}
          min={request.min}
          max={request.max}
        >
          <IonButtons slot="buttons">
            <IonButton className="day-picker-cancel" onClick={() => finish(null)}>
              {text('cancel')}
            </IonButton>
            <IonButton className="day-picker-confirm" onClick={() => void confirm()}>
              {text('sure')}
            </IonButton>
          </IonButtons>
        </IonDatetime>
      )}
    </IonModal>
  );

  return { pick, element };
}
