// What the login pages show of the demo station: its accounts, their password and the SMS code it accepts, in the
// app's language (the demo's own words, which the app's text table does not hold).
import { DEMO_SMS_CODE, demoUsers, seed } from './seed';

interface DemoTexts {
  heading: string;
  password: string;
  smsCode: string;
  /** By user type, 0 to 6. */
  roles: readonly string[];
  bdWith(providers: number): string;
}

const TEXTS: Record<'zh' | 'ja' | 'en', DemoTexts> = {
  zh: {
    heading: '演示',
    password: '密码',
    smsCode: '短信验证码',
    roles: ['游客', '超级用户', '服务商', 'BD', '代理商', '商户', '门店'],
    bdWith: (n) => `BD，${n} 个服务商`,
  },
  ja: {
    heading: 'デモ',
    password: 'パスワード',
    smsCode: 'SMS認証コード',
    roles: ['ビジター', 'スーパーユーザー', 'サービスプロバイダー', 'BD', '代理店', '加盟店', '店舗'],
    bdWith: (n) => `BD、サービスプロバイダー ${n} 社`,
  },
  en: {
    heading: 'Demo',
    password: 'password',
    smsCode: 'SMS code',
    roles: ['visitor', 'super user', 'service provider', 'BD', 'agent', 'merchant', 'store'],
    bdWith: (n) => `BD, ${n} provider(s)`,
  },
};

export interface DemoAccountList {
  heading: string;
  passwordLabel: string;
  smsCodeLabel: string;
  password: string;
  smsCode: string;
  accounts: { uid: string; phone: string; role: string }[];
}

/** The demo accounts in a language of the app ("zh", "ja", "en"); any other reads Chinese. */
export function demoAccountList(languageCode: string): DemoAccountList {
  const t = TEXTS[languageCode as keyof typeof TEXTS] ?? TEXTS.zh;
  const bdOrgs = seed().bdOrgs;
  const role = (userId: number, type: number) =>
    type === 3 ? t.bdWith(bdOrgs.get(userId)?.length ?? 0) : (t.roles[type] ?? '');
  return {
    heading: t.heading,
    passwordLabel: t.password,
    smsCodeLabel: t.smsCode,
    password: demoUsers[0].password,
    smsCode: DEMO_SMS_CODE,
    accounts: demoUsers.map((u) => ({ uid: u.uid, phone: u.phone, role: role(u.userId, u.type) })),
  };
}
