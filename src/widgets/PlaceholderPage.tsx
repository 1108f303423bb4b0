// The frame of a page that is not built yet: its title bar with the back arrow, and an empty body (or a line of
// what it was opened with), so that an entry leading to it opens something the user can leave again.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { EasyScaffold } from './EasyScaffold';

export function PlaceholderPage({ id, title, children }: { id: string; title: string; children?: ReactNode }) {
  return <EasyScaffold id={id} titleView={title} body={<IonContent className="ion-padding">{children}</IonContent>} />;
}
