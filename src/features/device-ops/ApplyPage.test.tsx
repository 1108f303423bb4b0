/*
 * Drives the apply page on a navigator stack as a signed-in merchant, with the fake station
 * answering its requests. The tests type or scan serial numbers and then read the cards, the
 * toasts and the requests recorded by `wire()`. Before each test the page is pushed anew, with
 * `navigator.push` replaced so that opening the scanner resolves at once to whatever `scanned`
 * holds. A test that scans therefore has to set `scanned`, or its own permissions, before it taps
 * the icon. The first group covers how a number joins the list, the second how the list is edited
 * and submitted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { declined, fail } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { demoUsers } from '../../../fake-station/seed';
import { DeviceCodes } from '../../../fake-station/seedDevices';
import { fileTask, TaskCodes, taskStore } from '../../../fake-station/seedTasks';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { setPermissions } from '../../platform/permissions';
import type { ScanResult } from '../../platform/scanner/CodeScanner';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pagesArrived, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, wire, withCleanSession } from '../../test/session';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { RScanCameraDialog } from '../../widgets/scan';
import { ApplyPage } from './ApplyPage';

withCleanSession();
mountNavigatorStack();

// The merchant (organisation 30) applies for devices of the provider (10) above it.
const FREE = 'M308024060029';
const FREE2 = 'W330024060031';

let scans: number;
/**
 * What the next scan hands back; left undefined, the scanner closes without a code.
 */
let scanned: ScanResult | undefined;
let markedWhileOpen: boolean[];
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  scans = 0;
  scanned = undefined;
  markedWhileOpen = [];
  // The scanner is stood in for; every other page goes on the stack.
  const push = navigator.push.bind(navigator);
  // `push` above was bound before the spy took its place: calling `navigator.push` in here would
  // lead back into this function without end.
  vi.spyOn(navigator, 'push').mockImplementation((page, options) => {
    if (!isValidElement(page) || page.type !== RScanCameraDialog) return push(page, options);
    scans++;
    // Read at the moment of opening, because the marker is cleared again once the scan is over.
    markedWhileOpen.push(DataBuringPoint.getInstance().scanMarker);
    return Promise.resolve(scanned);
  });
  setPermissions({ requestCamera: () => Promise.resolve(true), requestStorage: () => Promise.resolve(true) });
  await pushPage(<ApplyPage />);
});
// The faked `Date`, the spied `navigator` and the permissions outlive a test and would reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPermissions(null);
});

const page = () => document.querySelector('#apply-page')!;
const field = () => page().querySelector('input')!;
const cards = () => [...page().querySelectorAll('.apply-card-sn')].map((c) => c.textContent);
const submit = () => screen.getByRole('button', { name: '提交申请' });
const checks = () => wire().filter((r) => r.path.startsWith('/app/device/checkPermission/'));
const applies = () => wire().filter((r) => r.path === '/app/pos/doApply');
/**
 * Leaves out the client's long toasts and the centred ones, so what remains are the page's
 * refusals at the bottom.
 */
const shortToasts = () =>
  heard.toasts.filter((t) => t.duration === 'short' && t.position === 'bottom').map((t) => t.text);

/**
 * Sets the whole field in one change, so a second call replaces the text and does not append to
 * it.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/** Types a serial number, taps the add button and waits for the check's answer to be shown. */
async function add(text: string) {
  type(text);
  // Counted before the click, so the wait below ends with the check of this very tap. A text that
  // sends no check would let that wait run out, so tests of such texts click the button
  // themselves.
  const before = checks().length;
  fireEvent.click(screen.getByRole('button', { name: '添加' }));
  await waitFor(() => expect(checks().length).toBe(before + 1));
  // The request may be recorded before its answer has reached the page; this lets the card or the
  // toast follow.
  await act(settle);
}
/**
 * Waits for no request, since a scan may end without one; a test that expects a check waits for
 * its toast or card itself.
 */
async function tapScan() {
  fireEvent.click(screen.getByRole('button', { name: 'scan' }));
  await act(settle);
}

