// The second step of an unbinding: the devices of the organisation chosen before, to be ticked for taking them
// back to the user's own organisation. The list asks for that organisation's devices ("customerId") in the user's
// own organisation ("orgId").
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { appStore } from '../../core/appStore';
import type { Int } from '../../core/model';
import { StoreKey } from '../../core/store';
import { DeviceListReq, type DeviceItem } from '../../data/deviceModels';
import { User } from '../../data/models';
import { useOpenGuard } from '../../widgets/TapGuard';
import { PAGE_SIZE } from '../../widgets/useSmartRefresherBaseState';
import { UnbindConfirmPage } from '.';
import { DevicePicker, type PickerQuery } from './DevicePicker';
import { UnbindRepository } from './UnbindRepository';

/** One page of the organisation's devices that the query finds. */
export function unbindListRequest(customerId: Int, query: PickerQuery, pageIndex: number): DeviceListReq {
  return DeviceListReq.create({
    customerId,
    orgId: appStore.getModel(StoreKey.user, User)?.orgId ?? null,
    pageIndex,
    pageSize: PAGE_SIZE,
    ...query,
  });
}

export function UnbindDeviceListPage({ name, id }: { name: string; id: Int }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  return (
    <DevicePicker<DeviceItem>
      id="unbind-device-list-page"
      request={(query, pageIndex, signal) =>
        UnbindRepository.merchantRepository.getDeviceList(unbindListRequest(id, query, pageIndex), signal)
      }
      describe={(d) => d}
      // Every row belongs to the organisation chosen, whatever the row holds.
      details={() => [`${text('device_orgname')}:${name}`]}
      onNext={(devices) =>
        guard(() => void navigator.push(<UnbindConfirmPage devices={devices} id={id} name={name} />))
      }
    />
  );
}
