/*
 * Mounts the password step of an invitation registration on a real navigator stack and drives it
 * against the fake station. The first group types pairs of passwords and checks when the finishing
 * button opens up, and that one eye button unmasks both fields. The second group sends the form
 * and follows the result outwards: the request on the wire, the pages left on the stack, the toast
 * and the event. Each test starts with a clean session and signs the visitor in again through the
 * shared opening helper, so the order of the tests does not matter.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { declined } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { navigator } from '../../app/navigator/Navigator';
import { QrCustom } from '../../data/accountModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, signInWithUserInfo, withCleanSession, wire, type Station } from '../../test/session';
import { EncryptUtil } from '../../util/EncryptUtil';
import { TOURIST_REGISTER_ROUTE } from '.';
import { RegisterEndPage, type RegisterEndPageProps } from './RegisterEndPage';

withCleanSession();
mountNavigatorStack();
// The queries below find fields and the button by their Chinese texts, so the locale has to be set
// before a page is rendered.
beforeEach(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));

const member = QrCustom.create({ role: 5, orgId: 10, customerId: 30 });
/**
 * Gives no customerId, which is what sends touristReq down its route man branch: bdLevel and
 * userId are then carried over, and userId travels as id.
 */
const routeMan = QrCustom.create({ role: 3, orgId: 11, bdLevel: 1, userId: 1009 });
const values = (qrCustom: QrCustom): RegisterEndPageProps => ({
  name: '王小明',
  sex: '女',
  gender: 2,
  birthday: '1990-05-01',
  city: '北京市北京市东城区',
  email: 'wang@example.com',
  qrCustom,
});

/** The visitor signed in on a station, on the "My" tab, with the registration open and this page over it. */
async function open(qrCustom: QrCustom, s: Station = 'cn') {
  // The order builds the stack the page pops: root, "my", the registration route, then this page.
  // Popping through the registration route must leave exactly the first two.
  await signInWithUserInfo('visitor', s);
  await pushPage(<div>my</div>, 'my');
  await pushPage(<div>registration</div>, TOURIST_REGISTER_ROUTE);
  await pushPage(<RegisterEndPage {...values(qrCustom)} />, 'register-end');
}

/**
 * Looked up anew on each call and limited to this page's element, so text on the pages beneath it
 * cannot match.
 */
const page = () => within(document.getElementById('register-end-page')!);
const type = (label: string, value: string) => fireEvent.change(page().getByLabelText(label), { target: { value } });
const complete = () => page().getByRole('button', { name: '完成' });
/**
 * Builds the expected digest from the MD5 helper and a literal suffix instead of calling
 * passwordDigest, so a change in that function makes the body check fail.
 */
const digest = (password: string) => EncryptUtil.encodeMd5(`${password}Morvale.1864.&*%`);

describe('the passwords', () => {
  // The rows sit on the edges of the rule: 5 characters fail although equal, 6 pass, and 32 is the
  // longest the field's filter is set up for. Equal length is not enough, as "abc123" against
  // "abc124" shows.
  it.each([
    ['5 equal characters', 'abc12', 'abc12', false],
    ['6 equal characters', 'abc123', 'abc123', true],
    ['6 different characters', 'abc123', 'abc124', false],
    ['a repetition that is short', 'abc123', 'abc12', false],
    ['32 equal characters', 'a'.repeat(32), 'a'.repeat(32), true],
  ])('%s: the button is %s', async (_, password, repeat, enabled) => {
    await open(member);
    type('请设置密码', password);
    type('请再次输入密码', repeat);
    expect(complete().hasAttribute('disabled')).toBe(!enabled);
  });

  it('are masked until the eye shows both', async () => {
    await open(member);
    // A function, because the types are read once before and once after the tap; both fields
    // follow the same hidden state.
    const fields = () => [page().getByLabelText('请设置密码'), page().getByLabelText('请再次输入密码')];
    expect(fields().map((f) => f.getAttribute('type'))).toEqual(['password', 'password']);
    fireEvent.click(page().getByRole('button', { name: 'show password' }));
    expect(fields().map((f) => f.getAttribute('type'))).toEqual(['text', 'text']);
  });
});

describe('the registration', () => {
  it.each<[string, QrCustom, Station, string, Record<string, unknown>]>([
    [
      'an organisation invitation joins its customer',
      member,
      'cn',
      '/app/user/bind',
      { role: 5, orgId: 10, customerId: 30, bdLevel: null, id: null },
    ],
    [
      'a route man’s invitation names the inviting route man',
      routeMan,
      'jp',
      '/app/bd/user/visitor/convert',
      { role: 3, orgId: 11, customerId: null, bdLevel: 1, id: 1009 },
    ],
  ])('%s', async (_, qr, s, path, keys) => {
    await open(qr, s);
    type('请设置密码', 'abc123');
    type('请再次输入密码', 'abc123');
    fireEvent.click(complete());
    // Checked right after the tap, before any reply is awaited: the button must already be shut
    // while the request is under way.
    expect(complete()).toBeDisabled();
    // The page pops only after a successful reply, so this wait also guarantees that the request
    // has been recorded before it is read.
    await waitFor(() => expect(navigator.names).toEqual(['/', 'my']));
    const sent = wire().filter((r) => r.path === path);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body) as Record<string, unknown>;
    // After JSON parsing a field left out would be undefined, which does not equal null, so the
    // fields without a value must really be sent as null. The spread adds the five keys that
    // differ by invitation: the customer's has customerId 30 with bdLevel and id null, the route
    // man's has customerId null with bdLevel 1 and id 1009.
    expect(body).toEqual({
      uid: 'visitor',
      type: null,
      sourceType: null,
      phone: '13800000000',
      persSign: null,
      password: digest('abc123'),
      nickname: '王小明',
      lever: null,
      icon: null,
      job: null,
      growth: null,
      gender: 2,
      email: 'wang@example.com',
      city: '北京市北京市东城区',
      birthday: '1990-05-01',
      ...keys,
    });
    expect(heard.toasts.map((t) => t.text)).toEqual(['身份关系绑定成功, 请重新登录']);
    await waitFor(() => expect(heard.events).toContain(10015));
  });

  it('stays, with the station’s message, when the station declines without a business code', async () => {
    // Replaces the station's answer for this path with a refusal. The reply arrives as a value
    // rather than an exception, so the page itself shows the message, and exactly one toast is
    // expected.
    station.use(http.post('*/app/user/bind', () => declined('邀请已失效')));
    await open(member);
    type('请设置密码', 'abc123');
    type('请再次输入密码', 'abc123');
    fireEvent.click(complete());
    await waitFor(() => expect(heard.toasts.map((t) => t.text)).toEqual(['邀请已失效']));
    // Lets the pending state updates finish, since the toast appears before the send has ended and
    // the button is enabled again.
    await act(async () => undefined);
    expect(navigator.names.at(-1)).toBe('register-end');
    expect(complete()).toBeEnabled();
    expect(heard.events).not.toContain(10015);
    expect(state.users.find((u) => u.uid === 'visitor')!.type).toBe(0);
  });
});
