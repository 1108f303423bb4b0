// The signed-in user, his tokens, organisations, language and the app version.
import { bool, int, intList, model, type ModelType, text, withHelpers } from '../core/model';

/** The signed-in user, read from the access token's payload; stored under "user". */
export const User = model({
  sub: text(),
  clientId: text(),
  name: text(),
  customerId: int(),
  type: int(),
  exp: int(),
  userId: int(),
  iat: int(),
  orgId: int(),
});
export type User = ModelType<typeof User>;

/** The member profile of a user; stored under "userInfo". */
export const UserInfo = model({
  uid: text(),
  account: text(),
  nickname: text(),
  id: int(),
  name: text(),
  email: text(),
  customerIdList: intList(),
  phone: text(),
  icon: text(),
  gender: int(),
  birthday: text(),
  city: text(),
  job: text(),
  persSign: text(),
  lever: int(),
  sourceType: text(),
  bdLevel: int(),
  growth: int(),
  customerNames: text(),
  providerName: text(),
});
export type UserInfo = ModelType<typeof UserInfo>;

/** The login result. */
export const APPTokens = model({
  token: text().required(),
  refreshToken: text().required(),
});
export type APPTokens = ModelType<typeof APPTokens>;

const LanguageModelShape = model({
  titleId: text().required(),
  languageCode: text().required(),
  countryCode: text().required(),
  isSelected: bool().required(),
});

/** The display language the user chose; stored under "key_language". */
export const LanguageModel = withHelpers(LanguageModelShape, {
  of(titleId: string, languageCode: string, countryCode: string, isSelected = false): LanguageModel {
    return { titleId, languageCode, countryCode, isSelected };
  },
  /** A JSON-like text of the first three fields, without the selected flag; nothing is escaped. */
  toString(m: LanguageModel): string {
    return `{"titleId":"${m.titleId}","languageCode":"${m.languageCode}","countryCode":"${m.countryCode}"}`;
  },
  /** The two languages the app offers; Chinese carries the country code "CH". */
  chinese(): LanguageModel {
    return LanguageModel.of('language_zh', 'zh', 'CH');
  },
  japanese(): LanguageModel {
    return LanguageModel.of('language_jp', 'ja', 'JP');
  },
});
export type LanguageModel = ModelType<typeof LanguageModelShape>;

/** Moves the signed-in user to another organisation; sent as form fields. */
export const ExchangeReq = withHelpers(model({ orgId: text(), token: text() }), {
  of(orgId: string | null, token: string | null) {
    return { orgId, token };
  },
});
export type ExchangeReq = ModelType<typeof ExchangeReq>;

/** Asks for an SMS verification code: "type" "1" for the phone login, "2" for every other use. */
export const SendMsgReq = model({ phone: text(), type: text() });
export type SendMsgReq = ModelType<typeof SendMsgReq>;

/** Asks for the organisations a user may switch to. */
export const CustomerListReq = withHelpers(model({ uid: text(), type: int() }), {
  of(type: number | bigint | null, uid: string | null = null) {
    return { uid, type };
  },
});
export type CustomerListReq = ModelType<typeof CustomerListReq>;

/** One organisation a user may switch to. */
export const CustomerBean = model({
  pid: int(),
  treeId: text(),
  name: text(),
  type: int(),
  orgId: int(),
  unionId: text(),
  id: int(),
});
export type CustomerBean = ModelType<typeof CustomerBean>;

/** Asks for the newest version of the app. */
export const VersionReq = model({ curVersion: text(), softName: text(), type: int() });
export type VersionReq = ModelType<typeof VersionReq>;

/** The newest version of the app; "upgradeStatus" 1 means a forced update. */
export const Version = model({
  action: text(),
  fileMd5: text(),
  name: text(),
  showName: text(),
  sign: text(),
  signMethod: text(),
  softName: text(),
  type: text(),
  updateLog: text(),
  upgradeStatus: int(),
  url: text(),
  version: text(),
  releasedTime: int(),
  size: int(),
});
export type Version = ModelType<typeof Version>;
