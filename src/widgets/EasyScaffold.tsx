// A page frame with a white title bar: a back arrow that closes the page, the title, one action at the right end,
// and the page body below.
import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../app/navigator/hooks';
import { BackButton } from './BackButton';

export interface EasyScaffoldProps {
  /** The page's DOM id. */
  id?: string;
  titleView: ReactNode;
  actionView?: ReactNode;
  /** The page content (an IonContent or a pull-to-refresh list). */
  body: ReactNode;
  /** What the back arrow does, for a page that closes differently from a plain pop. */
  onBack?: () => void;
  /** Stands in place of the back arrow (a text button such as "cancel"). */
  leadingView?: ReactNode;
  /** The title bar's colour; white unless given. */
  barColor?: string;
  /** The colour of the back arrow and the title on a coloured bar; the default grey arrow and dark title unless given. */
  barTint?: string;
}

export function EasyScaffold({
  id,
  titleView,
  actionView,
  body,
  onBack,
  leadingView,
  barColor = '#FFFFFF',
  barTint,
}: EasyScaffoldProps) {
  const navigator = useNavigator();
  return (
    <IonPage id={id}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': barColor } as CSSProperties}>
          <IonButtons slot="start">
            {leadingView ?? (
              <BackButton className="easy-scaffold-back" tint={barTint} onTap={onBack ?? (() => navigator.pop())} />
            )}
          </IonButtons>
          {/* A page without a title has no title element, rather than an empty one. */}
          {titleView !== '' && titleView !== null && (
            <IonTitle style={barTint ? { color: barTint } : undefined}>{titleView}</IonTitle>
          )}
          <IonButtons slot="end">{actionView}</IonButtons>
        </IonToolbar>
      </IonHeader>
      {body}
    </IonPage>
  );
}
