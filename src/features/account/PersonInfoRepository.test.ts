/*
 * Sends the profile-change calls to the fake station and checks them at both ends: the request as
 * it goes over the wire and the answer or stored user that comes of it. The table pairs each call
 * with the method, path and exact body it must produce and with a check to run afterwards; one
 * shared runner takes the whole table under the merchant's session. The tests after it put a
 * prepared answer in place of the station's own, to pin how an envelope or a failure reaches the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../../../fake-station/seed';
import { deviceStore } from '../../../fake-station/seedDevices';
import { BusinessError } from '../../core/net/BusinessError';
import { EncryptUtil } from '../../util/EncryptUtil';
import { answer, bodyOf, itSendsJsonWithToken, signedInEachTest, type WireCase } from '../../test/repositoryWire';
import { BindPhoneReq, JudgeCode, UpdateUserInfoReq } from './personInfoModels';
import { PersonInfoRepository } from './PersonInfoRepository';

const repo = PersonInfoRepository._getInstance();
/**
 * Looked up at each use, so a check made after a request reads the user as the station holds it
 * then.
 */
const merchant = () => state.users.find((u) => u.uid === 'merchant')!;
const update = (fields: Partial<UpdateUserInfoReq>) => UpdateUserInfoReq.fromJson({ id: 1005, ...fields });
/**
 * The values are raw JSON text: '1005' stands for a number, while a string brings its own quotes,
 * as in '"1990-03-05"'.
 */
const body = (values: Record<string, string>) => bodyOf(UpdateUserInfoReq.keys, { id: '1005', ...values });
/**
 * Passwords travel as digests, so the same two values serve for the request, the expected body and
 * the check on the stored user.
 */
const [oldDigest, newDigest] = [EncryptUtil.passwordDigest('demo1234'), EncryptUtil.passwordDigest('new5678')];

/**
 * Each entry is a name, the call, the expected request and a check of the answer. Bodies are
 * compared as text, so the order of the fields and the explicit nulls count too.
 */
const cases: WireCase[] = [
  [
    'update_userInfo (birthday)',
    () => repo.update_userInfo(update({ birthday: '1990-03-05' })),
    { method: 'POST', path: '/app/user/update', body: body({ birthday: '"1990-03-05"' }) },
    (r) => {
      expect(r).toMatchObject({ code: 0, success: true });
      expect(merchant().birthday).toBe('1990-03-05');
    },
  ],
  [
    'update_userInfo (gender)',
    () => repo.update_userInfo(update({ gender: 2 })),
    {
      method: 'POST',
      path: '/app/user/update',
      body: '{"name":null,"email":null,"birthday":null,"gender":2,"city":null,"account":null,"id":1005,"oldPwd":null,"password":null}',
    },
    () => expect(merchant().gender).toBe(2),
  ],
  [
    'reset_pwd',
    () => repo.reset_pwd(update({ oldPwd: oldDigest, password: newDigest })),
    {
      method: 'POST',
      path: '/app/user/update/pwd',
      body: body({ oldPwd: `"${oldDigest}"`, password: `"${newDigest}"` }),
    },
    (r) => {
      expect(r).toMatchObject({ code: 0, success: true });
      expect(merchant().passwordDigest).toBe(newDigest);
    },
  ],
  [
    'bind_newPhone (a first number)',
    () => {
      // Set up inside the call, before the request leaves: the merchant's number is emptied to
      // make this a first binding, and an SMS is put on record for the very number being bound.
      merchant().phone = '';
      deviceStore().smsSent.push({ phone: '13912345678', type: '2' });
      return repo.bind_newPhone(
        BindPhoneReq.fromJson({ authCode: '123456', phoneNum: '13912345678', zoneCode: '+86', userId: 1005 }),
      );
    },
    {
      method: 'POST',
      path: '/app/user/phoneNum/bind',
      body: '{"authCode":"123456","oldPhoneAuthCode":null,"oldPhoneNum":null,"phoneNum":"13912345678","zoneCode":"+86","userId":1005}',
    },
    (r) => {
      expect(r).toMatchObject({ code: 0, data: true });
      expect(merchant().phone).toBe('13912345678');
    },
  ],
  [
    'judge_code',
    () => repo.judge_code(JudgeCode.fromJson({ code: '012345', phoneNum: '+86 139' })),
    // The two fields in their order, as query parameters of the GET.
    { method: 'GET', path: '/app/user/code/isValid?code=012345&phoneNum=%2B86%20139', body: '' },
    // No code was sent to that number: an answer, not a failure.
    (r) => expect(r).toMatchObject({ code: 0, success: false }),
  ],
];

const session = signedInEachTest('merchant');

describe('PersonInfoRepository', () => {
  itSendsJsonWithToken(cases, session);

  // Nearly empty requests are enough here, since the answer is prepared beforehand and does not
  // depend on what was sent.
  const calls: [string, () => Promise<unknown>][] = [
    ['update_userInfo', () => repo.update_userInfo(update({ name: 'x' }))],
    ['reset_pwd', () => repo.reset_pwd(update({}))],
    ['bind_newPhone', () => repo.bind_newPhone(BindPhoneReq.create({}))],
    ['judge_code', () => repo.judge_code(JudgeCode.create({}))],
  ];

  // Code 0 with `success` false still resolves, so a caller has to look at `success` itself; a
  // catch will not see it.
  it.each(calls)('%s hands on the envelope of code 0 whatever its success and data', async (_, run) => {
    answer({ data: null, success: false });
    await expect(run()).resolves.toMatchObject({ code: 0, success: false, data: null });
  });

  it.each(calls)('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 203001, msg: '用户不存在' });
    await expect(run()).rejects.toEqual(new BusinessError('用户不存在', 203001));
  });

  it('keeps one shared instance', () => {
    expect(new Set([PersonInfoRepository._getInstance(), PersonInfoRepository.getInstance()]).size).toBe(1);
  });
});
