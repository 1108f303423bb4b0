// Placeholder until the aisle goods editor issue builds it: the editor of one aisle of a machine's layout (its
// number, goods, capacity, stock and price, open or closed).
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { Int } from '../../core/model';
import type { Aislemodel, ChannelGoods } from '../../data/vendingModels';

export interface AisleGoodsEditPageProps {
  /** The record of the tapped cell, the very object in the layout's list; null for a cell without a record. */
  record: ChannelGoods | null;
  /** The layout's id, the `vendingChannelId` of its aisles. */
  vendingChannelId: Int | null;
  /** The cell's position, row × 1000 + column. */
  rowCol: number;
  /** The layout as the grid holds it (for the uniqueness of aisle numbers). */
  layout: Aislemodel;
}

export function AisleGoodsEditPage({ rowCol }: AisleGoodsEditPageProps) {
  return (
    <IonPage id="aisle-goods-edit-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>AisleGoodsEditPage</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="row-col">{rowCol}</p>
      </IonContent>
    </IonPage>
  );
}
