/*
 * Drives the merchant form on a real page stack against the fake station and checks what it shows,
 * what it sends and what it closes with. Tests open it with openForm, fill fields found by their
 * hint and read the requests the station recorded. The two choosers are not mounted: a spy on
 * navigator.push answers for them with chosenType and chosenPlace, so these must be set before the
 * tap. Geocoding goes to a new FakeMapServices for each test, whose answers the test gives by hand
 * and in the order it wants.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { declined } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { deviceStore } from '../../../fake-station/seedDevices';
import { navigator } from '../../app/navigator/Navigator';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { DeviceMerchantInfo, type TreeModel } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { setMapServices } from '../../platform/map/MapServices';
import type { MapStatus } from '../../platform/map/MapView';
import { FakeMapServices } from '../../test/fakeMapServices';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack } from '../../test/navigatorStack';
import { heard, signInAs, withCleanSession } from '../../test/session';
import { OPEN_GUARD_MS } from '../../widgets/TapGuard';
import { AddressSelectPage, MerchantBuildPage, ShopTypePage } from '.';

withCleanSession();
mountNavigatorStack();

/**
 * The form lies on top of another page in the stack, so lookups start from its own element and
 * can't match a label or button of the page below.
 */
const form = () => document.querySelector('#merchant-build-page') as HTMLElement;
const field = (label: string) => within(form()).getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const button = (name: string) => within(form()).getByRole('button', { name });
const codeButton = () => form().querySelector('.shop-form-code-button') as HTMLButtonElement;
const toasts = () => heard.toasts.map((t) => t.text);
/**
 * The bodies stay raw strings, so a test can also check the key order, the quoting of numbers and
 * a key that must be absent, which a parsed object would partly hide.
 */
const edits = () => state.requests.filter((r) => r.url.endsWith('/app/pos/merchant/edit')).map((r) => r.body);
const smsSent = () => state.requests.filter((r) => r.url.endsWith('/app/auth/send')).map((r) => r.body);
/** Lets the open guard of the form's choosers pass the next tap. */
const afterGuard = () => vi.setSystemTime(Date.now() + OPEN_GUARD_MS + 1);

/**
 * The coordinates end in zeros on purpose: a save that leaves the place alone must send
 * "31.235000" as it came, not a shortened "31.235".
 */
const KNOWN: DeviceMerchantInfo = DeviceMerchantInfo.create({
  id: 501,
  name: '星光便利店(南京东路店)',
  contacts: '王芳',
  mobile: '13900000001',
  shopType: 101104,
  shopTypeName: '超市便利',
  longitude: '121.475000',
  latitude: '31.235000',
  address: '上海市黄浦区南京东路100号',
});

// What the two choosers hand back when the form opens them: they are not shown, the answer comes at once.
let chosenType: TreeModel | undefined;
let chosenPlace: MapStatus | undefined;
let maps: FakeMapServices;

