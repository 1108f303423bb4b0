/*
 * Runs the organisation choosers against the fake station, from the first list load through the
 * choice, the next step or skip, to adding an organisation. Results are read from the requests on
 * the wire, the pages pushed and the toasts heard. The first load is asynchronous, so tests that
 * choose a row wait for the radios before they tap. Add dialogs live outside the rendered tree,
 * which is why their helpers search the whole document and tests wait for them to open and close.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { declined, fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { LocaleProvider } from '../../app/LocaleContext';
import { settings } from '../../core/settings';
import { CreateAccountRepository } from '../../data/CreateAccountRepository';
import { setCurrentLocale } from '../../i18n/localizedText';
import { expectLogged } from '../../test/consoleOutput';
import { holdNext, holdThenFail } from '../../test/holdReply';
import { recordPushes } from '../../test/navigatorStack';
import { heard, signInWithUserInfo, wire, withCleanSession } from '../../test/session';
import { ChooseMerchantPage, ChooseStorePage, InviteCodePage } from '.';
import { ChooseMerchantPage as MerchantChooser } from './ChooseMerchantPage';
import { ChooseStorePage as StoreChooser } from './ChooseStorePage';
import { ChooseSubServicePage as SubServiceChooser } from './ChooseSubServicePage';

withCleanSession();

const pushed = recordPushes({ made: false });
// Tests compare the whole wire record with the list request as its first entry, so signing in must
// leave nothing there.
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInWithUserInfo('provider');
});

/**
 * The choosers share this address and differ by the type in the body, so a handler put here
 * answers whichever one is open.
 */
const SUB_LIST = `${settings.chinaStationUrl}app/customer/subList`;

function open(page: ReactElement) {
  render(
    <LocaleProvider>
      <IonApp>{page}</IonApp>
    </LocaleProvider>,
  );
}

/**
 * The query form gives an empty array while the list loads, so a wait on the length can keep
 * polling.
 */
const radios = () => screen.queryAllByRole('radio');
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Reads the label around the checked radio; undefined when no row is checked.
 */
const checkedName = () =>
  radios()
    .find((r) => (r as HTMLInputElement).checked)
    ?.closest('label')?.textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Pages are compared by component and props, so a test can check where a step leads without
 * drawing the next page.
 */
const pushes = () => pushed.map((p) => [p.type, p.props]);
/** The newest add dialog: overlays live beside the rendered tree, so an earlier test's may still be there. */
const addDialog = () => [...document.querySelectorAll<HTMLElement>('#org-chooser-add-dialog')].at(-1);
/**
 * Looks the dialog up anew at each call, so a query made after a reopening does not use an older
 * element.
 */
const dialog = () => within(addDialog()!);
/** The dialog has finished closing (a dialog opened while it closes would be closed with it). */
const dialogClosed = () => addDialog()?.classList.contains('overlay-hidden') === true;
/**
 * Reads a different class from dialogClosed and is not simply its opposite: wait for this one
 * after opening and for the other after closing.
 */
const dialogShown = () => addDialog()?.classList.contains('show-modal') === true;
/** The provider's sub-providers: 代理商张三 (20) and 浦东子服务商 (21). */
const openSubProviders = async (type = 6) => {
  // The parent is 10 throughout; the type is the invited account's and decides whether a skip is
  // offered and where the steps lead.
  open(<SubServiceChooser title="请选择门店所属子服务商" type={type} customerId={10} />);
  await waitFor(() => expect(radios()).toHaveLength(2));
};

/** Opens the add dialog and waits until its field is there. */
async function openDialog(link: string) {
  tap(link);
  await waitFor(() => expect(dialogShown()).toBe(true));
  return dialog().getByRole('textbox');
}

/**
 * Returns once the button is pressed, without waiting for the answer, so a caller can look at the
 * dialog while the name is being sent and must wait for the close itself.
 */
async function addNamed(name: string) {
  await openDialog('创建子服务商');
  fireEvent.change(dialog().getByRole('textbox'), { target: { value: name } });
  fireEvent.click(dialog().getByRole('button', { name: '确定' }));
}

