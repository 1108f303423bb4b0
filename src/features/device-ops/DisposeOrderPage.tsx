// The tasks for the user's decision ("mydeal") in two tabs: those waiting, whose number the first tab's title
// shows, and those handled. A recorded approval brings the handled tab into view at once, and reloaded, so that
// it holds the task just decided.
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { TabPager, type TabPagerHandle } from '../../widgets/TabPager';
import { PendingPage } from './PendingPage';
import './TaskPages.css';

const HANDLED_TAB = 1;

export function DisposeOrderPage() {
  const text = useText();
  const [waitingCount, setWaitingCount] = useState(0);
  const [handledShown, setHandledShown] = useState(0);
  const pager = useRef<TabPagerHandle>(null);

  useEvent([Events.pendingCount, Events.pendingHandled], (e) => {
    if (e.code === Events.pendingCount) {
      setWaitingCount(e.data as number);
    } else {
      pager.current?.jumpTo(HANDLED_TAB);
      setHandledShown((n) => n + 1);
    }
  });

  return (
    <EasyScaffold
      id="dispose-order-page"
      titleView={text('mydeal')}
      body={
        <IonContent className="dispose-order" scrollY={false}>
          <TabPager
            ref={pager}
            tabs={[
              {
                key: 'waiting',
                label: `${text('dcl')}(${waitingCount})`,
                name: text('dcl'),
                page: () => <PendingPage status={1} />,
              },
              {
                key: 'handled',
                label: text('ycl'),
                name: text('ycl'),
                page: () => <PendingPage status={2} reload={handledShown} />,
              },
            ]}
          />
        </IonContent>
      }
    />
  );
}
