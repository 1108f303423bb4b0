// Who may act for which organisation on the demo station.
import { state, type DemoOrg, type DemoUser } from './seed';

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
