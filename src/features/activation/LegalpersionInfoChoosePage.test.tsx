/*
 * Runs the legal-person chooser and the value-added plan page on a mounted navigator stack, with
 * the fake station answering their requests. A spy on navigator.push records the pushed pages and
 * stands in for the form and the activation, so the tests check which page opens with which props
 * without showing those two. Tests that need other records replace the list reply before opening
 * the chooser or before a reload. Fake timers go in only after the cards have loaded and before
 * the tap whose delay is measured.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { deviceBySerial, deviceStore } from '../../../fake-station/seedDevices';
import { navigator } from '../../app/navigator/Navigator';
import { DeviceMerchantInfo } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, signInAs, wire, withCleanSession } from '../../test/session';
import { OPEN_GUARD_MS } from '../../widgets/TapGuard';
import { ActivationDeviceDetailSecond, ExtraPanInfoPage, LegalPersionBuildPage, LegalpersionInfoChoosePage } from '.';
import { LEGAL_PERSON_BOUND, NEXT_STEP_DELAY_MS } from './LegalpersionInfoChoosePage';

withCleanSession();
mountNavigatorStack();

const SN = 'M308024060042';
const MERCHANT = DeviceMerchantInfo.create({ id: 501, name: '星光便利店(南京东路店)' });
const LIST = /\/app\/pos\/corporateInformation\/list$/;

const page = () => document.querySelector('#legalpersion-info-choose-page') as HTMLElement;
const cards = () => [...page().querySelectorAll('.legal-person-card')] as HTMLElement[];
const rows = (card: HTMLElement) => [...card.querySelectorAll('.choice-card-row')].map((r) => r.textContent);
/**
 * Gives the indexes of all selected cards, so comparing with a one-item list also proves that no
 * second card is selected.
 */
const selected = () => cards().flatMap((c, i) => (c.classList.contains('selected') ? [i] : []));
const bottomButton = (name: string) => within(page()).getByRole('button', { name });
/**
 * Moves the clock just past the guard's window, so that the next tap may open a page again. The
 * afterEach puts the real clock back.
 */
const afterGuard = () => vi.setSystemTime(Date.now() + OPEN_GUARD_MS + 1);

/**
 * One full record, one with all but its id null, and one with an empty licence, to cover the
 * card's fallbacks.
 */
const RECORDS = [
  {
    id: 1,
    name: '王芳',
    businessLicense: 'https://files.example/1.png',
    mobile: '13900000001',
    bankAccount: '6222021001000012345',
    bankDeposit: '中国工商银行上海南京东路支行',
  },
  { id: 2, name: null, businessLicense: null, mobile: null, bankAccount: null, bankDeposit: null },
  { id: 3, name: '刘强', businessLicense: '', mobile: '13900000002', bankAccount: '62170', bankDeposit: '建行' },
];

/** The pages pushed from the chooser; the form is not shown, it closes at once with what `formCloses` gives. */
let pushed: ReactElement[];
/**
 * Runs at the moment the form is pushed, so a test can change the station's store here as if the
 * form had saved a record.
 */
let formCloses: () => unknown;
beforeAll(async () => {
  await LegalpersionInfoChoosePage.load();
});
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  pushed = [];
  formCloses = () => undefined;
  // The real push is kept before the spy replaces it; calling navigator.push inside the spy would
  // recurse without end.
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((p, options) => {
    if (isValidElement(p)) {
      pushed.push(p);
      if (p.type === LegalPersionBuildPage) return Promise.resolve(formCloses() as never);
      // Never settles, as if the activation stayed open over the chooser.
      if (p.type === ActivationDeviceDetailSecond) return new Promise(() => undefined);
    }
    return push(p, options);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openChooser(mode: number) {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // This goes through the spy too, so the chooser itself is the first entry in pushed.
    result = navigator.push(
      <LegalpersionInfoChoosePage serialNum={SN} mode={mode} merchant={mode === 0 ? MERCHANT : null} />,
    );
    // Waits for the navigator to settle, not for the push result, which comes only when the
    // chooser closes.
    await navigator.settled();
  });
  // In a box: an async function would wait for the promise it returns.
  return { result };
}

