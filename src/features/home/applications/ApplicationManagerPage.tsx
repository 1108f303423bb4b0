// The applications of one device in three lists under a tab bar: installed, installable and being installed.
// The server does the installing; the app asks for it and shows the lists. A list is made, and loads its first
// page, when its tab is first chosen, and it keeps its rows and scroll position while another tab is shown.
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useText } from '../../../app/LocaleContext';
import { Global } from '../../../core/Global';
import { EasyScaffold } from '../../../widgets/EasyScaffold';
import { AllowInstallPage } from './AllowInstallPage';
import { AlreadyInstallPage } from './AlreadyInstallPage';
import { InstallingPage } from './InstallingPage';
import './ApplicationManagerPage.css';

/** A tapped tab brings its list in over this time (the swiper's transition eases in and out). */
export const TAB_ANIMATION_MS = 300;

const TABS = [
  { key: 'alreadyapp', List: AlreadyInstallPage },
  { key: 'allowapp', List: AllowInstallPage },
  { key: 'installingapp', List: InstallingPage },
] as const;

export function ApplicationManagerPage({ serialNum }: { serialNum: string }) {
  const text = useText();
  const [selected, setSelected] = useState(0);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperClass | null>(null);

  const select = (index: number) => {
    if (index === selected) return;
    Global.hideKeyBoard();
    setSelected(index);
    setMade((m) => (m.has(index) ? m : new Set([...m, index])));
  };

  const tapTab = (index: number) => {
    select(index);
    swiper.current?.slideTo(index, TAB_ANIMATION_MS);
  };

  return (
    <EasyScaffold
      id="application-manager-page"
      titleView={text('applicationm')}
      body={
        <IonContent className="application-manager" scrollY={false}>
          <div className="application-tabs" role="tablist">
            {TABS.map((tab, i) => (
              <button
                key={tab.key}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={i === selected ? 'application-tab selected' : 'application-tab'}
                onClick={() => tapTab(i)}
              >
                {text(tab.key)}
              </button>
            ))}
          </div>
          <Swiper
            className="application-pages"
            onSwiper={(s) => {
              swiper.current = s;
            }}
            onSlideChange={(s) => select(s.activeIndex)}
          >
            {TABS.map(({ key, List }, i) => (
              <SwiperSlide key={key} role="tabpanel" aria-label={text(key)}>
                {made.has(i) && <List serialNum={serialNum} />}
              </SwiperSlide>
            ))}
          </Swiper>
        </IonContent>
      }
    />
  );
}
