// The requests of the profile changes: a profile field or the password, a new phone number, and the check of an SMS
// code. Each writes every key in its order, so a request built from only the keys of one change sends the rest as
// null.
import { int, model, type ModelType, text } from '../../core/model';

/** One change of the signed-in user's profile (name, e-mail, birthday, gender or city) or of his password. */
export const UpdateUserInfoReq = model({
  name: text(),
  email: text(),
  /** "yyyy-MM-dd". */
  birthday: text(),
  /** 1 man, 2 woman. */
  gender: int(),
  /** The names of the picked levels joined by ",". */
  city: text(),
  account: text(),
  id: int(),
  /** The current password's digest. */
  oldPwd: text(),
  /** The new password's digest. */
  password: text(),
});
export type UpdateUserInfoReq = ModelType<typeof UpdateUserInfoReq>;

/** The binding of a new phone number; the old number and its code are null for a user who had no number. */
export const BindPhoneReq = model({
  authCode: text(),
  oldPhoneAuthCode: text(),
  oldPhoneNum: text(),
  phoneNum: text(),
  zoneCode: text(),
  userId: int(),
});
export type BindPhoneReq = ModelType<typeof BindPhoneReq>;

/** The SMS code as typed and the number it was sent to. */
export const JudgeCode = model({ code: text(), phoneNum: text() });
export type JudgeCode = ModelType<typeof JudgeCode>;
