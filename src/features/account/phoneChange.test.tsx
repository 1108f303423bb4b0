/*
 * Runs the phone change through its real pages against the fake station: ask for a code, type it,
 * enter the new number, type the second code, reach the success page. The tests act on the newest
 * page of the stack and judge by the recorded requests, the toasts and the stored user
 * information. The countdown is tested apart, on a single code page with a fake clock and a
 * replaced send call, so it needs neither the stack nor the station.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { DEMO_SMS_CODE, state } from '../../../fake-station/seed';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { UserInfo } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { withBackKey } from '../../test/backKey';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, signInWithUserInfo, switchStation, wire, withCleanSession } from '../../test/session';
import { GetIndentifyCode } from './GetIndentifyCode';
import { InsertCode } from './InsertCode';
import { RevisePhone } from './RevisePhone';

withCleanSession();
mountNavigatorStack();
withBackKey();
// The buttons, labels and toasts below are looked up by their Chinese text, so the locale must be
// set before a page is drawn.
beforeEach(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));

const OLD = '13800000005';
const NEW = '13912345678';
/**
 * Looked up again at each call, so the check at the end of a test reads the station's record as it
 * then stands.
 */
const merchant = () => state.users.find((u) => u.uid === 'merchant')!;

/** The newest page of that id: a phone change may stack two code pages. */
const top = (id: string) => {
  // An attribute selector finds all pages with the id, where `getElementById` would give only the
  // first. The last match in document order is taken as the newest page.
  const el = [...document.querySelectorAll<HTMLElement>(`[id="${id}"]`)].at(-1);
  expect(el).toBeDefined();
  return within(el!);
};
const tap = (id: string, name: string) => fireEvent.click(top(id).getByRole('button', { name }));
const toasts = () => heard.toasts.map((t) => t.text);

/** What the code box reports as the user types into it. */
function enterCode(value: string) {
  // The event is sent by hand with the value in its detail. Nothing is written to the box itself,
  // so its `value` changes only if the page sets it.
  const box = [...document.querySelectorAll('[id="insert-code"] ion-input-otp')].at(-1)!;
  act(() => void box.dispatchEvent(new CustomEvent('ionInput', { detail: { value } })));
}

/**
 * Replaces the whole content of the field at once; it does not type digit by digit.
 */
const typePhone = (value: string) =>
  fireEvent.change(top('revise-phone').getByLabelText('请填写手机号'), { target: { value } });