describe('adding a serial number', () => {
  // The columns are the case, the serial number, the cards, the short toasts and what the field
  // holds afterwards. A number that joins the list empties the field, a refused one stays in it.
  // The page has texts of its own for the three codes named here; 'NOPE' gets a code without one,
  // so the server's message is shown.
  it.each([
    ['a device of the organisation above', FREE, [FREE], [], ''],
    ['a device already applied for (204007)', 'W332024060009', [], ['该设备已提交申请\n请勿重复申请'], 'W332024060009'],
    [
      'a device of the user’s own organisation (204006)',
      'M308024060041',
      [],
      ['该设备已存在设备列表中\n请勿重复申请'],
      'M308024060041',
    ],
    [
      'a device of another provider (204002)',
      'KTR81424060006',
      [],
      ['未获得该设备权限\n请联系服务商'],
      'KTR81424060006',
    ],
    // The client shows its own long toast for the code, and the page the server's message.
    ['an unknown device (another code)', 'NOPE', [], ['设备不存在'], 'NOPE'],
  ])('checks %s with the server', async (_, sn, list, toasts, left) => {
    await add(sn);
    expect(checks().map((r) => r.path)).toEqual([`/app/device/checkPermission/${sn}`]);
    expect(cards()).toEqual(list);
    expect(shortToasts()).toEqual(toasts);
    expect(field().value).toBe(left);
  });

  // The second check succeeds as well, so it is the page's own list that stops the number: it
  // already holds FREE, and the toast is the one for 204006. A second entry would also give two
  // list items the same React key.
  it('refuses a duplicate only after the server allowed it again, keeping one card and the typed text', async () => {
    await add(FREE);
    await add(FREE);
    expect(checks()).toHaveLength(2);
    expect(cards()).toEqual([FREE]);
    expect(shortToasts()).toEqual(['该设备已存在设备列表中\n请勿重复申请']);
    expect(field().value).toBe(FREE);
  });

  it('asks for a serial number on an empty field and sends nothing', async () => {
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // There is no request to wait for, so a check sent by mistake gets time to show up before its
    // absence is asserted.
    await act(settle);
    expect([shortToasts(), checks()]).toEqual([['请输入设备SN号'], []]);
  });

  // Three blanks are not the empty field, so they go out untrimmed. Left unencoded, the slash
  // would make two segments of the number, and `?` or `#` would end the path early.
  it.each([
    ['only blanks, as typed', '   ', '/app/device/checkPermission/%20%20%20'],
    ['a slash', 'A/B', '/app/device/checkPermission/A%2FB'],
    ['a query and a fragment', 'a?b#c', '/app/device/checkPermission/a%3Fb%23c'],
  ])('sends a serial number of %s as one path segment', async (_, sn, path) => {
    await add(sn);
    expect(checks().map((r) => r.path)).toEqual([path]);
  });

  it('refuses a serial number that no path can carry without sending it', async () => {
    type('..');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // The repository rejects '..' with a `RangeError` before anything is sent, and the page turns
    // that into this toast.
    await waitFor(() => expect(shortToasts()).toEqual(['没有操作权限']));
    expect(checks()).toEqual([]);
  });

  it('adds serial numbers in the order their answers come', async () => {
    // Holds back the answer for FREE, so that FREE2, asked second, is answered first.
    const first = holdNext(`/app/device/checkPermission/${FREE}`);
    type(FREE);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await add(FREE2);
    expect(cards()).toEqual([FREE2]);
    first.release();
    // The late answer has to extend the list as it is by now; extending the list as it was when
    // FREE was asked for would drop FREE2.
    await waitFor(() => expect(cards()).toEqual([FREE2, FREE]));
  });

  it('checks a scanned text as read, without putting it into the field, the scan marker set while scanning', async () => {
    type('W3');
    scanned = { text: 'W332024060009', format: 'qr_code' };
    await tapScan();
    await waitFor(() => expect(shortToasts()).toEqual(['该设备已提交申请\n请勿重复申请']));
    // Looked at before the second scan, since a number that joins the list empties the field,
    // whether typed or scanned.
    expect(field().value).toBe('W3');
    expect([markedWhileOpen, DataBuringPoint.getInstance().scanMarker]).toEqual([[true], false]);

    scanned = { text: FREE, format: 'qr_code' };
    // Real time, a little more than the 2000 ms during which the page ignores further taps on the
    // icon.
    await act(() => new Promise((r) => setTimeout(r, 2100)));
    await tapScan();
    await waitFor(() => expect(cards()).toEqual([FREE]));
  });

  // The guard still holds at exactly 2000 ms and lets go at 2001.
  it.each([
    [1000, 1],
    [2000, 1],
    [2001, 2],
  ])('opens one scanner for taps on the scan icon %i ms apart, or two', async (gap, opened) => {
    // With `Date` alone faked, the clock the guard reads stands still between the taps and the gap
    // is exact, while real timers keep the rest of the page going.
    vi.useFakeTimers({ toFake: ['Date'] });
    await tapScan();
    vi.advanceTimersByTime(gap);
    await tapScan();
    expect(scans).toBe(opened);
  });

  it.each([
    ['the camera is refused', false, true],
    ['storage is refused', true, false],
  ])('opens no scanner when %s', async (_, camera, storage) => {
    // Takes the place of the grants from `beforeEach`; either refusal ends the scan before the
    // dialog is pushed.
    setPermissions({ requestCamera: () => Promise.resolve(camera), requestStorage: () => Promise.resolve(storage) });
    await tapScan();
    expect([scans, checks()]).toEqual([0, []]);
  });
});

