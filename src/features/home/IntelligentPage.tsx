// The intelligent tab, the third tab of the main shell: two cards, the quick network configuration (a form without
// a device, for anyone but a visitor) and the knowledge base. Beside them it keeps the stored sign-in in step with a
// log-out, reads the member information after a login, and answers the first-run guide with where its cards are.
//
// Token expiry is the session service's: a token that expires is refreshed there, and only a refused refresh ends
// the session, with the 10011 this page answers. Clearing the sign-in on the expiry itself would log the user out
// while the refresh is under way.
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type Ref } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { appStore } from '../../core/appStore';
import { eventBus } from '../../core/eventBus';
import { Events, type CoachMarkParts } from '../../core/events';
import { Global, Rose } from '../../core/Global';
import { clearLocalSession } from '../../core/session/localSession';
import { StoreKey } from '../../core/store';
import { MerchantRepository } from '../../data/MerchantRepository';
import { User, UserInfo } from '../../data/models';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { measure } from '../../widgets/measure';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { useOpenGuard } from '../../widgets/TapGuard';
import { useDarkStatusBar } from '../../widgets/useDarkStatusBar';
import { usePageLife } from '../../widgets/usePageLife';
import { usePageResume } from '../../widgets/usePageResume';
import { usePageWait } from '../../widgets/usePageWait';
import { NetConfigPage } from '../activation';
import { KnowledgeTypePage } from '.';
import './IntelligentPage.css';

/** The usage recorder's name of this page and its module. */
const PAGE_NAME = '智能';
/** The guide measures the cards this long after it asks. */
const MEASURE_DELAY_MS = 100;

interface CardProps {
  ref: Ref<HTMLButtonElement>;
  name: string;
  title: string;
  info: string;
  /** Its distance from what stands above it, in height units. */
  top: number;
  onTap(): void;
  onPointerDown(): void;
}

/** An entry card: its title over a one-line description. */
function Card({ ref, name, title, info, top, onTap, onPointerDown }: CardProps) {
  return (
    <button
      ref={ref}
      type="button"
      className={`intelligent-card intelligent-${name}`}
      style={{ marginTop: scaleHeight(top), padding: `${scaleHeight(30)}px ${scaleWidth(30)}px` }}
      onClick={onTap}
      onPointerDown={onPointerDown}
    >
      <span className="intelligent-card-title" style={{ fontSize: scaleFont(32) }}>
        {title}
      </span>
      <span className="intelligent-card-info" style={{ fontSize: scaleFont(24) }}>
        {info}
      </span>
    </button>
  );
}

export function IntelligentPage() {
  const text = useText();
  const navigator = useNavigator();
  const [, redraw] = useState(0);
  const quickCard = useRef<HTMLButtonElement | null>(null);
  const knowledgeCard = useRef<HTMLButtonElement | null>(null);
  const life = usePageLife();
  const wait = usePageWait();
  // One page at a time: a second tap on either card right after the first opens nothing.
  const guard = useOpenGuard();

  useDarkStatusBar();

  useEffect(() => {
    // The pages the cards open are fetched ahead once the tab is idle, and at the latest as the finger lands.
    NetConfigPage.preloadWhenIdle();
    KnowledgeTypePage.preloadWhenIdle();
  }, []);

  usePageResume(() => {
    const recorder = DataBuringPoint.getInstance();
    recorder.pageTitle = PAGE_NAME;
    recorder.pageModule = PAGE_NAME;
    // The page view a card opened, and not yet closed, ends now that the tab is back.
    recorder.switch_finish_method();
  });

  const getUserInfo = () => {
    const user = appStore.getModel(StoreKey.user, User);
    // A failure has been toasted by the client and changes nothing here.
    MerchantRepository.merchantRepository.getUserInfo(user?.userId ?? null).then(
      (info) => {
        if (life.isOpen()) void appStore.setModel(StoreKey.userInfo, UserInfo, info);
      },
      () => undefined,
    );
  };

  useEvent(null, (e) => {
    switch (e.code) {
      case Events.loggedOut:
        // Whoever ended the session has cleared it already; clearing again leaves it cleared.
        clearLocalSession();
        redraw((n) => n + 1);
        break;
      case Events.loggedIn:
        getUserInfo();
        // The quick card follows the new user's role.
        redraw((n) => n + 1);
        break;
      case Events.introIntelligentRequest:
        void wait(MEASURE_DELAY_MS).then(() => {
          const parts: CoachMarkParts = {};
          // A pair only for a card on the screen.
          for (const [ref, suffix] of [
            [quickCard, ''],
            [knowledgeCard, '2'],
          ] as const) {
            const [size, offset] = measure(ref.current);
            if (size === null) continue;
            parts[`size${suffix}`] = size;
            parts[`offset${suffix}`] = offset;
          }
          eventBus.emit(Events.introIntelligentAnswer, parts);
        });
        break;
      case Events.introOver:
        Global.pause_tap = false;
        redraw((n) => n + 1);
        break;
    }
  });

  // While the first-run guide runs, the page takes no taps (its style lets none through, and a tap that gets
  // through some other way opens nothing).
  const openQuickNet = () => {
    if (Global.pause_tap) return;
    guard(() => {
      void navigator.push(<NetConfigPage />);
      DataBuringPoint.getInstance().view_quickNet_method();
    });
  };

  const openKnowledge = () => {
    if (Global.pause_tap) return;
    guard(() => {
      void navigator.push(<KnowledgeTypePage />);
      DataBuringPoint.getInstance().view_knowBase_method();
    });
  };

  const showQuick = Global.rose !== Rose.VISITOR;

  return (
    <IonPage id="intelligent-page">
      <div className={Global.pause_tap ? 'intelligent paused' : 'intelligent'}>
        <div className="intelligent-list" style={{ padding: `0 ${scaleWidth(30)}px` }}>
          {showQuick && (
            <Card
              ref={quickCard}
              name="quick"
              title={text('kspw')}
              info={text('kspwinfo')}
              top={150}
              onTap={openQuickNet}
              onPointerDown={() => NetConfigPage.preload()}
            />
          )}
          <Card
            ref={knowledgeCard}
            name="knowledge"
            title={text('zsk')}
            info={text('zskinfo')}
            top={showQuick ? 20 : 150}
            onTap={openKnowledge}
            onPointerDown={() => KnowledgeTypePage.preload()}
          />
        </div>
      </div>
    </IonPage>
  );
}
