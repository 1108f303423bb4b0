// The goods form, which the goods list and the goods detail open once they are built: a signed-in user opens it
// here in create mode, as the list's add action will, and in edit mode for a seeded goods, as the detail's edit icon
// will, with the station's categories. It counts the goods-changed events the saves fire. It needs a session.
import { IonButton, IonContent, IonHeader } from '@ionic/react';
import { useState } from 'react';
import { Events } from '../../core/events';
import { AisleRepository } from '../../data/AisleRepository';
import { DateBean } from '../../data/deviceModels';
import { GoodsBuildPage } from '../../features/goods';
import { useText } from '../LocaleContext';
import { useNavigator } from '../navigator/hooks';
import { useEvent } from '../useEvent';
import { LanguageButtons } from './LanguageButtons';
import { registerHarness } from './registry';
import { SignedInHarness } from './SignedInHarness';

/** The demo merchant's cola, which has a photo. */
const EDITED_GOODS = 102;

/** The station's categories as the goods list and detail hand them to the form. */
async function categoryList(): Promise<DateBean[]> {
  const types = await AisleRepository.merchantRepository.getGoodsTypes();
  return types.map((t, i) => new DateBean({ value: t.name, chosen: false, optionCode: i, optionId: t.id }));
}

function GoodsForms() {
  const text = useText();
  const navigator = useNavigator();
  const [changed, setChanged] = useState(0);
  useEvent(Events.goodsChanged, () => setChanged((n) => n + 1));
  const open = async (mode: 1 | 2) => {
    const categories = await categoryList();
    void navigator.push(
      mode === 1 ? (
        <GoodsBuildPage categoryList={categories} title="商品添加" mode={1} />
      ) : (
        <GoodsBuildPage categoryList={categories} title={text('goods_spbj')} mode={2} goodsId={EDITED_GOODS} />
      ),
    );
  };
  return (
    <>
      <IonHeader>
        <LanguageButtons />
      </IonHeader>
      <IonContent>
        <p data-testid="who">signed in</p>
        <p>
          goods changed: <span data-testid="goods-changed">{changed}</span>
        </p>
        <IonButton onClick={() => void open(1)}>new goods</IonButton>
        <IonButton onClick={() => void open(2)}>edit goods {EDITED_GOODS}</IonButton>
      </IonContent>
    </>
  );
}

function GoodsFormHarness() {
  return <SignedInHarness id="goods-form-harness">{() => <GoodsForms />}</SignedInHarness>;
}

registerHarness('goods-form', () => <GoodsFormHarness />);
