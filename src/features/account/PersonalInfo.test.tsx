/*
 * Drives the profile page inside a real navigator stack against the fake station. The helpers read
 * the page's rows, chips and head picture from the DOM, while the recorded pushes and the
 * station's request list show what a tap set off. Most tests sign the merchant in first, adjust
 * the stored profile if needed and only then open the page, because the page draws from the store.
 * The last test skips the sign-in to cover an empty store.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { UserInfo } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage, recordPushes } from '../../test/navigatorStack';
import { signInWithUserInfo, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { GetIndentifyCode } from './GetIndentifyCode';
import { PersonalInfo } from './PersonalInfo';
import { ReviseInfo } from './ReviseInfo';
import { RevisePhone } from './RevisePhone';

withCleanSession();
mountNavigatorStack();

const UPDATE = '/app/user/update';
const page = () => document.querySelector<HTMLElement>('#personal-info')!;
/**
 * Takes the row's class name, such as 'phone-row', and gives the text shown as its value.
 */
const value = (row: string) => page().querySelector(`.${row} .person-info-row-value`)!.textContent;
const chip = (kind: 'man' | 'woman') => page().querySelector<HTMLButtonElement>(`.person-info-chip.${kind}`)!;
/**
 * Reads the woman chip alone: 'man' means that chip is not pressed, which is also the result for a
 * profile without a gender.
 */
const chosen = () => (chip('woman').getAttribute('aria-pressed') === 'true' ? 'woman' : 'man');
const head = () => page().querySelector('.person-info-head-picture')!.getAttribute('data-picture');
/**
 * Counted in the whole document, not within the page's own element.
 */
const overlays = () => document.querySelectorAll('ion-modal.cool-animation-modal').length;
const tap = (row: string) => fireEvent.click(page().querySelector(`.${row}`)!);

/**
 * Lays the given fields over the profile already stored, so it belongs after the sign-in and
 * before the step that makes the page read the store.
 */
const storeInfo = async (fields: Partial<UserInfo>) =>
  appStore.setModel(StoreKey.userInfo, UserInfo, { ...appStore.getModel(StoreKey.userInfo, UserInfo)!, ...fields });

const openPage = async () => {
  await pushPage(<PersonalInfo />, '/PersonInfo');
};

beforeEach(async () => {
  // The locale is fixed because the tests compare Chinese texts such as '未知'.
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  render(<IonApp />);
});
// Closes whatever pages a test left open, so the next one starts from the root.
afterEach(() => navigator.popUntil('/'));

