// The second step of an allocation ("alloction": allocation): the user's own devices that may be handed on, to be
// ticked for the organisation chosen before. The list always asks in the user's own name ("customerId" and "orgId"
// of the stored user), never in the target's; the target goes on to the confirmation.
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { appStore } from '../../core/appStore';
import type { Int } from '../../core/model';
import { StoreKey } from '../../core/store';
import { DeviceListReq, type DeviceItem } from '../../data/deviceModels';
import { User, UserInfo } from '../../data/models';
import { useOpenGuard } from '../../widgets/TapGuard';
import { PAGE_SIZE } from '../../widgets/useSmartRefresherBaseState';
import { AlloctionConfirmPage } from '.';
import { AlloctionRepository } from './AlloctionRepository';
import { DevicePicker, type PickerQuery } from './DevicePicker';

/** One page of the stored user's own devices that the query finds. */
export function allocationListRequest(query: PickerQuery, pageIndex: number): DeviceListReq {
  const user = appStore.getModel(StoreKey.user, User);
  return DeviceListReq.create({
    customerId: user?.customerId ?? null,
    orgId: user?.orgId ?? null,
    pageIndex,
    pageSize: PAGE_SIZE,
    ...query,
  });
}

export function AlloctionDeviceListPage({ name, id }: { name: string; id: Int }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  // Every row belongs to the user's own provider, whatever the row holds.
  const providerName = appStore.getModel(StoreKey.userInfo, UserInfo)?.providerName ?? '';
  return (
    <DevicePicker<DeviceItem>
      id="alloction-device-list-page"
      request={(query, pageIndex, signal) =>
        AlloctionRepository.merchantRepository.getDeviceList(allocationListRequest(query, pageIndex), signal)
      }
      describe={(d) => d}
      details={() => [`${text('device_orgname')}:${providerName}`]}
      onNext={(devices) =>
        guard(() => void navigator.push(<AlloctionConfirmPage devices={devices} id={id} name={name} />))
      }
    />
  );
}
