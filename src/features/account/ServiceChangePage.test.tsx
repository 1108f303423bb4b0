/*
 * Exercises the provider switch of the "My" tab on both stations: which row is marked, how a
 * switch moves the session and informs the other pages, and how a scanned invitation binds a
 * further provider. open prepares the stored session, then pushes the page over a route named
 * "my". A spy on navigator.push answers the scanner dialog with the value in scanned, so a test
 * sets scanned before it taps the scan link. Outcomes are read from the radio rows, the toasts,
 * the events, the navigator's names and the requests on the wire.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { demoUsers, state } from '../../../fake-station/seed';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { storeSessionToken } from '../../core/session/localSession';
import { StoreKey } from '../../core/store';
import { MerchantRepository } from '../../data/MerchantRepository';
import { User, UserInfo } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { setPermissions } from '../../platform/permissions';
import type { ScanResult } from '../../platform/scanner/CodeScanner';
import { holdThenFail } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, signInAs, withCleanSession, wire, type Station } from '../../test/session';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { EncryptUtil } from '../../util/EncryptUtil';
import { RScanCameraDialog } from '../../widgets/scan';
import { ServiceChangePage } from './ServiceChangePage';

withCleanSession();
mountNavigatorStack();

/** What the scanner gives back when it closes. */
let scanned: ScanResult | undefined;
/**
 * A single shared recorder: its scanMarker has to be up when the scanner is pushed and down again
 * once the scan is over.
 */
const recorder = DataBuringPoint.getInstance();

beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  scanned = undefined;
  // The real push is bound before the spy replaces it; calling navigator.push inside the mock
  // would call the mock again without end.
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((page, options) => {
    // The scanner dialog alone is answered here; other pages, including the one under test, go
    // through the real push.
    if (isValidElement(page) && page.type === RScanCameraDialog) {
      expect(recorder.scanMarker).toBe(true);
      return Promise.resolve(scanned);
    }
    return push(page, options);
  });
  // The scan link asks for the camera before it opens the scanner, so the permission is granted up
  // front.
  setPermissions({ requestCamera: () => Promise.resolve(true), requestStorage: () => Promise.resolve(true) });
});
// Puts the real push back; otherwise the next beforeEach would bind the spy as if it were the
// original.
afterEach(() => vi.restoreAllMocks());

/** A demo BD user signed in and bound to his first provider, with his member information stored, as on the My tab. */
async function open(uid: string, s: Station = 'cn') {
  const { token } = await signInAs(uid, s);
  storeSessionToken(token);
  // The page finds the current provider in this stored user and the login name in the member
  // information stored below, so both must be in place before it is pushed.
  await appStore.setModel(StoreKey.user, User, User.fromJson(EncryptUtil.parseJwt(token)));
  const userId = demoUsers.find((u) => u.uid === uid)!.userId;
  await appStore.setModel(StoreKey.userInfo, UserInfo, await MerchantRepository.merchantRepository.getUserInfo(userId));
  // Clears what the sign-in and the member information left in the log, so the path lists in the
  // tests hold just the page's own requests.
  state.requests.length = 0;
  await pushPage(<div>my</div>, 'my');
  await pushPage(<ServiceChangePage />, 'service-change');
}

const page = () => within(document.getElementById('service-change-page')!);
/**
 * The query variant gives an empty list while no provider has arrived, where the get variant would
 * throw.
 */
const rows = () => page().queryAllByRole('radio') as HTMLInputElement[];
const names = () => rows().map((r) => r.parentElement!.textContent);
/**
 * Gives -1 when no row is checked.
 */
const marked = () => rows().findIndex((r) => r.checked);
const toasts = () => heard.toasts.map((t) => t.text);
const row = (orgId: number, name: string) => ({
  pid: 1,
  treeId: `1-${orgId}`,
  name,
  type: 1,
  orgId,
  unionId: '',
  id: orgId,
});

describe('the providers of the account', () => {
  // The session starts at provider 10. In the second case it stands at positions 0 and 2 and the
  // later one wins, hence 2; in the third it is not listed, so position 0 is marked.
  it.each([
    ['the current one', [row(11, 'B'), row(10, 'A')], 1],
    ['the later of two rows of the current one', [row(10, 'A'), row(11, 'B'), row(10, 'A2')], 2],
    ['none, when the current one is missing: the first row', [row(11, 'B'), row(20, 'C')], 0],
  ])('are listed with %s marked', async (_, list, at) => {
    const asked: unknown[] = [];
    // The handler must be set before open, because the page asks for its list as soon as it is
    // shown.
    station.use(
      http.post('*/app/customer/listByUid', async ({ request }) => {
        asked.push(await request.json());
        return ok(list);
      }),
    );
    await open('bd2');
    await waitFor(() => expect(rows()).toHaveLength(list.length));
    expect(marked()).toBe(at);
    expect(asked).toEqual([{ uid: 'bd2', type: 3 }]);
  });

  it.each([['cn'], ['jp']] as const)(
    'are not told of when the page closes while they load, on the %s station',
    async (s) => {
      // The request is held and fails only after the page has closed, so a toast now would be
      // about a page the user has left.
      const held = holdThenFail(s === 'cn' ? '/app/customer/listByUid' : '/app/bd/user/getOrgListByBdUser');
      await open('bd2', s);
      await held.reached;
      // Waiting for the navigator to settle makes sure the page is gone before the failure is let
      // through.
      await act(async () => {
        navigator.pop();
        await navigator.settled();
      });
      held.release();
      await act(() => new Promise((go) => setTimeout(go, 50)));
      expect(toasts()).toEqual([]);
    },
  );

  it('are asked for by user id on the Japan station', async () => {
    await open('bd2', 'jp');
    await waitFor(() => expect(names()).toEqual(['华东服务商', '华南服务商']));
    expect(wire().map((r) => r.path)).toEqual(['/app/bd/user/getOrgListByBdUser?userId=1008']);
  });
});