describe('the profile page', () => {
  describe('signed in', () => {
    // Runs after the outer set-up and only for this group; the test outside it therefore finds
    // nothing stored.
    beforeEach(async () => {
      await signInWithUserInfo('merchant');
    });
    const pushed = recordPushes();

    it('shows the stored profile, the phone masked', async () => {
      await openPage();
      expect(['name-row', 'birthday-row', 'email-row', 'city-row', 'phone-row'].map(value)).toEqual([
        '星光便利店',
        '1990-01-01',
        'merchant@demo.brask.example',
        '上海',
        '138****0005',
      ]);
      expect([chosen(), head()]).toEqual(['man', 'images/person_info/image_head_man.png']);
      // Opening the page draws from the store alone, without a request.
      expect(state.requests).toEqual([]);
    });

    // The name row falls back from the nickname to the name and then to the phone, which appears
    // there in full: with both names null it shows 13800000005, not the masked form. A null gender
    // is shown as a man.
    it.each<[string, Partial<UserInfo>, string, string, string]>([
      ['a woman', { gender: 2 }, 'woman', 'images/person_info/image_head_woman.png', '星光便利店'],
      ['no gender', { gender: null }, 'man', 'images/person_info/image_head_man.png', '星光便利店'],
      [
        'a name but no nickname',
        { nickname: null, name: '王五' },
        'man',
        'images/person_info/image_head_man.png',
        '王五',
      ],
      ['neither', { nickname: null, name: null }, 'man', 'images/person_info/image_head_man.png', '13800000005'],
    ])('shows %s', async (_, fields, gender, picture, name) => {
      await storeInfo(fields);
      await openPage();
      expect([chosen(), head(), value('name-row')]).toEqual([gender, picture, name]);
    });

    it.each<[string, string | null, string, unknown]>([
      ['with a number verifies it first', '13800000005', '138****0005', GetIndentifyCode],
      ['without a number asks for one', null, '未知', RevisePhone],
    ])('the phone row %s', async (_, phone, shown, opened) => {
      await storeInfo({ phone });
      await openPage();
      expect(value('phone-row')).toBe(shown);
      tap('phone-row');
      const last = pushed.at(-1)!;
      expect(last.type).toBe(opened);
      // The next page receives the full number although the row shows it masked.
      if (phone) expect(last.props).toEqual({ phoneNum: phone });
    });

    it('fills the woman chip at once, sends the gender alone and changes the head once the profile is read again', async () => {
      await openPage();
      // Held before the tap, so that the time between the accepted change and the profile read
      // after it can be looked at.
      const held = holdNext('/app/user/memberInfo');
      fireEvent.click(chip('woman'));
      // Checked without waiting: the chip changes in the tap itself, ahead of any reply.
      expect(chosen()).toBe('woman');
      await waitFor(() => expect(overlays()).toBe(1));
      await waitFor(() => expect(bodiesSent(UPDATE)).toHaveLength(1));
      expect(bodiesSent(UPDATE)[0]).toEqual({
        name: null,
        email: null,
        birthday: null,
        gender: 2,
        city: null,
        account: null,
        id: 1005,
        oldPwd: null,
        password: null,
      });
      // The head picture follows the profile that is read again, not the chip, so it is still the
      // man's while that reply is held.
      expect(head()).toBe('images/person_info/image_head_man.png');
      held.release();
      await waitFor(() => expect(head()).toBe('images/person_info/image_head_woman.png'));
      expect(appStore.getModel(StoreKey.userInfo, UserInfo)?.gender).toBe(2);
      await waitFor(() => expect(overlays()).toBe(0));
    });

    // Two places to fail: the change itself is refused, or the change goes through and the reading
    // after it fails. Both end with the chip back on the stored gender.
    it.each<[string, string]>([
      ['refused', UPDATE],
      ['whose profile cannot be read again', '/app/user/memberInfo'],
    ])('puts the chip back and closes the overlay at once after a change %s', async (_, path) => {
      await openPage();
      station.use(http.all(new RegExp(`${path}$`), () => fail(100001, '参数缺失')));
      fireEvent.click(chip('woman'));
      // Shows that the chip did move first; without this the wait for 'man' would also pass on a
      // tap that did nothing.
      expect(chosen()).toBe('woman');
      await waitFor(() => expect(chosen()).toBe('man'));
      await waitFor(() => expect(overlays()).toBe(0));
    });

    it('opens the name page with the name shown, and shows the stored name when it closes', async () => {
      await openPage();
      tap('name-row');
      const revise = pushed.at(-1)!;
      expect([revise.type, revise.props]).toEqual([ReviseInfo, { mode: 0, currentValue: '星光便利店' }]);
      // The store changes while the name page lies on top; the row shows the new name once that
      // page is popped, so closing it makes the profile page read the store again.
      await storeInfo({ nickname: '李小明' });
      navigator.pop();
      await waitFor(() => expect(value('name-row')).toBe('李小明'));
    });
  });

  it('shows "未知" and sends nothing with nothing stored', async () => {
    await openPage();
    expect(['birthday-row', 'email-row', 'city-row', 'phone-row'].map(value)).toEqual(['未知', '未知', '未知', '未知']);
    expect(head()).toBe('images/icon_head_default.png');
    fireEvent.click(chip('woman'));
    // Gives a request time to reach the station. Waiting for an empty list would succeed at once
    // and prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.requests).toEqual([]);
    expect(overlays()).toBe(0);
  });
});
