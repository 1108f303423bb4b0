// What the login pages show of the demo station: its accounts, their password and the SMS code it accepts.
import { DEMO_SMS_CODE, demoUsers, seed } from './seed';

const ROLES = ['visitor', 'super user', 'service provider', 'BD', 'agent', 'merchant', 'store'];

export interface DemoAccountList {
  password: string;
  smsCode: string;
  accounts: { uid: string; phone: string; role: string }[];
}

export function demoAccountList(): DemoAccountList {
  const bdOrgs = seed().bdOrgs;
  const role = (userId: number, type: number) =>
    type === 3 ? `BD, ${bdOrgs.get(userId)?.length ?? 0} provider(s)` : (ROLES[type] ?? '');
  return {
    password: demoUsers[0].password,
    smsCode: DEMO_SMS_CODE,
    accounts: demoUsers.map((u) => ({ uid: u.uid, phone: u.phone, role: role(u.userId, u.type) })),
  };
}