describe('the switch', () => {
  // The steps are checked in order: button disabled, toast, new token and user, page closed,
  // events sent.
  it('moves the session to the chosen provider, closes the page, then tells the others', async () => {
    await open('bd2');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(page().getByText('华南服务商'));
    expect(marked()).toBe(1);
    const complete = page().getByRole('button', { name: '完成' });
    fireEvent.click(complete);
    expect(complete).toBeDisabled();
    await waitFor(() => expect(toasts()).toEqual(['切换服务商成功']));
    expect(Number(EncryptUtil.parseJwt(appStore.getString(StoreKey.token)!).orgId)).toBe(11);
    expect(appStore.getModel(StoreKey.user, User)?.orgId).toBe(11);
    // No event yet at the time of the toast: afterSwitch closes the page and emits after a delay,
    // when the session already belongs to the new provider.
    expect(heard.events).toEqual([]);
    await waitFor(() => expect(navigator.names).toEqual(['/', 'my']));
    await waitFor(() => expect(heard.events).toEqual([10020, 10000, 10013]));
  });

  it('still tells the others, and closes nothing else, when the user has left the page meanwhile', async () => {
    await open('bd2');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(page().getByRole('button', { name: '完成' }));
    await waitFor(() => expect(toasts()).toEqual(['切换服务商成功']));
    // The user leaves before the delayed step runs. The route is then no longer on top, so
    // afterSwitch must not pop again, which would take "my" away, but it still emits its events.
    act(() => void navigator.pop());
    await waitFor(() => expect(heard.events).toEqual([10020, 10000, 10013]));
    expect(navigator.names).toEqual(['/', 'my']);
  });

  // Taps the button twice, once with the list still pending and once after an empty list was
  // released; neither tap may start a switch.
  it('sends nothing while no list has arrived', async () => {
    let answer: () => void = () => undefined;
    station.use(http.post('*/app/customer/listByUid', () => new Promise<Response>((r) => (answer = () => r(ok([]))))));
    await open('bd2');
    fireEvent.click(page().getByRole('button', { name: '完成' }));
    await act(async () => answer());
    fireEvent.click(page().getByRole('button', { name: '完成' }));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(wire().map((r) => r.path)).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('binding a further provider by its invitation', () => {
  const qr = (text: string): ScanResult => ({ text, format: 'qr_code' });

  it('binds on the China station by login name and phone, lists it and marks the current provider again', async () => {
    await open('bd2');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(page().getByText('华南服务商'));
    scanned = qr('{"role":3, "orgId": 20, "customerId":20}');
    fireEvent.click(page().getByText('扫描二维码绑定新服务商'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The tap had marked row 1. Reloading after the bind marks the session's provider again, which
    // is row 0, since binding does not switch.
    expect(marked()).toBe(0);
    const sent = wire().find((r) => r.path === '/app/user/bindBd')!;
    // Role, organisation and customer come from the invitation, login name and phone from the
    // stored member information.
    expect(JSON.parse(sent.body)).toMatchObject({
      role: 3,
      orgId: 20,
      customerId: 20,
      uid: 'bd2',
      phone: '13800000008',
    });
    expect([toasts(), recorder.scanMarker]).toEqual([[], false]);
  });

  // Here the invitation's values travel in the query, and neither its role nor the member
  // information is part of the request.
  it('binds on the Japan station by the route man’s level, organisation and id', async () => {
    await open('bd', 'jp');
    await waitFor(() => expect(rows()).toHaveLength(1));
    scanned = qr('{"role":7, "orgId": 11, "bdLevel":1, "userId":1009}');
    fireEvent.click(page().getByText('扫描二维码绑定新服务商'));
    await waitFor(() => expect(names()).toEqual(['华东服务商', '华南服务商']));
    expect(wire().some((r) => r.path === '/app/bd/user/bindBD?bdLevel=1&orgId=11&userId=1009')).toBe(true);
  });

  // The first invitation has the same role 7 as the second but names the listed provider 10, so it
  // is reported as listed instead of invalid. Closing the scanner ends the attempt without a
  // toast.
  it.each([
    ['a listed provider', '{"role":7, "orgId": 10, "bdLevel":1, "userId":1009}', ['已关联该服务商']],
    ['a route man’s invitation', '{"role":7, "orgId": 20, "bdLevel":1, "userId":1004}', ['无效二维码']],
    ['a device code', 'M308024060041', ['无效二维码']],
    ['nothing: the scanner was closed', null, []],
  ])('binds nothing for %s on the China station', async (_, text, shown) => {
    await open('bd2');
    await waitFor(() => expect(rows()).toHaveLength(2));
    scanned = text === null ? undefined : qr(text);
    fireEvent.click(page().getByText('扫描二维码绑定新服务商'));
    // The link is disabled while a scan or bind runs, so its being enabled marks the end of the
    // attempt.
    await waitFor(() => expect(page().getByText('扫描二维码绑定新服务商')).toBeEnabled());
    expect(toasts()).toEqual(shown);
    // The list request from opening the page stands alone: no bind was sent, and no reload
    // followed.
    expect(wire().map((r) => r.path)).toEqual(['/app/customer/listByUid']);
    expect(recorder.scanMarker).toBe(false);
  });
});