beforeAll(async () => {
  await MerchantBuildPage.load();
});
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  chosenType = undefined;
  chosenPlace = undefined;
  maps = new FakeMapServices();
  setMapServices(maps);
  // Taken and bound before the spy replaces it; calling navigator.push inside the mock would
  // otherwise call the mock again without end.
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((p, options) => {
    const element = p as ReactElement;
    // The comparison works because the form imports the choosers from the same index as this test,
    // so both hold the same component. Other pages, the form included, go through the real push.
    if (isValidElement(element) && element.type === ShopTypePage) return Promise.resolve(chosenType as never);
    if (isValidElement(element) && element.type === AddressSelectPage) return Promise.resolve(chosenPlace as never);
    return push(p, options);
  });
});
afterEach(() => {
  setMapServices(null);
  // Also ends the shifted date that afterGuard sets, so one test's clock doesn't reach the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the form as its openers do; `result` is what it closes with. */
async function openForm(props: Parameters<typeof MerchantBuildPage>[0] = {}) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigator.push(<MerchantBuildPage {...props} />);
    await navigator.settled();
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and openForm would then not finish until the form had closed.
  return { result };
}

/**
 * Sets the answer first, then taps the field; the async act lets the chooser's promise deliver it
 * before the caller goes on. The clock then moves past the guard, so the next chooser can be
 * opened straight away.
 */
async function chooseType(node: Partial<TreeModel>) {
  chosenType = { id: null, name: null, parentId: null, sort: null, list: null, ...node };
  await act(async () => void fireEvent.click(field('请选择门店')));
  afterGuard();
}

/** Picks a point on the map; the geocoder's answer is left to the test. */
async function choosePlace(latitude: number, longitude: number) {
  chosenPlace = { target: { latitude, longitude }, zoom: 15 };
  await act(async () => void fireEvent.click(field('请选择店铺地址')));
  afterGuard();
}

/**
 * The index counts the geocoding requests from 0 in the order the form made them, so a test can
 * answer a later point before an earlier one, or an earlier one too late.
 */
const geocoded = async (i: number, address: string | null, semanticDescription: string | null) =>
  act(async () => maps.geocodes[i].answer({ address, semanticDescription }));

describe('the merchant form', () => {
  it('saves a new merchant with the cleaned mobile, the chosen type and place, without "id", and closes with 1', async () => {
    const { result } = await openForm();
    expect(within(form()).getByText('新建商户信息')).toBeInTheDocument();
    type('请填写商户名称', '晨光小吃');
    type('请填写商户联系人', '周宁');
    // The spaces around and inside the number must be gone from both the SMS request and the saved
    // merchant.
    type('请填写商户联系人手机号', ' 139 0000 0009 ');
    await act(async () => void fireEvent.click(codeButton()));
    await waitFor(() => expect(smsSent()).toEqual(['phone=13900000009&type=2']));
    type('请填写验证码', '123456');

    await chooseType({ id: 10101, name: '小吃快餐' });
    expect(field('请选择门店').value).toBe('小吃快餐');
    // Leaving the chooser without a choice keeps the one made.
    chosenType = undefined;
    await act(async () => void fireEvent.click(field('请选择门店')));
    afterGuard();
    expect(field('请选择门店').value).toBe('小吃快餐');

    // The whole number 121 is chosen for its format: the geocoder gets the number 121, while the
    // save below must send the string "121.0".
    await choosePlace(31.2304, 121);
    expect(maps.geocodes.map((g) => g.query)).toEqual([{ latitude: 31.2304, longitude: 121 }]);
    await geocoded(0, '上海市黄浦区人民大道200号', '人民广场附近20米');
    expect(field('请选择店铺地址').value).toBe('上海市黄浦区人民大道200号人民广场附近20米');

    await act(async () => void fireEvent.click(button('完成')));
    await expect(result).resolves.toBe(1);
    // The whole body is compared as text: keys in alphabetical order, coordinates as strings,
    // shopType as a number, and no "id" because the merchant is new.
    expect(edits()).toEqual([
      '{"address":"上海市黄浦区人民大道200号人民广场附近20米","contacts":"周宁","latitude":"31.2304","longitude":"121.0",' +
        '"mobile":"13900000009","name":"晨光小吃","shopType":10101,"verificationCode":"123456"}',
    ]);
    expect(deviceStore().merchants[0]).toMatchObject({ name: '晨光小吃', mobile: '13900000009' });
  });

  // The last column proves the presence or absence of "id" by its neighbours: keys are sorted, so
  // "contacts" directly followed by "latitude" leaves no room for an id between them.
  it.each([
    ['an edit (mode 0)', 0, '修改商户信息', '"contacts":"王芳","id":501,"latitude"'],
    ['a copy (mode 1)', 1, '新建商户信息', '"contacts":"王芳","latitude"'],
  ])(
    'fills %s from the merchant and saves it with a fresh code, "id" only for an edit',
    async (_, mode, title, part) => {
      const { result } = await openForm({ merchant: KNOWN, mode });
      expect(within(form()).getByText(title)).toBeInTheDocument();
      expect(
        [
          '请填写商户名称',
          '请填写商户联系人',
          '请填写商户联系人手机号',
          '请填写验证码',
          '请选择门店',
          '请选择店铺地址',
        ].map((label) => field(label).value),
      ).toEqual(['星光便利店(南京东路店)', '王芳', '13900000001', '', '超市便利', '上海市黄浦区南京东路100号']);
      // The merchant's mobile needs a new code, even unchanged.
      fireEvent.click(button('完成'));
      expect(toasts()).toEqual(['请填写验证码']);
      expect(heard.toasts[0].position).toBe('middle');
      type('请填写验证码', '123456');
      await act(async () => void fireEvent.click(button('完成')));
      await expect(result).resolves.toBe(1);
      expect(edits()).toHaveLength(1);
      expect(edits()[0]).toContain(part);
      expect(edits()[0]).toContain('"latitude":"31.235000","longitude":"121.475000"');
    },
  );

  // The mobile and the code stay empty here, yet the first complaint is about the shop type:
  // without a mobile no code is asked for. Once the type is chosen, the same tap names the
  // address.
  it('names the first missing field in order and sends nothing until the form is complete', async () => {
    await openForm();
    type('请填写商户名称', '晨光小吃');
    type('请填写商户联系人', '周宁');
    fireEvent.click(button('完成'));
    await chooseType({ id: 10101, name: '小吃快餐' });
    fireEvent.click(button('完成'));
    expect(toasts()).toEqual(['选择店铺类型', '请选择店铺地址']);
    expect(edits()).toEqual([]);
  });

  describe('the SMS code', () => {
    // An empty number gives a different message by prefix: "+86" applies the China mobile check
    // and asks for a correct number, while "+81" only asks for some number. Two spaces count as
    // empty, since the number is cleaned first.
    it.each([
      ['a number that is no China mobile', '+86', '1390000', '请输入正确手机号'],
      ['no number with +86', '+86', '', '请输入正确手机号'],
      ['no number with +81', '+81', '  ', '请输入手机号'],
    ])('is not asked for %s', async (_, prefix, mobile, toast) => {
      await openForm();
      fireEvent.change(within(form()).getByLabelText('prefix'), { target: { value: prefix } });
      type('请填写商户联系人手机号', mobile);
      fireEvent.click(codeButton());
      expect(toasts()).toEqual([toast]);
      expect(smsSent()).toEqual([]);
      // The unchanged label shows that a refused request doesn't start the countdown either.
      expect(codeButton().textContent).toBe('获取验证码');
    });

    it('goes to "+81" and the number, while the merchant is saved with the number alone and no format check', async () => {
      await openForm();
      type('请填写商户名称', '東京ストア');
      type('请填写商户联系人', '山田');
      fireEvent.change(within(form()).getByLabelText('prefix'), { target: { value: '+81' } });
      type('请填写商户联系人手机号', '90 1234 5678');
      await act(async () => void fireEvent.click(codeButton()));
      // %2B is the form-encoded plus sign, so the phone sent is +819012345678. The prefix belongs
      // to the SMS request only; the save further down carries 9012345678.
      await waitFor(() => expect(smsSent()).toEqual(['phone=%2B819012345678&type=2']));
      type('请填写验证码', '123456');
      await chooseType({ id: 10101, name: '小吃快餐' });
      await choosePlace(35.68, 139.76);
      await geocoded(0, '東京都千代田区', '丸の内');
      await act(async () => void fireEvent.click(button('完成')));
      await waitFor(() => expect(edits()).toHaveLength(1));
      expect(edits()[0]).toContain('"mobile":"9012345678"');
    });

    it('counts 60 s down before it sends again; a tap meanwhile, also at 0, sends nothing', async () => {
      // Only the interval functions are faked. Promises, the station's replies and the timeouts
      // waitFor depends on must run on real time, or the awaits below would hang.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await openForm();
      type('请填写商户联系人手机号', '13900000009');
      await act(async () => void fireEvent.click(codeButton()));
      // The count starts at 59 with the tap itself, so 58 s later it reads 1, and after 59 s the
      // label is back and the button enabled.
      expect([codeButton().textContent, codeButton().disabled]).toEqual(['59 s', true]);
      act(() => void vi.advanceTimersByTime(58_000));
      expect([codeButton().textContent, codeButton().disabled]).toEqual(['1 s', true]);
      act(() => void vi.advanceTimersByTime(1000));
      expect([codeButton().textContent, codeButton().disabled]).toEqual(['获取验证码', false]);
      // This tap comes at 0, when the button already looks ready but the sixtieth second hasn't
      // passed; it must send nothing. After one more second the next tap sends, which makes two
      // messages in all and not three.
      fireEvent.click(codeButton());
      act(() => void vi.advanceTimersByTime(1000));
      await act(async () => void fireEvent.click(codeButton()));
      await waitFor(() => expect(smsSent()).toHaveLength(2));
      expect(codeButton().textContent).toBe('59 s');
    });
  });

  describe('the address', () => {
    // Two points are chosen before any answer arrives. The first point's answer then comes late
    // and must leave the field empty, and a save at that moment must be refused, because the
    // coordinates are already those of the second point.
    it("belongs to the chosen point: a new point clears it, an earlier point's answer is dropped, and saving before the answer is refused", async () => {
      await openForm({ merchant: KNOWN, mode: 0 });
      type('请填写验证码', '123456');
      await choosePlace(31.24, 121.48);
      expect(field('请选择店铺地址').value).toBe('');
      await choosePlace(31.25, 121.49);
      await geocoded(0, '上海市黄浦区福州路22号', '老街附近');
      expect(field('请选择店铺地址').value).toBe('');
      fireEvent.click(button('完成'));
      expect(toasts()).toEqual(['请选择店铺地址']);
      await geocoded(1, '上海市黄浦区九江路8号', '外滩附近');
      expect(field('请选择店铺地址').value).toBe('上海市黄浦区九江路8号外滩附近');
      await act(async () => void fireEvent.click(button('完成')));
      await waitFor(() => expect(edits()).toHaveLength(1));
      expect(edits()[0]).toContain(
        '"address":"上海市黄浦区九江路8号外滩附近","contacts":"王芳","id":501,"latitude":"31.25","longitude":"121.49"',
      );
    });

    // The form starts with the known merchant's address, so an empty field proves both that the
    // new point cleared it and that half an answer doesn't fill it: the address needs both parts.
    it.each([
      ['no description', '上海市黄浦区', null],
      ['no address', null, '外滩附近'],
    ])('stays empty when the geocoder answers with %s', async (_, address, description) => {
      await openForm({ merchant: KNOWN, mode: 1 });
      await choosePlace(31.24, 121.48);
      await geocoded(0, address, description);
      expect(field('请选择店铺地址').value).toBe('');
    });

    // chosenPlace is still undefined from beforeEach, which is what the form sees when the picker
    // is left. No geocoding request may follow, since that would replace an address that still
    // fits its point.
    it('is kept with its coordinates when the picker is left without a choice', async () => {
      await openForm({ merchant: KNOWN, mode: 1 });
      await act(async () => void fireEvent.click(field('请选择店铺地址')));
      expect(maps.geocodes).toEqual([]);
      expect(field('请选择店铺地址').value).toBe('上海市黄浦区南京东路100号');
    });
  });

  it('disables "complete" while the save runs, and stays open when the server declines', async () => {
    await openForm({ merchant: KNOWN, mode: 0 });
    type('请填写验证码', '123456');
    // The spy still calls the real method; it only counts, so the second tap can be shown to start
    // no save.
    const saves = vi.spyOn(DeviceDetailRepository.getInstance(), 'commitShopInfo');
    station.use(http.post(/\/app\/pos\/merchant\/edit/, () => declined('商户名称重复')));
    // Holds the reply back so that the state during the save can be seen; without it the button
    // could be enabled again before the check.
    const reply = holdNext('/app/pos/merchant/edit');
    await act(async () => void fireEvent.click(button('完成')));
    expect(button('完成')).toBeDisabled();
    fireEvent.click(button('完成'));
    await act(async () => reply.release());
    await waitFor(() => expect(button('完成')).toBeEnabled());
    expect(saves).toHaveBeenCalledTimes(1);
    // Two pages on the stack means the form is still open above the page it was opened from.
    expect(navigator.depth).toBe(2);
  });
});
