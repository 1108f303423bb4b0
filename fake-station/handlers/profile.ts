// The station's profile changes: a profile field, the password, a new phone number, and the check of an SMS code.
// Each change is the signed-in user's own: a request naming another user's id is refused.
import { http } from 'msw';
import { EncryptUtil } from '../../src/util/EncryptUtil';
import { Codes, declined, fail, ok } from '../envelope';
import { intField, jsonBody, textField } from '../requestBody';
import { state, type DemoUser } from '../seed';
import { deviceStore } from '../seedDevices';
import { signedIn } from '../tokens';
import type { Area } from './index';

/** 101011: the SMS code is wrong or was not sent to that number; 101013: the number belongs to another user. */
export const ProfileCodes = { wrongSmsCode: 101011, phoneTaken: 101013 } as const;

const missing = () => fail(Codes.missingField, '参数缺失');
const noRight = () => fail(Codes.noRight, '没有权限访问资源');

/** The demo code is right for a number only once a code was sent to it. */
function codeIsValid(phone: string | null, code: string | null): boolean {
  return !!phone && code === state.smsCode && deviceStore().smsSent.some((s) => s.phone === phone);
}

const currentDigest = (user: DemoUser) => user.passwordDigest ?? EncryptUtil.passwordDigest(user.password);

/** The one field of a profile update, checked as the server would; null when the body holds none that is valid. */
function profileChange(body: Record<string, unknown>): Partial<DemoUser> | null {
  const name = textField(body.name);
  const email = textField(body.email);
  const birthday = textField(body.birthday);
  const city = textField(body.city);
  const gender = intField(body.gender);
  if (name !== null) return name.trim() === '' ? null : { name };
  if (email !== null) return email === '' ? null : { email };
  if (birthday !== null) return /^\d{4}-\d{2}-\d{2}$/.test(birthday) ? { birthday } : null;
  if (gender !== null) return gender === 1 || gender === 2 ? { gender } : null;
  if (city !== null) return city === '' ? null : { city };
  return null;
}

export const profileArea: Area = ({ base }) => [
  http.post(`${base}app/user/update`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    if (intField(body.id) !== session.user.userId) return noRight();
    const change = profileChange(body);
    if (change === null) return missing();
    Object.assign(session.user, change);
    return ok(true);
  }),

  // The login then takes the new password only.
  http.post(`${base}app/user/update/pwd`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    if (intField(body.id) !== session.user.userId) return noRight();
    const oldPwd = textField(body.oldPwd);
    const password = textField(body.password);
    if (!oldPwd || !password) return missing();
    if (oldPwd !== currentDigest(session.user)) return fail(Codes.wrongPassword, '原密码错误');
    session.user.passwordDigest = password;
    return ok(true);
  }),

  // A GET: the code and the number come as query parameters. A wrong code is an answer, not a failure.
  http.get(`${base}app/user/code/isValid`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const query = new URL(request.url).searchParams;
    const code = query.get('code');
    const phoneNum = query.get('phoneNum');
    if (!code || !phoneNum) return missing();
    return codeIsValid(phoneNum, code) ? ok(true) : declined('验证码错误');
  }),

  // A user with a number proves it with its own code first; the phone login then takes the new number only.
  http.post(`${base}app/user/phoneNum/bind`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const user = session.user;
    if (intField(body.userId) !== user.userId) return noRight();
    const phoneNum = textField(body.phoneNum);
    if (!phoneNum) return missing();
    if (user.phone !== '') {
      if (textField(body.oldPhoneNum) !== user.phone) return missing();
      if (!codeIsValid(user.phone, textField(body.oldPhoneAuthCode))) {
        return fail(ProfileCodes.wrongSmsCode, '原手机号验证码错误');
      }
    }
    if (!codeIsValid(phoneNum, textField(body.authCode))) return fail(ProfileCodes.wrongSmsCode, '验证码错误');
    if (state.users.some((u) => u !== user && u.phone === phoneNum)) {
      return fail(ProfileCodes.phoneTaken, '手机号已被使用');
    }
    user.phone = phoneNum;
    return ok(true);
  }),
];