describe('the legal-person choice', () => {
  it('shows the records in the server\'s order, the first chosen, bank accounts masked and "未知" for what is missing', async () => {
    station.use(http.get(LIST, () => ok(RECORDS)));
    await openChooser(0);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(rows(cards()[0])).toEqual([
      '营业执照:已上传',
      '法人姓名:王芳',
      '法人手机号:13900000001',
      '银行卡号:6222 **** **** 2345',
      '开户行:中国工商银行上海南京东路支行',
    ]);
    // A missing licence or name leaves the value empty, while mobile, account and bank fall back
    // to the "unknown" text.
    expect(rows(cards()[1])).toEqual(['营业执照:', '法人姓名:', '法人手机号:未知', '银行卡号:未知', '开户行:未知']);
    expect(selected()).toEqual([0]);
    fireEvent.click(cards()[2]);
    expect(selected()).toEqual([2]);
    expect(page()).not.toHaveTextContent('6222021001000012345');
  });

  it('goes on to the activation with the chosen record 500 ms after "nextstep", and stays below it', async () => {
    station.use(http.get(LIST, () => ok(RECORDS)));
    await openChooser(0);
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(cards()[2]);
    // Only the timeout functions are faked, and before the tap, so the 500 ms wait is scheduled on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(bottomButton('下一步'));
    // At 499 ms only the chooser has been pushed; the one millisecond after it opens the
    // activation.
    await act(() => vi.advanceTimersByTimeAsync(NEXT_STEP_DELAY_MS - 1));
    expect(pushed.map((p) => p.type)).toEqual([LegalpersionInfoChoosePage]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pushed.at(-1)!.type).toBe(ActivationDeviceDetailSecond);
    expect(pushed.at(-1)!.props).toEqual({ serialNum: SN, merchant: MERCHANT, corporateInformationId: 3, flag: 1 });
    expect(page()).toBeInTheDocument();
  });

  it('binds the chosen record in any other mode and closes with 1; a refused bind keeps the page', async () => {
    const chooser = await openChooser(1);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The first bind is refused; the second reaches the station.
    let binds = 0;
    // The first call is answered with the refusal. The second returns undefined, which makes msw
    // fall through to the station's own handler.
    station.use(
      http.post(/corporateInformation\/bind/, () => (++binds === 1 ? fail(203310, '法人信息不存在') : undefined)),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fireEvent.click(bottomButton('添加'));
    await waitFor(() => expect(heard.toasts.map((t) => t.text)).toEqual(['法人信息不存在']));
    expect(page()).toBeInTheDocument();
    fireEvent.click(bottomButton('添加'));
    expect(await chooser.result).toBe(LEGAL_PERSON_BOUND);
    expect(binds).toBe(2);
    // Two binds were sent but one is listed: the refused one was answered by the override above
    // and did not reach the station's log.
    expect(
      wire()
        .filter((r) => r.path.includes('/bind'))
        .map((r) => [r.method, r.path, r.body]),
    ).toEqual([['POST', `/app/pos/corporateInformation/bind?serialNum=${SN}&corporateInformationId=701`, '']]);
    expect(deviceBySerial(SN)!.corporateId).toBe(701);
  });

  it('reads the records again after the form, whatever it closes with, and chooses the first again', async () => {
    await openChooser(0);
    await waitFor(() => expect(cards()).toHaveLength(1));
    formCloses = () => {
      const store = deviceStore();
      // The copy gets a new id and goes to the front, so after the reload the new record is the
      // first card and therefore the chosen one.
      store.corporates.unshift({ ...store.corporates.find((c) => c.id === 701)!, id: store.nextId++, name: '周宁' });
    };
    fireEvent.click(within(page()).getByRole('button', { name: '新建法人信息' }));
    expect(pushed.at(-1)!.type).toBe(LegalPersionBuildPage);
    // Empty props open the form for a new record.
    expect(pushed.at(-1)!.props).toEqual({});
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(rows(cards()[0])[1]).toBe('法人姓名:周宁');
    // Choosing the second card first makes the reset visible: the selection must go from 1 back to
    // 0, though the form closes with nothing and the list is unchanged.
    fireEvent.click(cards()[1]);
    afterGuard();
    formCloses = () => undefined;
    fireEvent.click(within(page()).getByRole('button', { name: '新建法人信息' }));
    await waitFor(() => expect(selected()).toEqual([0]));
  });

  it.each([
    ['on the road', 0, '下一步'],
    ['binding', 1, '添加'],
  ])('asks for a choice %s after a reload brought no records, and sends no stale id', async (_, mode, label) => {
    // The chooser first loads a real record, so that there is a chosen id that could go stale when
    // the next load brings none.
    await openChooser(mode);
    await waitFor(() => expect(cards()).toHaveLength(1));
    station.use(http.get(LIST, () => ok(null)));
    fireEvent.click(within(page()).getByRole('button', { name: '新建法人信息' }));
    await waitFor(() => expect(cards()).toHaveLength(0));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(bottomButton(label));
    // The full delay passes in both modes, so an activation push that was wrongly scheduled would
    // show up in the list below.
    await act(() => vi.advanceTimersByTimeAsync(NEXT_STEP_DELAY_MS));
    expect(heard.toasts.map((t) => [t.text, t.position])).toEqual([['请选择法人信息', 'middle']]);
    expect(pushed.map((p) => p.type)).toEqual([LegalpersionInfoChoosePage, LegalPersionBuildPage]);
    expect(wire().filter((r) => r.path.includes('/bind'))).toEqual([]);
  });

  it.each([
    ['on the road', 0, '下一步'],
    ['binding', 1, '添加'],
  ])('asks for another choice %s when the chosen record came without its id', async (_, mode, label) => {
    // The record without an id comes first, so it is chosen on load and no card has to be tapped.
    station.use(http.get(LIST, () => ok([{ ...RECORDS[0], id: null }, RECORDS[2]])));
    await openChooser(mode);
    await waitFor(() => expect(cards()).toHaveLength(2));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(bottomButton(label));
    await act(() => vi.advanceTimersByTimeAsync(NEXT_STEP_DELAY_MS));
    expect(heard.toasts.map((t) => [t.text, t.position])).toEqual([['请选择法人信息', 'middle']]);
    expect(pushed.map((p) => p.type)).toEqual([LegalpersionInfoChoosePage]);
    expect(wire().filter((r) => r.path.includes('/bind'))).toEqual([]);
  });
});

describe('the value-added plan page', () => {
  it.each([
    ['rightnowjion', '立即加入', LegalpersionInfoChoosePage, { serialNum: SN, mode: 0, merchant: MERCHANT }],
    ['thinkmoment', '我再想想', ActivationDeviceDetailSecond, { serialNum: SN, merchant: MERCHANT, flag: 0 }],
  ])('"%s" opens its page over the plan', async (_, label, type, props) => {
    // The beforeAll loads only the chooser, so the plan page is loaded here before it is pushed.
    await ExtraPanInfoPage.load();
    await pushPage(<ExtraPanInfoPage merchant={MERCHANT} serialNum={SN} />);
    const plan = document.querySelector('#extra-pan-info-page') as HTMLElement;
    expect(plan).toHaveTextContent('《额外增值计划》');
    await act(async () => void fireEvent.click(within(plan).getByRole('button', { name: label })));
    expect(pushed.at(-1)!.type).toBe(type);
    expect(pushed.at(-1)!.props).toEqual(props);
  });
});
