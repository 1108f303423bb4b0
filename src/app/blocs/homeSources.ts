// Where the home bloc reads its data: a new home repository for each count (it holds nothing), and the shared
// device-detail repository for the shop-type tree.
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import type { DeviceCountReq, TreeModel } from '../../data/deviceModels';
import { HomeRepository } from '../../data/HomeRepository';
import type { HomeSources } from './HomeBloc';

export const homeSources: HomeSources<DeviceCountReq, TreeModel> = {
  getDeviceCount: (req) => new HomeRepository().getDeviceCount(req),
  getShopTypeTree: () => DeviceDetailRepository.getInstance().getShopTypeTree(),
};
