// The organisation assignment of a route man, which the route man's page opens once it is built: a signed-in
// director opens a stand-in for that page, under its route name, from which he reads his route man 陈经理 afresh,
// as that page does after every change, and opens the assignment with him. The result pages come back to the
// stand-in. It needs a session.
import { IonButton, IonContent, IonHeader, IonPage } from '@ionic/react';
import { ZizorezeInquire } from '../../features/groups/ZizorezeInquire';
import { ZizorezeChoosePage } from '../../features/groups/ZizorezeChoosePage';
import { Zizorezelist_req } from '../../features/groups/zizorezeModels';
import { BD_DETAIL_ROUTE } from '../../features/groups/routeNames';
import { useNavigator } from '../navigator/hooks';
import { LanguageButtons } from './LanguageButtons';
import { registerHarness } from './registry';
import { SignedInHarness } from './SignedInHarness';

const ROUTE_MAN = 2001;

function RouteManStandIn() {
  const navigator = useNavigator();
  const open = async () => {
    const req = Zizorezelist_req.create({ pageIndex: 1, pageSize: 10, id: ROUTE_MAN });
    const [routeMan] = await ZizorezeInquire.merchantRepository.getZizorezeList(req);
    if (routeMan) void navigator.push(<ZizorezeChoosePage userInfo={routeMan} />);
  };
  return (
    <IonPage id="route-man-stand-in">
      <IonContent>
        <IonButton onClick={() => void open()}>assign organisations</IonButton>
      </IonContent>
    </IonPage>
  );
}

function AssignmentEntry() {
  const navigator = useNavigator();
  return (
    <>
      <IonHeader>
        <LanguageButtons />
      </IonHeader>
      <IonContent>
        <p data-testid="who">signed in</p>
        <IonButton onClick={() => void navigator.push(<RouteManStandIn />, { name: BD_DETAIL_ROUTE })}>
          route man
        </IonButton>
      </IonContent>
    </>
  );
}

function RouteManAssignmentHarness() {
  return <SignedInHarness id="route-man-assignment-harness">{() => <AssignmentEntry />}</SignedInHarness>;
}

registerHarness('route-man-assignment', () => <RouteManAssignmentHarness />);
