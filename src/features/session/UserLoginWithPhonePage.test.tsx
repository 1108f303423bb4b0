/*
 * Renders the phone login form and works it as a user would, finding fields and buttons by their
 * localized labels. The results are read from the toasts raised, the requests put on the wire and
 * the text in the fields. Station and stored phone have to be set before the render, because the
 * page reads both in its state initialisers. The countdown test moves the interval clock by hand,
 * while the double-tap test sets the time that Date.now reports.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { localizedText } from '../../i18n/localizedText';
import { heard, switchStation, wire, withCleanSession } from '../../test/session';
import { AGREEMENT_UNTICKED } from './LoginChecks';
import { UserLoginWithPhonePage } from './UserLoginWithPhonePage';

withCleanSession();

const t = (key: string) => localizedText(key);
const toasts = () => heard.toasts.map((x) => x.text);
/**
 * Decodes a URL-encoded request body into a plain object, so that a check does not depend on the
 * order of the fields.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

describe('the phone login', () => {
  // Just the interval functions are faked: the countdown moves when a test advances it, while
  // promises and timeouts run as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['cn', '138 0000 0005', '13800000005'],
    ['jp', '90 1234 5678', '+819012345678'],
  ] as const)(
    'asks for a code on the %s station and counts down 60 s before it asks again',
    async (where, typed, sent) => {
      // The page takes its station from Global once, at its first render, so a later switch would
      // leave it on the old one.
      switchStation(where);
      render(<UserLoginWithPhonePage />);
      fireEvent.change(screen.getByLabelText(t('phone_num')), { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: t('get_verify_num') }));
      // The countdown is checked before any reply is awaited: it starts with the tap, and the
      // first value shown is 59.
      expect(screen.getByRole('button', { name: '59 s' })).toBeInTheDocument();
      await waitFor(() => expect(toasts()).toEqual([t('sendcodesuccess')]));
      const codes = () => wire().filter((r) => r.path === '/app/auth/send');
      expect(codes().map((r) => form(r.body))).toEqual([{ phone: sent, type: '1' }]);

      act(() => void vi.advanceTimersByTime(59_000));
      // At 0 the link reads as idle but does not act until the next tick.
      fireEvent.click(screen.getByRole('button', { name: t('get_verify_num') }));
      // This completes the 60 s: 59 s took the link from 59 to 0, and one more tick makes it act
      // again. The two requests counted at the end also prove that the tap at 0 sent nothing.
      act(() => void vi.advanceTimersByTime(1000));
      fireEvent.click(screen.getByRole('button', { name: t('get_verify_num') }));
      expect(screen.getByRole('button', { name: '59 s' })).toBeInTheDocument();
      // waitFor polls with setInterval, so the real one has to be back before the wait for the
      // second request.
      vi.useRealTimers();
      await waitFor(() => expect(codes()).toHaveLength(2));
    },
  );

  it('refuses a number that is no China mobile before asking for a code', () => {
    render(<UserLoginWithPhonePage />);
    fireEvent.change(screen.getByLabelText(t('phone_num')), { target: { value: '9012345678' } });
    fireEvent.click(screen.getByRole('button', { name: t('get_verify_num') }));
    expect(toasts()).toEqual([t('inputphoneerr')]);
    // The link still shows its idle text, so a refused number does not cost the user a countdown.
    expect(screen.getByRole('button', { name: t('get_verify_num') })).toBeInTheDocument();
  });

  it('lets a tap through once 1000 ms have passed since the last accepted one', () => {
    const now = vi.spyOn(Date, 'now');
    render(<UserLoginWithPhonePage />);
    fireEvent.change(screen.getByLabelText(t('phone_num')), { target: { value: '13800000005' } });
    fireEvent.change(screen.getByLabelText(t('phone_verifid_num')), { target: { value: '123456' } });
    // The tap at 0 is accepted and the one at 600 ignored. The tap at 1200 is measured from 0, not
    // from 600, so it passes. With the agreement unticked, each accepted tap leaves one toast,
    // hence two.
    for (const at of [0, 600, 1200]) {
      now.mockReturnValue(1_700_000_000_000 + at);
      fireEvent.click(screen.getByRole('button', { name: t('login_btn') }));
    }
    expect(toasts()).toEqual([AGREEMENT_UNTICKED, AGREEMENT_UNTICKED]);
  });

  it('keeps both texts across a mode switch and opens with the last phone, masked', async () => {
    await appStore.setString(StoreKey.lastLoginPhone, '13800000004');
    render(<UserLoginWithPhonePage />);
    expect(screen.getByLabelText(t('phone_num'))).toHaveValue('138****0004');
    fireEvent.change(screen.getByLabelText(t('phone_verifid_num')), { target: { value: '12345' } });
    fireEvent.click(screen.getByRole('button', { name: t('loginin_pwd') }));
    expect(screen.getByLabelText(t('phone_pwd'))).toHaveValue('12345');
    fireEvent.click(screen.getByRole('button', { name: t('loginin_verifid_num') }));
    fireEvent.click(screen.getByLabelText('agreement'));
    fireEvent.click(screen.getByRole('button', { name: t('login_btn') }));
    // The agreement is ticked and the remembered number passes, so what is refused is the
    // five-digit code that was kept through both switches.
    expect(toasts()).toEqual([t('phone_verifid_num')]);
  });

  it('asks for the code of the remembered number; an edit of the masked number starts a new one', async () => {
    await appStore.setString(StoreKey.lastLoginPhone, '13800000005');
    render(<UserLoginWithPhonePage />);
    fireEvent.click(screen.getByRole('button', { name: t('get_verify_num') }));
    await waitFor(() => expect(toasts()).toEqual([t('sendcodesuccess')]));
    // The field shows the mask, but the request carries the full stored digits.
    expect(wire().map((r) => form(r.body).phone)).toEqual(['13800000005']);

    const field = screen.getByLabelText(t('phone_num'));
    // The typed value is the mask 138****0005 followed by a 9, so just the 9 is left.
    fireEvent.change(field, { target: { value: '138****00059' } });
    expect(field).toHaveValue('9');
    fireEvent.change(field, { target: { value: '13800000004' } });
    // The field is no longer masked here, so deleting the last digit keeps the other ten.
    fireEvent.change(field, { target: { value: '1380000000' } });
    expect(field).toHaveValue('1380000000');
    fireEvent.click(screen.getByRole('button', { name: 'clear phone' }));
    expect(field).toHaveValue('');
  });
});
