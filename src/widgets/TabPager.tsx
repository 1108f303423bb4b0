// Tabs over pages that a swipe turns too: a segment bar above a swiper, as the install manager, the approval
// tasks and the cash box show their lists. A tapped tab brings its page in over 300 ms; a swipe selects the tab
// of the page it lands on; every change of tab takes the focus away, so an open keyboard closes. A page is made
// when its tab is first shown and stays mounted after, with its rows and its scroll position.
//
//   const pager = useRef<TabPagerHandle>(null);
//   <TabPager ref={pager} tabs={[
//     { key: 'waiting', label: `${text('dcl')}(${count})`, name: text('dcl'), page: () => <PendingPage status={1} /> },
//     { key: 'handled', label: text('ycl'), name: text('ycl'), page: () => <PendingPage status={2} /> },
//   ]} />
//   pager.current?.jumpTo(1);   // at once, without the slide
import { IonLabel } from '@ionic/react';
import { IonSegment, IonSegmentButton } from './ionic/IonSegment';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Global } from '../core/Global';
import './TabPager.css';

/** A tapped tab brings its page in over this time (the swiper's transition eases in and out). */
export const TAB_ANIMATION_MS = 300;

export interface PagerTab {
  /** Tells the tab and its page apart; stays the same from draw to draw. */
  key: string;
  /** What the tab reads; it may change while the page lives (a count after the title). */
  label: ReactNode;
  /** The page's accessible name (the tab's title without what changes). */
  name: string;
  /** Makes the tab's page, once, when the tab is first shown. */
  page: () => ReactNode;
}

export interface TabPagerHandle {
  /** Shows that tab's page at once, without the slide. */
  jumpTo(index: number): void;
}

export interface TabPagerProps {
  tabs: readonly PagerTab[];
  /** The tab shown first (0 unless given). */
  initial?: number;
  ref?: Ref<TabPagerHandle>;
  /** After each change of the selected tab, by tap, swipe or `jumpTo`. */
  onChange?: (index: number) => void;
}

export function TabPager({ tabs, initial = 0, ref, onChange }: TabPagerProps) {
  const [selected, setSelected] = useState(initial);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const current = useRef(initial);
  const swiper = useRef<SwiperClass | null>(null);

  const select = (index: number) => {
    if (index === current.current || index < 0 || index >= tabs.length) return;
    current.current = index;
    Global.hideKeyBoard();
    setSelected(index);
    setMade((m) => (m.has(index) ? m : new Set([...m, index])));
    onChange?.(index);
  };

  const show = (index: number, ms: number) => {
    select(index);
    swiper.current?.slideTo(index, ms);
  };

  useImperativeHandle(ref, () => ({ jumpTo: (index) => show(index, 0) }));

  return (
    <div className="tab-pager">
      <IonSegment
        className="tab-pager-tabs"
        value={tabs[selected]?.key}
        onIonChange={(e) =>
          show(
            tabs.findIndex((t) => t.key === e.detail.value),
            TAB_ANIMATION_MS,
          )
        }
      >
        {tabs.map((tab) => (
          <IonSegmentButton key={tab.key} value={tab.key} className="tab-pager-tab">
            <IonLabel>{tab.label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <Swiper
        className="tab-pager-pages"
        initialSlide={initial}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onSlideChange={(s) => select(s.activeIndex)}
      >
        {tabs.map((tab, i) => (
          <SwiperSlide key={tab.key} role="tabpanel" aria-label={tab.name}>
            {made.has(i) && tab.page()}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
