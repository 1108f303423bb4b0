// The goods catalogue, which the device hub's vending section opens once it is built: a signed-in user opens the
// goods list here, without arguments, as that section will. It needs a session.
import { IonButton, IonContent, IonHeader } from '@ionic/react';
import { GoodsListPage } from '../../features/goods';
import { useNavigator } from '../navigator/hooks';
import { LanguageButtons } from './LanguageButtons';
import { registerHarness } from './registry';
import { SignedInHarness } from './SignedInHarness';

function GoodsListEntry() {
  const navigator = useNavigator();
  return (
    <>
      <IonHeader>
        <LanguageButtons />
      </IonHeader>
      <IonContent>
        <p data-testid="who">signed in</p>
        <IonButton onClick={() => void navigator.push(<GoodsListPage />)}>goods list</IonButton>
      </IonContent>
    </>
  );
}

function GoodsListHarness() {
  return <SignedInHarness id="goods-list-harness">{() => <GoodsListEntry />}</SignedInHarness>;
}

registerHarness('goods-list', () => <GoodsListHarness />);
