// The devices of one product model (DevieList: the device list of a model), opened from a model row of the home tab.
import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useNavigator } from '../../app/navigator/hooks';
import { useTokenRefreshed } from '../../app/useTokenRefreshed';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { DeviceListReq, type DeviceItem, type DeviceTypeItem } from '../../data/deviceModels';
import { HomeRepository } from '../../data/HomeRepository';
import { User } from '../../data/models';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { DeviceItemPage } from './DeviceItemPage';
import { BackButton } from '../../widgets/BackButton';
import './DevicePage.css';

export function DevieList({ item }: { item: DeviceTypeItem }) {
  const navigator = useNavigator();
  const productCode = item.productCode;
  const base = useSmartRefresherBaseState<DeviceItem>({
    request: (pageIndex, signal) => {
      // Without a stored user the ids stay unset and the station answers for the session's own organisation.
      const user = appStore.getModel(StoreKey.user, User);
      return new HomeRepository().getDeviceList(
        DeviceListReq.create({
          customerId: user?.customerId ?? null,
          orgId: user?.orgId ?? null,
          pageIndex,
          productCode,
          pageSize: PAGE_SIZE,
        }),
        signal,
      );
    },
    getItem: (device) => <DeviceItemPage key={device.serialNum} item={device} />,
  });
  useTokenRefreshed(() => base.refresh());

  return (
    <IonPage id="devie-list">
      <IonHeader className="ion-no-border">
        <IonToolbar className="device-page-bar">
          <IonButtons slot="start">
            <BackButton label="back" onTap={() => navigator.pop()} />
          </IonButtons>
          <IonTitle>{productCode}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="device-page-body">{base.buildRefresher({ view: 'box' })}</div>
    </IonPage>
  );
}
