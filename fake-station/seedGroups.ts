// The demo station's device groups: the provider's, which holds devices of several branches, and two of the
// merchant's that hold none yet. A device names its group by `groupId` (seedDevices.ts). Seeded anew whenever the station is reset.
import { perStationState } from './seed';
import { deviceStore, subtree } from './seedDevices';

export interface DemoGroup {
  id: number;
  /** The organisation that keeps the group; it is seen on that organisation's branch of the tree. */
  orgId: number;
  name: string;
  gmtCreate: number;
}

export interface GroupStore {
  groups: DemoGroup[];
}

const DAY = 86_400_000;

function seedGroups(): GroupStore {
  const now = Date.now();
  return {
    groups: [
      { id: 1, orgId: 10, name: '人民广场片区', gmtCreate: now - 60 * DAY },
      { id: 2, orgId: 30, name: '南京东路门店', gmtCreate: now - 30 * DAY },
      { id: 3, orgId: 30, name: '待投放设备', gmtCreate: now - 5 * DAY },
    ],
  };
}

export const groupStore: () => GroupStore = perStationState(seedGroups);

/** A group is seen on its organisation's branch: by that organisation, those above it and those below it. */
export function seesGroup(orgId: number, g: DemoGroup): boolean {
  return subtree(orgId).includes(g.orgId) || subtree(g.orgId).includes(orgId);
}

/** The devices of a group that a user of the organisation sees. */
export function groupDeviceCount(orgId: number, g: DemoGroup): number {
  const own = subtree(orgId);
  return deviceStore().devices.filter((d) => d.groupId === g.id && own.includes(d.orgId)).length;
}
