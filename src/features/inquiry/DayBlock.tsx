// One day of a record list: the day at the left and, at the right, how many of its rows are loaded followed by
// "bi" (with a blank between in English); the day's rows below.
import type { ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { joinTexts } from '../../i18n/joinTexts';
import type { GroupTime } from './dayGroups';
import './RecordLists.css';

export function DayBlock<T>({ group, children }: { group: GroupTime<T>; children: ReactNode }) {
  const text = useText();
  return (
    <section className="day-block" data-day={group.date}>
      <header className="day-block-header">
        <span className="day-block-date">{group.date}</span>
        <span className="day-block-count">{joinTexts([group.items.length, text('bi')], text.locale)}</span>
      </header>
      {children}
    </section>
  );
}