describe('the list and its submission', () => {
  it('keeps the submit inactive until a serial number is collected, and again when its last card is removed', async () => {
    expect(submit()).toBeDisabled();
    await add(FREE);
    await add(FREE2);
    expect(submit()).toBeEnabled();
    // The delete button holds just an image, so a card's whole text is its serial number and can
    // be compared exactly.
    const deleteOf = (sn: string) =>
      [...page().querySelectorAll('.apply-card')].find((c) => c.textContent === sn)!.querySelector('button')!;
    fireEvent.click(deleteOf(FREE));
    expect([cards(), submit().hasAttribute('disabled')]).toEqual([[FREE2], false]);
    fireEvent.click(deleteOf(FREE2));
    expect(submit()).toBeDisabled();
  });

  it('submits the list once, ends on the result page and comes back to an empty list', async () => {
    await add(FREE2);
    await add(FREE);
    const held = holdNext('/app/pos/doApply');
    fireEvent.click(submit());
    await act(settle);
    // While the answer is held the send guard is busy, which takes the tap handler off the button;
    // the second click must send nothing.
    expect(submit()).toBeDisabled();
    fireEvent.click(submit());
    held.release();
    await waitFor(() => expect(document.querySelector('#param-sucess-page')).not.toBeNull());
    await pagesArrived();
    // The held request reaches the station's records once it is let through; a second one would be there too.
    expect(applies()).toHaveLength(1);
    // The numbers go out in the order they were added, FREE2 first; 30 and 1005 are the merchant's
    // organisation and user id, read from the stored user.
    expect(applies()[0]).toMatchObject({
      body: `{"deviceNos":["${FREE2}","${FREE}"],"orgId":30,"createdBy":1005,"taskType":1}`,
      contentType: 'application/json',
      authorization: expect.stringMatching(/^Bearer \S+/),
    });
    const result = document.querySelector('#param-sucess-page')!;
    expect(result.textContent).toContain('提交结果');
    expect(result.textContent).toContain('您的申请已提交成功');
    expect(taskStore().tasks.at(-1)).toMatchObject({ applicantOrgId: 30, approveOrgId: 10, serialNums: [FREE2, FREE] });

    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(document.querySelector('#param-sucess-page')).toBeNull());
    // The page removed the submitted numbers before it pushed the result page, so nothing is left
    // to be sent twice.
    expect(cards()).toEqual([]);
    expect(submit()).toBeDisabled();
  });

  // Each refusal is a function, run after the check has let the number join the list; set up
  // earlier, the first would already stop the check. That one files a task for organisation 20,
  // the others make `doApply` answer with the code.
  it.each<[string, () => void, string]>([
    [
      'a device another organisation applied for meanwhile (204007)',
      () =>
        fileTask(
          demoUsers.find((u) => u.uid === 'agent')!,
          20,
          [FREE],
        ),
      '该设备已提交申请\n请勿重复申请',
    ],
    [
      'a device taken into the user’s organisation meanwhile (204006)',
      () => station.use(http.post('*/app/pos/doApply', () => fail(...TaskCodes.alreadyOwn))),
      '该设备已存在设备列表中\n请勿重复申请',
    ],
    [
      'a device out of the user’s reach (204002)',
      () => station.use(http.post('*/app/pos/doApply', () => fail(...DeviceCodes.noDeviceRight))),
      '未获得该设备权限\n请联系服务商',
    ],
  ])(
    'keeps the list and says why when the server refuses %s, a code the client keeps silent',
    async (_, refuse, toast) => {
      await add(FREE);
      refuse();
      fireEvent.click(submit());
      // The repository rejects with a `BusinessError`, and the page speaks up because the code is
      // a silent one, with its own text in place of the server's.
      await waitFor(() => expect(shortToasts()).toEqual([toast]));
      expect(cards()).toEqual([FREE]);
      expect(submit()).toBeEnabled();
    },
  );

  // This answer resolves with `success` false and does not reject, so it takes the page's other
  // road: the centred toast, which `shortToasts` would leave out.
  it('keeps the list and shows the server’s message in the centre when the submission is not carried out', async () => {
    station.use(http.post('*/app/pos/doApply', () => declined('本月申请数量已达上限')));
    await add(FREE);
    fireEvent.click(submit());
    await waitFor(() =>
      expect(heard.toasts.filter((t) => t.position === 'middle').map((t) => t.text)).toEqual(['本月申请数量已达上限']),
    );
    expect(cards()).toEqual([FREE]);
    expect(document.querySelector('#param-sucess-page')).toBeNull();
  });
});
