/*
 * Runs the name and e-mail page inside the navigator stack, signed in as a merchant, with the
 * requests it sends recorded. The tests follow one change from typing to the stored member
 * information, then the ways it can stop: an empty field, a malformed address, a second tap and a
 * refusal by the station. Whether the page is still open is read from the document, which is how
 * success and failure are told apart. Replies can be held back or made to fail once, and this has
 * to be arranged before the tap that sends.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, signInWithUserInfo, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { storedUserInfo } from './profileChange';
import { ReviseInfo } from './ReviseInfo';

withCleanSession();
mountNavigatorStack();

const UPDATE = '/app/user/update';
/**
 * These helpers query the document on each call, because the page is rendered again between steps
 * and is gone after a success.
 */
const field = () => document.querySelector<HTMLInputElement>('#revise-info .revise-info-input')!;
const complete = () => document.querySelector<HTMLButtonElement>('#revise-info .revise-info-complete')!;
const open = () => document.querySelector('#revise-info') !== null;
const toasts = () => heard.toasts.map((t) => t.text);
const type = (value: string) => fireEvent.change(field(), { target: { value } });

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInWithUserInfo('merchant');
  render(<IonApp />);
});
// The navigator is shared by the tests, so a page that a test leaves open on purpose is popped
// here before the next one starts.
afterEach(() => navigator.popUntil('/'));

async function openPage(mode: number, currentValue = '星光便利店') {
  await pushPage(<ReviseInfo mode={mode} currentValue={currentValue} />);
}

describe('the name and e-mail page', () => {
  // In the first row only the name is typed, yet the nickname is expected to change too: the
  // stored values come from the information read back, not from the text in the field.
  it.each<[string, number, string, string, Record<string, unknown>]>([
    ['a name typed in Chinese', 0, '姓名修改', '李小明', { name: '李小明', nickname: '李小明' }],
    ['an e-mail with an underscore', 1, '邮箱修改', 'li_ming@shop.cn', { email: 'li_ming@shop.cn' }],
  ])('sends %s, stores the member information read back and closes', async (_, mode, title, value, stored) => {
    await openPage(mode);
    expect(screen.getByText(title)).toBeTruthy();
    type(value);
    fireEvent.click(complete());
    await waitFor(() => expect(open()).toBe(false));
    const key = mode === 0 ? 'name' : 'email';
    // One request, with every field of the update present and null except the one changed. The
    // computed key stands last so that it overrides the null given for it above.
    expect(bodiesSent(UPDATE)).toEqual([
      {
        name: null,
        email: null,
        birthday: null,
        gender: null,
        city: null,
        account: null,
        id: 1005,
        oldPwd: null,
        password: null,
        [key]: value,
      },
    ]);
    expect(storedUserInfo()).toMatchObject(stored);
  });

  // While composition is open the raw text must stay in the field, blank included; altering it
  // midway would disturb the input method. Only the word standing when composition ends counts.
  it('takes a word from an input method once it is committed, though its composing text held a blank', async () => {
    await openPage(0);
    fireEvent.compositionStart(field());
    type('li xiao');
    expect(field()).toHaveValue('li xiao');
    type('李小');
    fireEvent.compositionEnd(field());
    expect(field()).toHaveValue('李小');
  });

  // The two rows stop at different points. An empty field returns before validation and shows
  // nothing, while "li@shop" reaches it and brings up the toast.
  it.each<[string, number, string, string[]]>([
    ['an empty field', 0, '', []],
    ['an address without a dot after "@"', 1, 'li@shop', ['请输入正确的邮箱']],
  ])('sends nothing for %s', async (_, mode, value, shown) => {
    await openPage(mode);
    if (value) type(value);
    fireEvent.click(complete());
    // A request would leave asynchronously, so a short wait is needed before its absence means
    // anything.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(bodiesSent(UPDATE)).toEqual([]);
    expect(toasts()).toEqual(shown);
    expect(open()).toBe(true);
  });

  it('is disabled while it sends, so a second tap sends nothing more', async () => {
    await openPage(0);
    type('李四');
    // Holding the reply keeps the page in its sending state long enough to tap again; without it
    // the page could close first.
    const held = holdNext(UPDATE);
    fireEvent.click(complete());
    await waitFor(() => expect(complete()).toBeDisabled());
    fireEvent.click(complete());
    held.release();
    await waitFor(() => expect(open()).toBe(false));
    expect(bodiesSent(UPDATE)).toHaveLength(1);
  });

  it('stays open with the text after a refusal, and can send again', async () => {
    await openPage(0);
    type('李四');
    // Fails a single request, so the second tap below succeeds with the same text and no retyping.
    failNext(UPDATE);
    fireEvent.click(complete());
    // The client's toast tells of the refusal.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // The toast can come before the send has ended, so the button's return is awaited separately.
    await waitFor(() => expect(complete()).not.toBeDisabled());
    expect(field()).toHaveValue('李四');
    expect(open()).toBe(true);
    // A refused change must leave the stored member information as it was.
    expect(storedUserInfo()?.name).toBe('星光便利店');
    fireEvent.click(complete());
    await waitFor(() => expect(open()).toBe(false));
    expect(storedUserInfo()?.name).toBe('李四');
  });
});
