/*
 * Drives the profile endpoints over HTTP as the merchant user and checks both the reply and what
 * it leaves behind in the station's state. Thin wrappers around one request helper stand for the
 * single operations, and a separate login helper shows which credentials work afterwards. The SMS
 * tests depend on order: a code counts for a number only after one was sent to it, so each sends
 * first, or leaves that out on purpose to see the refusal.
 */
import { describe, expect, it } from 'vitest';
import { demoStation } from '../../src/core/settings';
import { EncryptUtil } from '../../src/util/EncryptUtil';
import { Codes } from '../envelope';
import { demoUsers, state } from '../seed';
import { issueToken } from '../tokens';
import { memberInfo } from './merchant';
import { ProfileCodes } from './profile';

/**
 * Looked up at each use, so that assertions and tokens see the user as the handlers last left him.
 */
const merchant = () => state.users.find((u) => u.uid === 'merchant')!;
/**
 * Has to equal the station's state.smsCode, which the handlers compare it with.
 */
const CODE = '123456';
/**
 * Must belong to no other user, or bind would answer phoneTaken.
 */
const NEW_PHONE = '13912345678';

/**
 * Sends json if given, otherwise form, otherwise no body at all, as the GET calls need.
 */
async function call(
  method: string,
  path: string,
  { json, form }: { json?: unknown; form?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${issueToken(merchant(), 'cn', 'access')}`,
  };
  let body: string | undefined;
  if (json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  } else if (form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(form).toString();
  }
  const res = await fetch(`${demoStation.china}${path}`, { method, headers, body });
  return (await res.json()) as { code: number; success: boolean; data: unknown };
}

/**
 * 1005 is the merchant's userId. The fields are spread after it, so a case can put another id in
 * its place.
 */
const update = (fields: Record<string, unknown>) => call('POST', 'app/user/update', { json: { id: 1005, ...fields } });
const sendCode = (phone: string) => call('POST', 'app/auth/send', { form: { phone, type: '2' } });
const isValid = (code: string, phoneNum: string) =>
  call('GET', `app/user/code/isValid?${new URLSearchParams({ code, phoneNum })}`);
const bind = (fields: Record<string, unknown>) =>
  call('POST', 'app/user/phoneNum/bind', { json: { zoneCode: '+86', userId: 1005, ...fields } });

/**
 * Goes without a token, unlike call. The certificate is the password digest for type 1 and the SMS
 * code for type 2.
 */
async function login(uid: string, certificate: string, type: '1' | '2') {
  const res = await fetch(`${demoStation.china}app/auth/1.0/doLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ uid, certificate, type, clientId: 'tervix' }).toString(),
  });
  return ((await res.json()) as { code: number }).code;
}

describe('the profile endpoints', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof memberInfo>>]>([
    ['the name, as nickname and name', { name: '李小明' }, { name: '李小明', nickname: '李小明' }],
    ['the e-mail', { email: 'li_ming+1@shop.cn' }, { email: 'li_ming+1@shop.cn' }],
    ['the gender', { gender: 2 }, { gender: 2 }],
    ['the birthday', { birthday: '1990-03-05' }, { birthday: '1990-03-05' }],
    ['the city', { city: '北京市,北京市,东城区' }, { city: '北京市,北京市,东城区' }],
  ])('store %s, which the member information then answers', async (_, fields, shown) => {
    expect(await update(fields)).toMatchObject({ code: 0, success: true });
    // Looked at twice: directly in the state, then through the endpoint that the app would ask.
    expect(memberInfo(merchant())).toMatchObject(shown);
    expect((await call('GET', 'app/user/memberInfo')).data).toMatchObject(shown);
  });

  // Each case breaks one rule only. The foreign id comes with a valid gender, for example, so
  // nothing but the id can cause its refusal.
  it.each<[string, Record<string, unknown>, number]>([
    ['another user’s id', { id: 1004, gender: 2 }, Codes.noRight],
    ['no field', {}, Codes.missingField],
    ['a gender other than 1 and 2', { gender: 3 }, Codes.missingField],
    ['a birthday not as yyyy-MM-dd', { birthday: '1990/3/5' }, Codes.missingField],
  ])('refuse an update with %s and change nothing', async (_, fields, code) => {
    // memberInfo builds a new object, so this copy does not follow later changes to the user.
    const before = memberInfo(merchant());
    expect((await update(fields)).code).toBe(code);
    expect(memberInfo(merchant())).toEqual(before);
  });

  it('change the password only with the current digest, and the login then takes the new one alone', async () => {
    const pwd = (oldPwd: string, password: string) =>
      call('POST', 'app/user/update/pwd', { json: { id: 1005, oldPwd, password } });
    const [old, next] = [EncryptUtil.passwordDigest('demo1234'), EncryptUtil.passwordDigest('new5678')];
    // The wrong digest has to be tried first: after the change below, next is the current digest
    // and the same call would pass.
    expect((await pwd(next, next)).code).toBe(Codes.wrongPassword);
    expect(await pwd(old, next)).toMatchObject({ code: 0, success: true });
    expect(await login('merchant', next, '1')).toBe(0);
    expect(await login('merchant', old, '1')).toBe(Codes.wrongPassword);
  });

  it('take the demo code only for a number a code was sent to', async () => {
    // The code is right here, but no message went to the number yet.
    expect((await isValid(CODE, NEW_PHONE)).success).toBe(false);
    await sendCode(NEW_PHONE);
    // A wrong code still answers code 0; only success tells it from a right one.
    expect(await isValid('654321', NEW_PHONE)).toMatchObject({ code: 0, success: false });
    expect(await isValid(CODE, NEW_PHONE)).toMatchObject({ code: 0, success: true });
  });

  it('bind a new number only with the old number’s code; the phone login then takes the new number alone', async () => {
    // Kept as text now, because a successful bind overwrites the user's phone.
    const old = merchant().phone;
    await sendCode(NEW_PHONE);
    const both = { authCode: CODE, oldPhoneNum: old, oldPhoneAuthCode: CODE, phoneNum: NEW_PHONE };
    // No code was sent to the old number yet.
    expect((await bind(both)).code).toBe(ProfileCodes.wrongSmsCode);
    // The merchant has a number, so leaving out the old one counts as a missing field, whatever
    // the new number's code is.
    expect((await bind({ authCode: CODE, phoneNum: NEW_PHONE })).code).toBe(Codes.missingField);
    await sendCode(old);
    expect(await bind(both)).toMatchObject({ code: 0, data: true });
    expect(await login(NEW_PHONE, CODE, '2')).toBe(0);
    // No user holds the old number any more, so the answer is an unknown user and not a wrong
    // code.
    expect(await login(old, CODE, '2')).toBe(Codes.unknownUser);
  });

  it('bind a first number with its own code alone, and refuse one another user has', async () => {
    // An empty phone is what makes bind skip the proof of the old number.
    merchant().phone = '';
    const taken = demoUsers.find((u) => u.uid === 'agent')!.phone;
    // The handler checks the code before it looks for another owner, so without this message the
    // refusal would be wrongSmsCode instead of phoneTaken.
    await sendCode(taken);
    expect((await bind({ authCode: CODE, phoneNum: taken })).code).toBe(ProfileCodes.phoneTaken);
    await sendCode(NEW_PHONE);
    expect(await bind({ authCode: CODE, phoneNum: NEW_PHONE })).toMatchObject({ code: 0, data: true });
    expect(merchant().phone).toBe(NEW_PHONE);
  });
});
