/*
 * Checks the merchant choice: how it lists and selects merchants, when it opens the merchant form
 * and what it passes to the next page. A spy on navigator.push records each pushed page and stands
 * in for the form, which closes at once with whatever formCloses returns. Since formCloses runs at
 * the push, it can also change the station's store before the page reads its list again. Tests
 * about an empty list answer only the first read with none, so later reads come from the store.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { deviceStore } from '../../../fake-station/seedDevices';
import { navigator } from '../../app/navigator/Navigator';
import { DeviceInfo } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack } from '../../test/navigatorStack';
import { heard, signInAs, wire, withCleanSession } from '../../test/session';
import { OPEN_GUARD_MS } from '../../widgets/TapGuard';
import { ExtraPanInfoPage, MerchantBuildPage, MerchantChoose } from '.';

withCleanSession();
mountNavigatorStack();

const SN = 'M308024060043';
const page = () => document.querySelector('#merchant-choose') as HTMLElement;
const cards = () => [...page().querySelectorAll('.merchant-card')] as HTMLElement[];
const names = () => cards().map((c) => c.querySelector('.choice-card-value')!.textContent);
/**
 * Collects the positions of all selected cards, so an expected [0] also proves that no second card
 * is marked.
 */
const selected = () => cards().flatMap((c, i) => (c.classList.contains('selected') ? [i] : []));
const afterGuard = () => vi.setSystemTime(Date.now() + OPEN_GUARD_MS + 1);

/** The pages pushed from the choice, and what the form closes with (it is not shown). */
let pushed: ReactElement[];
let formCloses: () => unknown;

