// The first page of "my devices", asked for as the finger lands on the entry that opens the list, so that the list's
// request goes out at the tap (before the page's own, such as its models) and its rows come with the page.
import { stringifyJson } from '../../core/json';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { DeviceListReq, type DeviceItem } from '../../data/deviceModels';
import { HomeRepository } from '../../data/HomeRepository';
import { User } from '../../data/models';
import { askAhead, takeAskedAhead } from '../../widgets/askedAhead';
import { PAGE_SIZE } from '../../widgets/SmartRefresherBaseState';

/** The request of the whole list: the stored user's devices, no search, no filter. */
export function firstDeviceListRequest(): DeviceListReq {
  const user = appStore.getModel(StoreKey.user, User);
  return DeviceListReq.create({
    customerId: user?.customerId ?? null,
    orgId: user?.orgId ?? null,
    pageIndex: 1,
    serialNumLike: null,
    pageSize: PAGE_SIZE,
  });
}

const keyOf = (req: DeviceListReq) => `deviceList ${stringifyJson(DeviceListReq.toJson(req))}`;

/** Asks for the list's first page now, for the list page about to open. */
export function askDeviceListAhead(): void {
  const req = firstDeviceListRequest();
  askAhead(keyOf(req), () => new HomeRepository().getDeviceList(req));
}

/** One page of the list: the answer asked ahead for this very request, or a new request. */
export function deviceList(req: DeviceListReq, signal: AbortSignal): Promise<DeviceItem[]> {
  return takeAskedAhead<DeviceItem[]>(keyOf(req)) ?? new HomeRepository().getDeviceList(req, signal);
}