describe('the list', () => {
  it('is not told of when the page closes while it loads', async () => {
    const held = holdThenFail('/app/customer/subList');
    const { unmount } = render(
      <LocaleProvider>
        <IonApp>
          <SubServiceChooser title="" type={6} customerId={10} />
        </IonApp>
      </LocaleProvider>,
    );
    // The request has reached the station by now, so the page closes with a load truly under way.
    await held.reached;
    unmount();
    held.release();
    // No toast is expected, so there is no event to wait for; the pause gives the released failure
    // time to show up before the check.
    await act(() => new Promise((go) => setTimeout(go, 50)));
    expect(heard.toasts).toEqual([]);
  });

  // Type 1 in the request is the kind of organisation listed, not the account type 6. The chosen
  // row's id, 21, becomes the parent for the next chooser.
  it('lists the sub-providers of the parent, the first chosen, and goes on with the one chosen', async () => {
    await openSubProviders();
    expect(wire().map((r) => [r.path, r.body])).toEqual([['/app/customer/subList', '{"name":null,"pid":10,"type":1}']]);
    expect(screen.getByText('请选择门店所属子服务商')).toBeInTheDocument();
    expect(checkedName()).toBe('代理商张三');
    fireEvent.click(radio('浦东子服务商'));
    tap('下一步');
    expect(pushes()).toEqual([[ChooseMerchantPage, { type: 6, title: '请选择门店所属商户', customerId: 21 }]]);
  });

  // The first row, 20, is checked here, yet the skip passes on the parent 10: skipping ignores the
  // choice.
  it('skips to the merchants of the same parent', async () => {
    await openSubProviders(5);
    tap('跳过');
    expect(pushes()).toEqual([[ChooseMerchantPage, { type: 5, title: '请选择门店所属商户', customerId: 10 }]]);
  });

  // Each row gives the page, the request body it must send, whether a skip is shown, and the push
  // expected. The merchant chooser shows the fork: type 6 goes on to the stores of merchant 32,
  // while type 5 ends at the QR code with 5 as the role.
  it.each([
    [
      'the merchant chooser for a store',
      <MerchantChooser type={6} title="请选择门店所属商户" customerId={21} />,
      '{"name":null,"pid":21,"type":2}',
      true,
      [ChooseStorePage, { type: 6, customerId: 32 }],
    ],
    [
      'the merchant chooser for a merchant',
      <MerchantChooser type={5} title="选择商户" customerId={21} />,
      '{"name":null,"pid":21,"type":2}',
      false,
      [InviteCodePage, { role: 5, customerId: 32, name: '浦东咖啡馆' }],
    ],
    [
      'the store chooser',
      <StoreChooser type={6} customerId={32} />,
      '{"name":null,"pid":32,"type":3}',
      false,
      [InviteCodePage, { role: 6, customerId: 33, name: '浦东咖啡馆世纪店' }],
    ],
  ])('%s lists its own kind and goes on', async (_, page, body, skips, next) => {
    open(page);
    // The single row is chosen by default, so the next step works without a tap on a radio.
    await waitFor(() => expect(radios()).toHaveLength(1));
    expect(wire().map((r) => r.body)).toEqual([body]);
    expect(screen.queryByRole('button', { name: '跳过' }) !== null).toBe(skips);
    tap('下一步');
    expect(pushes()).toEqual([next]);
  });

  it('shows no skip for a sub-provider invitation', async () => {
    await openSubProviders(4);
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
  });

  // An empty answer stores an empty list and a refusal leaves the list null; the page must treat
  // both as nothing chosen.
  it.each([
    ['an empty list', () => ok([]), false],
    ['a refusal', () => fail(101005, '没有权限访问资源'), true],
  ])('after %s shows the empty view and asks for a name on "nextstep"', async (_, reply, logged) => {
    station.use(http.post(SUB_LIST, reply));
    // The empty view also stands before the answer comes, so seeing it does not prove the load is
    // over. The spy lets the real method run and hands over its promise, which is awaited with a
    // rejection swallowed.
    const asked = vi.spyOn(CreateAccountRepository.prototype, 'getCustomVo');
    open(<StoreChooser type={6} customerId={31} />);
    await waitFor(() => expect(asked).toHaveBeenCalledOnce());
    await act(() => asked.mock.results[0].value.catch(() => undefined));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('请选择门店')).toBeInTheDocument();
    // Drops a toast told by the failed load, so the next check sees the button's alone.
    heard.toasts = [];
    tap('下一步');
    expect(heard.toasts).toEqual([{ text: '请输入门店名称', duration: 'short', position: 'middle' }]);
    expect(pushed).toEqual([]);
    if (logged) expectLogged('organisation list failed');
  });
});