/** The requests of a phone change, in the order the station received them. */
const changeRequests = () =>
  wire()
    .filter((r) => /auth\/send|code\/isValid|phoneNum\/bind|memberInfo/.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.body ? ` ${r.body}` : ''}`);

/**
 * Puts the wanted number into the station's record and lays a page named `/PersonInfo` at the
 * bottom of the stack, the page that leaving the success page must come back to.
 */
async function openProfile(phone = OLD) {
  await signInWithUserInfo('merchant');
  merchant().phone = phone;
  await pushPage(<div>profile</div>, '/PersonInfo');
}

describe('changing the phone number', () => {
  it('in two stages: the current number, then the new one, bound with both codes', async () => {
    await openProfile();
    await pushPage(<GetIndentifyCode phoneNum={OLD} />);
    // This page masks the number without blanks, while the code page groups it as 138 **** 0005
    // behind the zone.
    expect(top('get-indentify-code').getByText('138****0005')).toBeTruthy();
    tap('get-indentify-code', '获取验证码');
    await waitFor(() => top('insert-code').getByText('验证码已发送至 +86 138 **** 0005'));
    await waitFor(() => expect(toasts()).toEqual(['验证码发送成功']));
    enterCode(DEMO_SMS_CODE);
    await waitFor(() => top('revise-phone'));
    // Typed with blanks, the number must still reach the station as 13912345678.
    typePhone('139 1234 5678');
    tap('revise-phone', '获取验证码');
    await waitFor(() => top('insert-code').getByText('验证码已发送至 +86 139 **** 5678'));
    // A wrong code leaves the page open, so the right one can be entered next without asking for
    // another SMS.
    enterCode('000111');
    await waitFor(() => expect(toasts()).toContain('验证码错误'));
    enterCode(DEMO_SMS_CODE);
    await waitFor(() => top('revise-success'));
    // Waiting for the store means the member information has been read back, so the list of
    // requests below is complete.
    await waitFor(() => expect(appStore.getModel(StoreKey.userInfo, UserInfo)?.phone).toBe(NEW));

    // The order matters: each number is checked with its own code before the binding sends both.
    // The wrong code costs one more check but no further send. The body is compared as text, so
    // the order of its keys counts as well.
    expect(changeRequests()).toEqual([
      `POST /app/auth/send phone=${OLD}&type=2`,
      `GET /app/user/code/isValid?code=${DEMO_SMS_CODE}&phoneNum=${OLD}`,
      `POST /app/auth/send phone=${NEW}&type=2`,
      `GET /app/user/code/isValid?code=000111&phoneNum=${NEW}`,
      `GET /app/user/code/isValid?code=${DEMO_SMS_CODE}&phoneNum=${NEW}`,
      `POST /app/user/phoneNum/bind {"authCode":"${DEMO_SMS_CODE}","oldPhoneAuthCode":"${DEMO_SMS_CODE}","oldPhoneNum":"${OLD}","phoneNum":"${NEW}","zoneCode":"+86","userId":1005}`,
      'GET /app/user/memberInfo',
    ]);
    // The station's own record must have changed, not just the copy in the store.
    expect(merchant().phone).toBe(NEW);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(document.querySelector('#revise-success .easy-scaffold-back')!)],
    ['the back key', () => document.dispatchEvent(new Event('backbutton'))],
  ])('in one stage for a user without a number, and %s goes back to the profile', async (_, leave) => {
    // The empty number sets up a user who has none, so the change starts at the new number and the
    // first code page falls away.
    await openProfile('');
    await pushPage(<RevisePhone />);
    typePhone(NEW);
    tap('revise-phone', '获取验证码');
    await waitFor(() => top('insert-code'));
    enterCode(DEMO_SMS_CODE);
    await waitFor(() => top('revise-success'));
    const bind = wire().find((r) => r.path === '/app/user/phoneNum/bind')!;
    // The two old keys must be present as null: `toEqual` tells null from a key that is left out.
    expect(JSON.parse(bind.body!)).toEqual({
      authCode: DEMO_SMS_CODE,
      oldPhoneAuthCode: null,
      oldPhoneNum: null,
      phoneNum: NEW,
      zoneCode: '+86',
      userId: 1005,
    });
    // Leaving waits until the member information has been requested, so the refresh is under way
    // before the pages close.
    await waitFor(() => expect(wire().some((r) => r.path === '/app/user/memberInfo')).toBe(true));
    leave();
    await waitFor(() => expect(navigator.top.name).toBe('/PersonInfo'));
    // Going back must drop the number page too, not only the success page above it.
    expect(document.getElementById('revise-phone')).toBeNull();
  });

  it('a wrong code keeps its digits, and an edit of the last digit checks again', async () => {
    await openProfile();
    // With type 0 the page checks the current number, as the `phoneNum` of both requests below
    // shows.
    await pushPage(<InsertCode type={0} oldPhoneNum={OLD} />);
    enterCode('123450');
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    const box = document.querySelector('[id="insert-code"] ion-input-otp') as HTMLIonInputOtpElement;
    // `String` is needed because the box's value may be typed as a number or be empty. The digits
    // found here were put back by the page, since `enterCode` sends only an event.
    expect(String(box.value)).toBe('123450');
    // Five digits stand for the deleted last one. They start no check, as the exact list of two
    // requests below proves.
    enterCode('12345');
    enterCode('123457');
    await waitFor(() => expect(toasts()).toEqual(['验证码错误', '验证码错误']));
    expect(
      wire()
        .filter((r) => r.path.startsWith('/app/user/code/isValid'))
        .map((r) => r.path),
    ).toEqual([
      `/app/user/code/isValid?code=123450&phoneNum=${OLD}`,
      `/app/user/code/isValid?code=123457&phoneNum=${OLD}`,
    ]);
  });

  it('a binding the station does not confirm says "修改失败" and stays', async () => {
    // Overrides the binding alone, so the code check still goes to the station's usual handler at
    // first.
    station.use(http.post('*/app/user/phoneNum/bind', () => ok(false)));
    await openProfile();
    await pushPage(<InsertCode type={1} oldPhoneNum={OLD} oldPhoneAuthCode="111111" phoneNum={NEW} />);
    enterCode('222222');
    // The demo code was not sent to the new number: the check refuses it first.
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    // From here the check accepts whatever code is entered, so the next full code gets as far as
    // the refused binding.
    station.use(http.get('*/app/user/code/isValid', () => ok(true)));
    enterCode('22222');
    enterCode('222223');
    // The toasts add up over the test, so the earlier refusal is still first in the list.
    await waitFor(() => expect(toasts()).toEqual(['验证码错误', '修改失败']));
    expect(document.getElementById('revise-success')).toBeNull();
  });
});

describe('the new number', () => {
  // The last column is the number the station must receive, or null where the input must be
  // refused before anything is sent.
  it.each([
    ['groups with spaces', '139 1234 5678', NEW],
    ['blanks around it', ' 13912345678 ', NEW],
    ['a number starting with 12', '12912345678', null],
    ['ten digits', '1391234567', null],
  ])('%s', async (_, typed, sentTo) => {
    await openProfile();
    // The mainland test and the zone hold on both stations.
    switchStation('jp');
    await pushPage(<RevisePhone oldPhoneNum={OLD} oldPhoneAuthCode="111111" />);
    typePhone(typed);
    tap('revise-phone', '获取验证码');
    if (sentTo === null) {
      // Read straight after the tap without waiting, so the refusal must come at once.
      expect(toasts()).toEqual(['请输入正确手机号']);
      // An absence cannot be waited for, so a short real pause gives a stray request or page time
      // to show up.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(wire()).toEqual([]);
      expect(document.getElementById('insert-code')).toBeNull();
    } else {
      // Comparing the whole list also proves that nothing but this one send went out.
      await waitFor(() => expect(wire().map((r) => r.body)).toEqual([`phone=${sentTo}&type=2`]));
      await waitFor(() => top('insert-code').getByText('验证码已发送至 +86 139 **** 5678'));
    }
  });

  it('the field takes eleven digits, not counting the blanks between groups', async () => {
    await openProfile();
    await pushPage(<RevisePhone />);
    // Twelve digits go in; the twelfth, 9, is dropped, while the two blanks stay and do not count.
    typePhone('139 1234 56789');
    expect(top('revise-phone').getByLabelText<HTMLInputElement>('请填写手机号').value).toBe('139 1234 5678');
  });

  it('one tap sends one code and opens one code page', async () => {
    await openProfile();
    await pushPage(<GetIndentifyCode phoneNum={OLD} />);
    tap('get-indentify-code', '获取验证码');
    // The second tap follows with no wait between, while the first send is still unanswered.
    tap('get-indentify-code', '获取验证码');
    await waitFor(() => top('insert-code'));
    // A second code page could open a little later than the first, so the count is taken after a
    // pause.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelectorAll('[id="insert-code"]')).toHaveLength(1);
    expect(wire().filter((r) => r.path === '/app/auth/send')).toHaveLength(1);
  });
});

describe('the resend countdown', () => {
  // The fake clock must be in place before the page is drawn, or its countdown would run on real
  // time. It is put back after each test so that real waits work again.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts from 60, offers the resend at 0, counts from 60 again after it, and ends with the page', async () => {
    // Replaced on the shared instance, so the resend makes no network call and its argument can be
    // read.
    const send = vi.spyOn(DeviceDetailRepository.getInstance(), 'sendMsg').mockResolvedValue(true);
    const page = render(<InsertCode type={1} oldPhoneNum={OLD} oldPhoneAuthCode="111111" phoneNum={NEW} />);
    // The pattern matches the label both while counting and at 0, and the button is looked up anew
    // at each call.
    const resend = () => page.getByRole('button', { name: /获取验证码/ });
    expect(resend().textContent).toBe('60s后可重新获取验证码');
    fireEvent.click(resend());
    // 59 seconds take the count from 60 to 1; the taps at 60 and at 1 must both send nothing. One
    // more second reaches 0 and opens the resend.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(resend().textContent).toBe('1s后可重新获取验证码');
    fireEvent.click(resend());
    expect(send).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1_000));
    expect(resend().textContent).toBe('重新获取验证码');
    fireEvent.click(resend());
    expect(send).toHaveBeenCalledTimes(1);
    // Type 1 sends to the new number, not the old one. The message type '2' is a separate value
    // and a string.
    expect(send.mock.calls[0][0]).toMatchObject({ phone: NEW, type: '2' });
    // The count is back at 60 right after the tap, before the reply of the send is awaited.
    expect(resend().textContent).toBe('60s后可重新获取验证码');
    act(() => void vi.advanceTimersByTime(1_000));
    expect(resend().textContent).toBe('59s后可重新获取验证码');
    const before = vi.getTimerCount();
    page.unmount();
    // Exactly one timer fewer: closing the page must clear the restarted countdown, or it would
    // run on without its page.
    expect(vi.getTimerCount()).toBe(before - 1);
  });
});
