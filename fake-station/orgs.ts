// Who may act for which organisation on the demo station.
import { state, type DemoOrg, type DemoUser } from './seed';
import { subtree } from './seedDevices';

/** The organisations a user may switch to: a BD user's providers, everyone else his own organisation. */
export function orgsOf(user: DemoUser): DemoOrg[] {
  const ids = user.type === 3 ? (state.bdOrgs.get(user.userId) ?? []) : [user.orgId];
  return state.orgs.filter((o) => ids.includes(o.orgId));
}

export function orgById(orgId: number | null): DemoOrg | undefined {
  return state.orgs.find((o) => o.orgId === orgId);
}

/** The organisation as a row of the organisation lists. */
export function orgRow(o: DemoOrg) {
  return { pid: o.pid, treeId: o.treeId, name: o.name, type: o.type, orgId: o.orgId, unionId: o.unionId, id: o.id };
}

/**
 * The organisations of the flat organisation lists, in the station's order, each with the BD user it is bound to
 * (none unless `boundTo` names one).
 */
export function chooseRows(ids: number[], boundTo: (orgId: number) => number | null = () => null) {
  return state.orgs
    .filter((o) => ids.includes(o.orgId))
    .map((o) => ({
      account: o.unionId,
      bdLevel: null,
      bdName: null,
      id: o.orgId,
      name: o.name,
      pid: o.pid,
      status: 1,
      treeId: o.treeId,
      type: o.type,
      userId: boundTo(o.orgId),
    }));
}

/** Each organisation given and every one below it, once each. */
export function subtrees(ids: number[]): number[] {
  return [...new Set(ids.flatMap((id) => subtree(id)))];
}