describe('adding an organisation', () => {
  // A dialog left open closes with its page: its close runs on after the test, and must be over before the
  // file's window goes, or it reaches for a document that is no longer there.
  afterEach(async () => {
    cleanup();
    await waitFor(() => expect(document.querySelector('ion-modal:not(.overlay-hidden)')).toBeNull());
  });

  it('asks for a name and keeps the dialog while none is typed', async () => {
    await openSubProviders();
    await openDialog('创建子服务商');
    expect(dialog().getByText('请输入子服务商名称')).toBeInTheDocument();
    expect(dialog().queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    expect(heard.toasts).toEqual([{ text: '请输入子服务商名称', duration: 'short', position: 'middle' }]);
    expect(dialogShown()).toBe(true);
    // Still the list load alone: the empty name was not sent.
    expect(wire()).toHaveLength(1);
  });

  // The ids are the list answered after the add. With 21 chosen, 34, 20, 21 keeps it checked
  // although it moved from second to third; a choice kept by position would land on 20. In 34, 20,
  // 35 it is gone, so the first row, 34, is checked.
  it.each([
    ['moved', [34, 20, 21], '浦东子服务商'],
    ['gone', [34, 20, 35], '北区'],
  ])('keeps the chosen organisation chosen when the new list has it %s', async (_, ids, chosen) => {
    const names: Record<number, string> = { 20: '代理商张三', 21: '浦东子服务商', 34: '北区', 35: '南区' };
    await openSubProviders();
    fireEvent.click(radio('浦东子服务商'));
    // Set after the first load, so the reload is what receives this list.
    station.use(http.post(SUB_LIST, () => ok(ids.map((id) => ({ id, name: names[id], pid: 10, type: 1 })))));
    // Holding the add keeps the sending state long enough to see the button disabled.
    const held = holdNext('/app/customer/add');
    await addNamed('北区');
    await waitFor(() => expect(dialog().getByRole('button', { name: '确定' })).toBeDisabled());
    held.release();
    await waitFor(() => expect(radios()).toHaveLength(ids.length));
    // The station's answer to the reload is the list above, which names the new organisation.
    expect(wire().map((r) => [r.path, r.body])).toEqual([
      ['/app/customer/subList', '{"name":null,"pid":10,"type":1}'],
      ['/app/customer/add', '{"name":"北区","pid":10,"type":1}'],
    ]);
    expect(checkedName()).toBe(chosen);
    await waitFor(() => expect(dialogClosed()).toBe(true));
  });

  // A reload needs success with data other than false: null data reloads, while false shows the
  // message. The refusal rejects the call instead, so its toast comes from the client and not from
  // the chooser. The dialog closes in all four cases.
  it.each([
    ['a name taken', () => declined('名称已存在'), ['名称已存在'], false],
    ['success without the organisation', () => ok(false, '创建失败'), ['创建失败'], false],
    ['success without data', () => ok(null), [], true],
    ['a refusal', () => fail(101005, '没有权限访问资源'), ['没有权限访问资源'], false],
  ])('after %s tells the station’s message or reloads', async (_, reply, toasts, reloads) => {
    await openSubProviders();
    station.use(http.post(`${settings.chinaStationUrl}app/customer/add`, reply));
    heard.toasts = [];
    await addNamed('代理商张三');
    await waitFor(() => expect(dialogClosed()).toBe(true));
    expect(heard.toasts.map((t) => t.text)).toEqual(toasts);
    expect(wire().filter((r) => r.path === '/app/customer/subList')).toHaveLength(reloads ? 2 : 1);
  });

  // A null reply leaves the station's own answer in place. The sub-provider chooser empties the
  // field after a successful add and keeps the name otherwise; the merchant chooser keeps it even
  // when the station's own answer stands.
  it.each([
    ['sub-provider', () => openSubProviders(), '创建子服务商', null, ''],
    // A name the station did not take is not lost: it is there to be sent again.
    [
      'sub-provider, after a refusal,',
      () => openSubProviders(),
      '创建子服务商',
      () => declined('名称已存在'),
      '浦东茶馆',
    ],
    [
      'sub-provider, after a failure,',
      () => openSubProviders(),
      '创建子服务商',
      () => fail(101005, '没有权限'),
      '浦东茶馆',
    ],
    ['merchant', () => open(<MerchantChooser type={6} title="" customerId={21} />), '创建商户', null, '浦东茶馆'],
  ])(
    'the %s chooser shows the last name typed next time, or an empty field',
    async (_, openPage, link, reply, shown) => {
      if (reply) station.use(http.post(`${settings.chinaStationUrl}app/customer/add`, reply));
      await openPage();
      // The merchant row opens its page without waiting for the list, so the wait here is for the
      // request that both choosers send.
      await waitFor(() => expect(wire()).toHaveLength(1));
      await openDialog(link);
      fireEvent.change(dialog().getByRole('textbox'), { target: { value: '浦东茶馆' } });
      fireEvent.click(dialog().getByRole('button', { name: '确定' }));
      await waitFor(() => expect(dialogClosed()).toBe(true));
      // A tap that lands while the closed dialog still finishes its close is lost with it: the user taps again.
      await waitFor(() => {
        if (!dialogShown()) tap(link);
        expect(dialog().getByRole('textbox')).toHaveValue(shown);
      });
    },
  );
});
