// The frame of this folder's pages that are still placeholders: a back arrow, the page's name and what it was
// opened with, so that the roads leading to it can be walked before the page itself is built.
import { IonContent } from '@ionic/react';
import { EasyScaffold } from '../../widgets/EasyScaffold';

export function PlaceholderFrame({ id, name, values }: { id: string; name: string; values: Record<string, unknown> }) {
  return (
    <EasyScaffold
      id={id}
      titleView={name}
      body={
        <IonContent className="ion-padding">
          <dl className="placeholder-values">
            {Object.entries(values).map(([key, value]) => (
              <div key={key} data-key={key}>
                <dt>{key}</dt>
                <dd>{shown(value)}</dd>
              </div>
            ))}
          </dl>
        </IonContent>
      }
    />
  );
}

function shown(value: unknown): string {
  if (value === undefined) return '';
  return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}
