// The request of a device's application lists and of an install: the device, the signed-in user's organisation
// and the fixed platform and application kinds the server expects.
import { appStore } from '../../../core/appStore';
import { StoreKey } from '../../../core/store';
import { ApplicationReq, InstallReq, type ApplicationItem } from '../../../data/applicationModels';
import { User } from '../../../data/models';
import { PAGE_SIZE } from '../../../widgets/useSmartRefresherBaseState';

/** The applications of the device app store that run on the device itself. */
const APP_TYPE = 2;
const PLATFORM = 0;

/** The organisation of the stored user; null when nobody is stored. */
const storedOrgId = () => appStore.getModel(StoreKey.user, User)?.orgId ?? null;

export function applicationReq(serialNum: string, pageIndex: number): ApplicationReq {
  return ApplicationReq.create({
    serialNum,
    id: null,
    operationPlatformType: PLATFORM,
    orgId: storedOrgId(),
    pageIndex,
    pageSize: PAGE_SIZE,
    appType: APP_TYPE,
  });
}

export function installReq(serialNum: string, app: ApplicationItem): InstallReq {
  return InstallReq.create({
    serialNum,
    id: null,
    operationPlatformType: PLATFORM,
    orgId: storedOrgId(),
    pageIndex: null,
    pageSize: null,
    appType: APP_TYPE,
    pkgId: app.pkgId,
    sortId: null,
    appId: app.appId,
  });
}