beforeAll(async () => {
  await MerchantChoose.load();
});
// By default the form closes with undefined, as when the user leaves it without saving. A test
// that needs a save replaces formCloses before the tap.
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  pushed = [];
  formCloses = () => undefined;
  // Bound before the spy is set, so the mock can pass other pages on to the real push without
  // calling itself.
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((p, options) => {
    const element = p as ReactElement;
    // Recorded before the form is answered for, so pushed holds the forms too. The choice itself
    // is its first entry, because openChoice goes through the same spy.
    if (isValidElement(element)) pushed.push(element);
    if (isValidElement(element) && element.type === MerchantBuildPage) return Promise.resolve(formCloses() as never);
    return push(p, options);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits for the page to settle, not for its list, so tests wait for the cards themselves.
 */
async function openChoice() {
  await act(async () => {
    void navigator.push(<MerchantChoose deviceInfo={DeviceInfo.create({ productCode: 'M3080' })} serialNum={SN} />);
    await navigator.settled();
  });
}

/** A merchant the form saves for the user's organisation. */
function saveMerchant(name: string) {
  // Put at the front of the store, so the station lists it first and the page's rule of choosing
  // the first card selects it. The function returns nothing, so a formCloses made of it alone
  // saves but closes with undefined.
  const store = deviceStore();
  store.merchants.unshift({
    id: store.nextId++,
    orgId: 30,
    name,
    contacts: '周宁',
    mobile: '',
    shopType: 10101,
    longitude: '121.47',
    latitude: '31.23',
    address: '上海市黄浦区',
  });
}

describe('the merchant choice', () => {
  it('shows the merchants in the server\'s order, the first chosen, and "未知" for what a merchant lacks', async () => {
    station.use(
      http.get(/\/app\/pos\/merchant\/getList/, () =>
        ok([
          { id: 1, name: '甲店', contacts: '甲', mobile: '13900000001', shopTypeName: '超市便利', address: '上海' },
          { id: 2, name: null, contacts: null, mobile: null, shopTypeName: null, address: null },
        ]),
      ),
    );
    await openChoice();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(selected()).toEqual([0]);
    const values = (card: HTMLElement) => [...card.querySelectorAll('.choice-card-row')].map((r) => r.textContent);
    expect(values(cards()[0])).toEqual([
      '商户名称:甲店',
      '店铺类型:超市便利',
      '商户联系人:甲',
      '联系方式:13900000001',
      '商铺地址:上海',
    ]);
    // The shop type is the exception: when missing it stays blank, while the other rows say "未知".
    expect(values(cards()[1])).toEqual([
      '商户名称:未知',
      '店铺类型:',
      '商户联系人:未知',
      '联系方式:未知',
      '商铺地址:未知',
    ]);
    fireEvent.click(cards()[1]);
    expect(selected()).toEqual([1]);
  });

  it('goes on to the plan page with the chosen merchant and the serial number', async () => {
    await openChoice();
    await waitFor(() => expect(names()).toEqual(['星光便利店(南京东路店)', '星光便利店一号店']));
    fireEvent.click(cards()[1]);
    await act(async () => void fireEvent.click(within(page()).getByRole('button', { name: '下一步' })));
    expect(pushed.at(-1)!.type).toBe(ExtraPanInfoPage);
    // 503 is the id of the second card, so this shows that the tapped merchant is handed on and
    // not the one chosen at first.
    expect(pushed.at(-1)!.props).toEqual({ merchant: expect.objectContaining({ id: 503 }), serialNum: SN });
  });

  // The controls are functions because the page doesn't exist yet when this table is built. The
  // add tile's empty object matches any props; only the copy icon's case checks the mode.
  it.each([
    ['the add tile', () => within(page()).getByRole('button', { name: '新建商户信息' }), {}],
    ['the copy icon', () => within(cards()[1]).getByRole('button', { name: 'copy' }), { mode: 1 }],
  ])(
    'reads the list again after the form that %s opens, and chooses the first card again',
    async (_, control, props) => {
      await openChoice();
      await waitFor(() => expect(cards()).toHaveLength(2));
      // Selects the second card first; otherwise the final [0] would also hold if the reload left
      // the selection alone.
      fireEvent.click(cards()[1]);
      formCloses = () => saveMerchant('晨光小吃');
      await act(async () => void fireEvent.click(control()));
      expect(pushed.at(-1)!.type).toBe(MerchantBuildPage);
      expect(pushed.at(-1)!.props).toMatchObject(props);
      await waitFor(() => expect(names()).toEqual(['晨光小吃', '星光便利店(南京东路店)', '星光便利店一号店']));
      expect(selected()).toEqual([0]);
    },
  );

  it("hands the copy icon's merchant to the form, and keeps the list when a reload fails", async () => {
    await openChoice();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(cards()[1]);
    // Replaced only after the first list is shown, so just the reload fails.
    station.use(http.get(/\/app\/pos\/merchant\/getList/, () => fail(100001, '参数缺失')));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await act(async () => void fireEvent.click(within(cards()[1]).getByRole('button', { name: 'copy' })));
    expect((pushed.at(-1)!.props as { merchant: { id: number } }).merchant.id).toBe(503);
    // A failed reload changes nothing on the page, so there is nothing to wait for; the pause
    // gives a wrong change time to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(names()).toEqual(['星光便利店(南京东路店)', '星光便利店一号店']);
    expect(selected()).toEqual([1]);
  });

  describe('for a user without merchants', () => {
    beforeEach(() => {
      // Answers the first read only. The page thus starts empty, and a reload gets the merchants
      // that the store holds by then.
      station.use(http.get(/\/app\/pos\/merchant\/getList/, () => ok([]), { once: true }));
    });

    it('opens the form at once; once it saved, the new merchant shows, chosen', async () => {
      // Empties the store before saving, so the reload can show just the new merchant. The 1
      // matters here: the form opened by the page itself leads to a reload only when it closes as
      // saved.
      formCloses = () => {
        deviceStore().merchants.length = 0;
        saveMerchant('晨光小吃');
        return 1;
      };
      await openChoice();
      await waitFor(() => expect(names()).toEqual(['晨光小吃']));
      // Exactly one form, opened with neither merchant nor mode, so the reload did not open
      // another.
      expect(pushed.filter((p) => p.type === MerchantBuildPage).map((p) => p.props)).toEqual([{}]);
      expect(selected()).toEqual([0]);
    });

    it('leaves only the add tile when the form is left; "nextstep" then asks for a merchant', async () => {
      await openChoice();
      await waitFor(() => expect(pushed.filter((p) => p.type === MerchantBuildPage)).toHaveLength(1));
      afterGuard();
      fireEvent.click(within(page()).getByRole('button', { name: '下一步' }));
      expect(heard.toasts.map((t) => [t.text, t.position])).toEqual([['请选择商户信息', 'middle']]);
      expect(cards()).toEqual([]);
      expect(pushed.map((p) => p.type)).toEqual([MerchantChoose, MerchantBuildPage]);
    });

    it.each([
      ['left', [undefined]],
      ['saved, but the list still holds none', [1]],
    ])('opens the form no more after the add tile’s form was %s', async (_, closes) => {
      // With the store empty as well, the reads after the first also find no merchant, which is
      // the case that could open the form again.
      deviceStore().merchants.length = 0;
      await openChoice();
      await waitFor(() => expect(pushed.filter((p) => p.type === MerchantBuildPage)).toHaveLength(1));
      // A form pushed again would be left at once.
      formCloses = () => closes.shift();
      afterGuard();
      const lists = () => wire().filter((r) => r.path.includes('/merchant/getList')).length;
      const before = lists();
      fireEvent.click(within(page()).getByRole('button', { name: '新建商户信息' }));
      // One more read proves that the list was loaded again after the form, even when it was left.
      // Only then does the missing third form mean anything.
      await waitFor(() => expect(lists()).toBe(before + 1));
      // Leaves time for a form that should not come; checking at once could pass before the empty
      // list has been applied.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(pushed.map((p) => p.type)).toEqual([MerchantChoose, MerchantBuildPage, MerchantBuildPage]);
      expect(cards()).toEqual([]);
    });
  });
});
