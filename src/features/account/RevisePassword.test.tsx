/*
 * Drives the password-change page through its labelled fields and its save button, and checks what
 * the fields keep, what goes to the station and when the page closes. The tests reach the page
 * through open, which signs a merchant in and puts a profile route beneath it, or through fill,
 * which also enters the three texts. Results are then read from the recorded toasts, the requests
 * on the wire, the station's user record and the navigator. Two tests arrange the station's reply
 * first, one with an own handler and one by holding it back.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { declined } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, signInWithUserInfo, wire, withCleanSession } from '../../test/session';
import { EncryptUtil } from '../../util/EncryptUtil';
import { RevisePassword } from './RevisePassword';

withCleanSession();
mountNavigatorStack();
beforeEach(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));

/**
 * The sign-in comes first because the page reads the stored user once, on its first render, and
 * takes the request's id from it.
 */
async function open() {
  await signInWithUserInfo('merchant');
  await pushPage(<div>profile</div>, '/PersonInfo');
  await pushPage(<RevisePassword />, 'password');
}

const page = () => within(document.getElementById('revise-password')!);
const field = (label: string) => page().getByLabelText<HTMLInputElement>(label);
/**
 * One change event replaces the whole text, so the filter sees it as it would see a paste.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const save = () => page().getByRole('button', { name: '保存新密码' });
const toasts = () => heard.toasts.map((t) => t.text);
const sent = () => wire().filter((r) => r.path === '/app/user/update/pwd');
/**
 * Built on encodeMd5 instead of the passwordDigest that the page calls, so a change in how the
 * page's digest is made shows up as a mismatch.
 */
const digest = (password: string) => EncryptUtil.encodeMd5(`${password}Morvale.1864.&*%`);

async function fill(current: string, next: string, confirm: string) {
  await open();
  type('旧密码', current);
  type('新密码', next);
  type('确认密码', confirm);
}

describe('the password fields', () => {
  // The columns are the text before, the text entered and the text kept. The filter keeps a
  // leading run: "abc1x.y z-w" stops at the blank and leaves "abc1x.y", although the "z" after it
  // would be allowed.
  it.each([
    ['a space', 'abc1', 'abc1 ', 'abc1'],
    ['a hyphen-minus', 'abc1', 'abc1-', 'abc1'],
    ['a low line', 'abc1', 'abc1_', 'abc1'],
    ['a 33rd character', 'a'.repeat(32), 'a'.repeat(33), 'a'.repeat(32)],
    ['a paste cut at its first refused character', 'abc1', 'abc1x.y z-w', 'abc1x.y'],
    ['signs of the password set', 'abc1', 'abc1@#%{}[]"\\\'', 'abc1@#%{}[]"\\\''],
  ])('the new and the confirm field refuse %s', async (_, before, typed, kept) => {
    await open();
    for (const label of ['新密码', '确认密码']) {
      type(label, before);
      type(label, typed);
      expect(field(label).value).toBe(kept);
    }
  });

  it('the current field takes any text, and both passwords go as their digests of the text as typed', async () => {
    await fill(' old pw-_ ', 'abc123', 'abc123');
    expect(field('旧密码').value).toBe(' old pw-_ ');
    fireEvent.click(save());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The unused fields are expected as null, and toEqual tells null from absent, so dropping them
    // from the body fails here.
    expect(JSON.parse(sent()[0].body!)).toEqual({
      name: null,
      email: null,
      birthday: null,
      gender: null,
      city: null,
      account: null,
      id: 1005,
      oldPwd: digest(' old pw-_ '),
      password: digest('abc123'),
    });
  });
});

describe('saving', () => {
  // A null message means silence: with an empty field save returns before passwordProblem is
  // asked. "abc" and "abd" are also too short, but the mismatch is checked first.
  it.each([
    ['two fields filled only', 'demo1234', '', 'abc123', null],
    ['a mismatch', 'demo1234', 'abc123', 'abc124', '密码不一致，请重新确认密码'],
    ['a mismatch of short texts (before the length)', 'demo1234', 'abc', 'abd', '密码不一致，请重新确认密码'],
    ['5 equal characters', 'demo1234', 'abc12', 'abc12', '密码最少6位'],
  ])('%s sends nothing', async (_, current, next, confirm, message) => {
    await fill(current, next, confirm);
    fireEvent.click(save());
    // A request that must not come cannot be awaited, so one sent by mistake gets 20 ms to reach
    // the wire.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sent()).toEqual([]);
    expect(toasts()).toEqual(message ? [message] : []);
    expect(document.getElementById('revise-password')).not.toBeNull();
  });

  it('a change the station takes says so, closes the page, and the login then takes the new password', async () => {
    await fill('demo1234', 'new5678', 'new5678');
    fireEvent.click(save());
    await waitFor(() => expect(document.getElementById('revise-password')).toBeNull());
    expect(toasts()).toEqual(['修改成功']);
    expect(state.users.find((u) => u.uid === 'merchant')!.passwordDigest).toBe(digest('new5678'));
    expect(navigator.top.name).toBe('/PersonInfo');
  });

  it('a wrong current password keeps the page and its texts, after the client’s toast', async () => {
    await fill('wrong123', 'abc123', 'abc123');
    fireEvent.click(save());
    // This toast is the client's. The page's catch adds none, so a second entry in the list would
    // fail.
    await waitFor(() => expect(toasts()).toEqual(['密码错误']));
    expect(field('旧密码').value).toBe('wrong123');
    expect(save().hasAttribute('disabled')).toBe(false);
  });

  it('a change declined without a business code shows the station’s message and keeps the page', async () => {
    // The page does not compare the new password with the current one, so equal texts are sent and
    // the refusal is the station's to give.
    station.use(http.post('*/app/user/update/pwd', () => declined('新密码不能与旧密码相同')));
    await fill('demo1234', 'demo1234', 'demo1234');
    fireEvent.click(save());
    await waitFor(() => expect(toasts()).toEqual(['新密码不能与旧密码相同']));
    expect(document.getElementById('revise-password')).not.toBeNull();
  });

  it('one change is sent however often the button is tapped while it runs', async () => {
    // Holding the reply keeps the send guard busy, so the disabled button can be observed and
    // tapped again before the release.
    const held = holdNext('/app/user/update/pwd');
    await fill('demo1234', 'abc123', 'abc123');
    fireEvent.click(save());
    await waitFor(() => expect(save().hasAttribute('disabled')).toBe(true));
    fireEvent.click(save());
    held.release();
    await waitFor(() => expect(document.getElementById('revise-password')).toBeNull());
    expect(sent()).toHaveLength(1);
  });
});
