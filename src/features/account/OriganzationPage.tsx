// The signed-in user's organisations as a tree to open and close, read only: a route man's bound organisations,
// everyone else's organisations below his own.
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import type { ZizorezechooseList } from '../../data/applicationModels';
import { myOrganisations } from '../../data/myOrganisations';
import { orgForest } from '../../data/orgForest';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { EmptyView } from '../../widgets/EmptyView';
import { OrgTree } from '../../widgets/OrgTree';
import { usePageLife } from '../../widgets/usePageLife';

export function OriganzationPage() {
  const text = useText();
  const life = usePageLife();
  const [rows, setRows] = useState<ZizorezechooseList[]>([]);
  const forest = useMemo(() => orgForest(rows), [rows]);

  useEffect(() => {
    const signal = life.signal();
    myOrganisations(signal).then(
      (received) => {
        if (!signal.aborted) setRows(received);
      },
      () => {
        // The client has said what went wrong; the page stays empty.
      },
    );
  }, [life]);

  return (
    <EasyScaffold
      id="origanzation-page"
      titleView={text('origanzation')}
      body={
        <IonContent>
          {forest.roots.length === 0 ? (
            <div style={{ display: 'flex', height: '100%' }}>
              <EmptyView />
            </div>
          ) : (
            <OrgTree forest={forest} />
          )}
        </IonContent>
      }
    />
  );
}
