// The main shell (placeholder until the tab shell lands), with its start duties: the client carries the stored
// token, and the root loads the app locale for the first time.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { ApplicationBloc } from '../../app/blocs/ApplicationBloc';
import { useBloc } from '../../app/blocs/BlocProvider';
import { holdStoredToken } from './holdStoredToken';

export function TabNavigator() {
  const applicationBloc = useBloc(ApplicationBloc);
  useEffect(() => {
    holdStoredToken();
    applicationBloc.sendAppEvent();
  }, [applicationBloc]);
  return (
    <IonPage id="tab-navigator">
      <IonContent className="ion-padding">BRASK</IonContent>
    </IonPage>
  );
}
