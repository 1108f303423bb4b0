/*
 * Drives the goods form the way a merchant does and judges it by what leaves it: each test opens
 * it on a real navigator stack, works its fields, and reads the requests the station double
 * recorded, plus the toasts and events in `heard`. Only the photo sheet and the scanner are
 * replaced; the first answers from a queue and the second from `scanned`, so a test sets either
 * before the press that uses it. Replies are held or failed through `holdNext` and `failNext`,
 * likewise armed before the request goes out.
 */
import zh from '../../i18n/zh.json';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { isValidElement, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../fake-station/seed';
import { retailStore } from '../../../fake-station/seedRetail';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { DateBean } from '../../data/deviceModels';
import { UserInfo } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { fakePicture } from '../../platform/imagePicker/FakeImagePicker';
import { setPermissions } from '../../platform/permissions';
import type { ScanResult } from '../../platform/scanner/CodeScanner';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { OPEN_GUARD_MS } from '../../widgets/TapGuard';
import { RScanCameraDialog } from '../../widgets/scan';
import { GoodsBuildPage } from '.';
import { expectLogged } from '../../test/consoleOutput';

// The photo sheet is an overlay of its own (walked end to end); here it hands over what the test queues.
const sheet = vi.hoisted(() => ({ answers: [] as (File | null)[], asked: [] as unknown[] }));
// Vitest lifts this call above the imports, so the factory can only use `sheet` because that was
// made with `vi.hoisted`.
vi.mock('../../widgets/usePhotoSourceSheet', () => ({
  usePhotoSourceSheet: () => (rows: unknown) => {
    sheet.asked.push(rows);
    // An empty queue answers null, which the page takes as a sheet closed without a choice.
    return Promise.resolve(sheet.answers.shift() ?? null);
  },
}));

withCleanSession();
mountNavigatorStack();

// Each test walks the form against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

const LOOKUP = '/app/retail/goods/getGoodsInfoFromStorage';
/**
 * The ids start at 1 while the codes start at 0, so 食品 has code 1 and id 2; the save below expects
 * the id, "2".
 */
const categories = ['饮料', '食品', '玩具', '其他'].map(
  (name, i) => new DateBean({ value: name, chosen: false, optionCode: i, optionId: i + 1 }),
);

/**
 * Looked up anew on each call, because the page is not in the document until a test has opened it.
 */
const form = () => within(document.getElementById('goods-build-page')!);
const field = (label: string) => form().getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text of the field in one change; it does not add to what stands there.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const toasts = () => heard.toasts.map((t) => t.text);
/**
 * Gives the parsed bodies in the order the station recorded them, which is not the order of
 * sending when a reply is held.
 */
const lookups = () => state.requests.filter((r) => r.url.endsWith(LOOKUP)).map((r) => JSON.parse(r.body));
/** The text part of the uploads to a path, as the station received them. */
const textParts = (path: string) =>
  state.requests
    .filter((r) => r.url.endsWith(path))
    .map((r) => /name="goods(?:Save|Update)QO"\r\n\r\n(.*)\r\n/.exec(r.body)?.[1]);
/** The photo parts of the uploads to a path: their part names and file names. */
const fileParts = (path: string) =>
  state.requests
    .filter((r) => r.url.endsWith(path))
    .flatMap((r) => [...r.body.matchAll(/name="(file|photoFile)"; filename="([^"]*)"/g)].map((m) => `${m[1]}:${m[2]}`));
const dialog = (id: string) => within(document.getElementById(id)!);
/**
 * An overlay can stay in the document after closing, so its presence alone proves nothing: it must
 * also carry `is-open` and not be hidden. A missing element counts as closed.
 */
const isOpen = (id: string) => {
  const d = document.getElementById(id);
  return d !== null && d.getAttribute('is-open') !== null && !d.classList.contains('overlay-hidden');
};

/**
 * What the replaced scanner answers; undefined stands for a scanner closed without a code.
 */
let scanned: ScanResult | undefined;
/**
 * One entry for each scanner opening, holding the scan marker as it stood at that moment.
 */
let scannerOpened: boolean[];

beforeAll(async () => {
  await GoodsBuildPage.load();
  // jsdom's multipart forms lose their files on the way to the station double: the uploads here are built from
  // the platform's own form, file and blob, as a browser's are.
  const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
  // The URL-encoded body above serves only to get at the constructor, since a Response parses it
  // into the platform's own FormData. The three are swapped together because that FormData accepts
  // files only as the platform's own Blob.
  vi.stubGlobal('FormData', NodeFormData);
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  // jsdom has no object addresses for files; the photo box only needs one to show.
  URL.createObjectURL ??= () => 'blob:picked';
  // `??=` keeps an implementation that is already there. These are plain assignments, so
  // `unstubAllGlobals` does not take them back.
  URL.revokeObjectURL ??= () => undefined;
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  setPermissions({ requestCamera: () => Promise.resolve(true), requestStorage: () => Promise.resolve(true) });
  scanned = undefined;
  scannerOpened = [];
  // Taken before the spy is set and bound to its navigator, so that other pages still reach the
  // real method; calling `navigator.push` inside the spy would call the spy again.
  const push = navigator.push.bind(navigator);
  // Catches just the scanner dialog, which is never mounted here. `scanned` is read when the
  // dialog is pushed, so a test may still set it after this hook has run.
  vi.spyOn(navigator, 'push').mockImplementation((p, options) => {
    const element = p as ReactElement<{ formats?: string[] }>;
    if (isValidElement(element) && element.type === RScanCameraDialog) {
      scannerOpened.push(DataBuringPoint.getInstance().scanMarker);
      expect(element.props.formats).toEqual(['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128']);
      return Promise.resolve(scanned as never);
    }
    return push(p, options);
  });
  // Gives the form a page to close back to, as the goods list is in use.
  await pushPage(<div>goods list</div>);
});
// The push spy has to go before the next `beforeEach` binds `navigator.push`, or that would bind
// the old spy. The real clock returns here too, even when the test that froze it fails.
afterEach(() => {
  vi.restoreAllMocks();
  setPermissions(null);
  vi.useRealTimers();
});

/** Opens the form as the goods list (create) or the goods detail (edit) does; `closed` settles when it closes. */
async function openForm(mode: 1 | 2 = 1, goodsId: number | null = null) {
  let closed!: Promise<unknown>;
  // Waiting for the navigator inside `act` lets the page finish arriving before a test looks for
  // its fields.
  await act(async () => {
    closed = navigator.push(
      <GoodsBuildPage
        categoryList={categories}
        title={mode === 1 ? '商品添加' : '商品编辑'}
        mode={mode}
        goodsId={goodsId}
      />,
    );
    await navigator.settled();
  });
  let done = false;
  void closed.then(() => (done = true));
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and `await openForm()` would then hang until the form closed.
  return { closed, isClosed: () => done };
}

/**
 * Waits for the dialog both to open and to close, so the next step of a test works on the form and
 * not beneath an overlay.
 */
async function chooseCategory(name: string) {
  fireEvent.click(field('商品分类'));
  await waitFor(() => expect(isOpen('goods-category-dialog')).toBe(true));
  fireEvent.click(dialog('goods-category-dialog').getByRole('button', { name }));
  await waitFor(() => expect(isOpen('goods-category-dialog')).toBe(false));
}

/**
 * The photo is queued before the press, since the sheet takes its answer the moment it is asked.
 */
async function pickPhoto(photo: File) {
  sheet.answers.push(photo);
  fireEvent.click(form().getByRole('button', { name: '上传商品图片' }));
  // The page prepares the photo asynchronously before it keeps it, so the preview is the sign that
  // a save would now include it.
  await waitFor(() => expect(document.querySelector('.goods-form-picked')).not.toBeNull());
  // `asked` is not emptied between tests, hence only its last entry is compared.
  expect(sheet.asked.at(-1)).toEqual({ gallery: '从相册中选择', camera: '拍照上传' });
}

/** Types into the barcode field with the focus on it, as a user does. */
async function typeBarcode(...texts: string[]) {
  act(() => field('商品条码').focus());
  for (const t of texts) {
    type('商品条码', t);
    // Settling after each text lets its look-up start before the next text replaces it.
    await act(settle);
  }
}

/**
 * Resolves when the press has been handled, which can be well before the upload ends; tests then
 * wait for `closed`, an event or a request.
 */
const save = () => act(async () => void fireEvent.click(form().getByRole('button', { name: '保存' })));

describe('the goods form', () => {
  it(
    'creates a goods in 食品 with its unit, both prices and a picked photo, then closes and announces it',
    async () => {
      const { closed } = await openForm();
      expect(form().getByText('商品添加')).toBeInTheDocument();
      await typeBarcode('4711');
      type('商品名称', 'Cola😀');
      await chooseCategory('食品');
      type('商品品牌', 'K');
      type('商品规格', '500g');
      type('商品售价', '3.5');
      // The second change replaces the first, so the price that counts is 2, sent as 200.
      type('进货价格', '2.123');
      type('进货价格', '2');
      await pickPhoto(fakePicture('a.jpg', 2000));
      await save();
      await closed;
      // Prices go out in hundredths: 3.5 becomes 350. The emoji is gone from the name, and the
      // unit "mg" comes from choosing 食品, not from the typed "500g".
      expect(textParts('/app/retail/goods/save')).toEqual([
        '{"name":"Cola", "brandName": "K", "status": "1", "price": "350", "categoryName": "食品", "categoryId": "2",' +
          '"purchasePrice":"200", "barCode":"4711","remarks":"","specifications":"500g","itemCode":"","unit":"mg"}',
      ]);
      expect(fileParts('/app/retail/goods/save')).toEqual(['file:a.jpg']);
      await settle();
      expect(heard.events).toEqual([10024]);
      expect(toasts()).toEqual(['添加成功']);
      // Four digits are too short to be looked up.
      expect(lookups()).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );

  it.each([
    ['a BD user names the maker', { bdLevel: 1, customerNames: '南国超市' }, 'Zizoreze'],
    ['a member his customers', { customerNames: '南国超市' }, '南国超市'],
  ])('shows the owner: %s', async (_, info, owner) => {
    // Stored before the form opens, because the page reads the user just once, on its first
    // render.
    await appStore.setModel(StoreKey.userInfo, UserInfo, UserInfo.create(info));
    await openForm();
    expect(form().getByText(`商品归属: ${owner}`)).toBeInTheDocument();
  });

  it(
    'looks a long barcode up, the newest text only, and fills the form and the photo from a picked hit',
    async () => {
      const { closed } = await openForm();
      await typeBarcode('6909999');
      expect(lookups()).toEqual([]);
      // The station answers the 13-digit text late, after a 14-digit one without hits.
      const late = holdNext(LOOKUP);
      // Both texts send a look-up, but the first is held, so the answers come back in reverse
      // order.
      await typeBarcode('6909999000019', '69099990000190');
      // The held request reaches the station's record only once it is let go.
      await waitFor(() => expect(lookups()).toEqual([{ barCode: 69099990000190, storageTypes: [2, 3] }]));
      late.release();
      await waitFor(() => expect(lookups()).toHaveLength(2));
      await act(settle);
      // The late answer does have hits, so a panel here would mean that it had replaced the newer,
      // empty result.
      expect(form().queryByTestId('cloud-library-panel')).toBeNull();

      // Leading zeros fall away because the look-up sends a number: 00006909999000019 goes out as
      // 6909999000019.
      await typeBarcode('00006909999000019');
      const panel = within(await form().findByTestId('cloud-library-panel'));
      expect(lookups().at(-1)).toEqual({ barCode: 6909999000019, storageTypes: [2, 3] });
      expect(panel.getAllByRole('button').map((b) => b.textContent)).toEqual([
        '商品名称: 蜂蜜柚子茶商品归属: AI智能库',
        '商品名称: 柚子蜂蜜茶商品归属: 南国超市',
      ]);
      // A text that is no number is not looked up, and the hits stay.
      await typeBarcode('6909999000019A');
      // Three so far: the 14-digit text, the released 13-digit one and the one with leading zeros.
      expect(lookups()).toHaveLength(3);
      expect(form().getByTestId('cloud-library-panel')).toBeInTheDocument();

      fireEvent.click(panel.getAllByRole('button')[0]);
      expect(form().queryByTestId('cloud-library-panel')).toBeNull();
      expect(field('商品条码')).not.toHaveFocus();
      // The picked record overwrites the typed barcode too, so the trailing A is gone.
      expect(
        ['商品条码', '商品名称', '商品分类', '商品品牌', '商品规格', '商品售价', '进货价格', '品目条码'].map(
          (l) => field(l).value,
        ),
      ).toEqual(['6909999000019', '蜂蜜柚子茶', '饮料', '果园', '500mL', '6', '3', 'YK0001']);
      expect(form().getByLabelText('备注')).toHaveValue('冷藏更佳');
      expect(document.querySelector('.goods-form-photo-box img')?.getAttribute('src')).toMatch(/cloud-honey-tea\.svg$/);

      await save();
      await closed;
      expect(textParts('/app/retail/goods/save')[0]).toMatch(/"barCode":"6909999000019",.*"unit":"mL"\}$/);
      // No photo was picked in this visit; the one belonging to the hit is uploaded in its place.
      expect(fileParts('/app/retail/goods/save')).toEqual(['file:cloud-honey-tea.svg']);
      // Still three: filling the barcode from a hit must not start another look-up.
      expect(lookups()).toHaveLength(3);
    },
    WALK_TIMEOUT_MS,
  );

  it(
    'edits a goods: its barcode locked, no look-up, its price changed, saved without a toast',
    async () => {
      const { closed } = await openForm(2, 102);
      // The save needs the loaded record, so the test may not go on before its values stand in the
      // fields.
      await waitFor(() => expect(field('商品名称')).toHaveValue('冰爽可乐'));
      expect(['商品售价', '进货价格', '商品分类'].map((l) => field(l).value)).toEqual(['3.50', '1.80', '饮料']);
      expect(field('商品条码')).toHaveAttribute('readonly');
      expect(form().getByRole('button', { name: 'scan' })).toBeDisabled();
      // `fireEvent.change` is not stopped by `readonly`, so this checks that an edit sends no
      // look-up even when a change arrives.
      await typeBarcode('6901234051070');
      type('商品售价', '3.9');
      await save();
      await closed;
      expect(lookups()).toEqual([]);
      expect(textParts('/app/retail/goods/update')[0]).toMatch(/^\{"id":"102","name":"冰爽可乐","price":"390", /);
      // The goods' existing photo is sent again, under another part name than a new goods uses.
      expect(fileParts('/app/retail/goods/update')).toEqual(['photoFile:goods-102.svg']);
      expect(toasts()).toEqual([]);
      expect(retailStore().goods.find((g) => g.id === 102)?.price).toBe(390);
    },
    WALK_TIMEOUT_MS,
  );

  // Each row gives the scanner's answer, whether the camera is allowed, the barcode expected in
  // the field and the toasts expected.
  it.each<[string, ScanResult | undefined, boolean, string, string[]]>([
    ['fills a scanned barcode and looks it up', { text: '6909999000019', format: 'ean_13' }, true, '6909999000019', []],
    [
      'refuses a scanned text the field could not hold',
      { text: 'http://x.cn/1', format: 'code_128' },
      true,
      '',
      ['条码格式不正确'],
    ],
    ['leaves the field when the scanner closes empty', undefined, true, '', []],
    [
      'opens no scanner when the camera is refused, and says where it is allowed again',
      { text: '6909999000019', format: 'ean_13' },
      false,
      '',
      [zh.app_camera_refused],
    ],
  ])('%s', async (_, result, granted, barCode, shown) => {
    scanned = result;
    // Replaces the permissions that `beforeEach` granted, and must come before the scan press that
    // asks for them.
    setPermissions({ requestCamera: () => Promise.resolve(granted), requestStorage: () => Promise.resolve(true) });
    await openForm();
    await act(async () => void fireEvent.click(form().getByRole('button', { name: 'scan' })));
    await act(settle);
    expect(scannerOpened).toEqual(granted ? [true] : []);
    // The marker is raised only around the scan: true when the scanner opened, false again once it
    // is over.
    expect(DataBuringPoint.getInstance().scanMarker).toBe(false);
    expect(field('商品条码')).toHaveValue(barCode);
    expect(toasts()).toEqual(shown);
    await waitFor(() => expect(lookups()).toHaveLength(barCode ? 1 : 0));
  });

  // Each row holds a function, so the reply is armed inside its own test and not while the table
  // is built. Both return something to call at the end; the failing row has nothing to release.
  it.each([
    ['while its goods is on its way', () => holdNext('/app/retail/goods/get/102').release, '加载中…'],
    ['after its goods failed to load', () => (failNext('/app/retail/goods/get/102'), () => undefined), '加载失败'],
  ])(
    'says so when an edit is saved %s, and sends nothing',
    async (_, answer, said) => {
      // Armed before opening, because the form requests its goods as soon as it is mounted.
      const release = answer();
      await openForm(2, 102);
      await act(settle);
      // Drops what the load itself may have said, so that only the answer to the save press is
      // compared.
      heard.toasts = [];
      await save();
      expect(toasts()).toEqual([said]);
      expect(state.requests.filter((r) => /goods\/(update|check)/.test(r.url))).toEqual([]);
      // Lets the held request finish so that it does not outlast the test.
      release();
      if (said === '加载失败') expectLogged('goods load failed');
    },
    WALK_TIMEOUT_MS,
  );

  it(
    'sends one save at a time and ignores a press within 2 s of the last accepted one',
    async () => {
      // Freezes the date alone: the clock moves only through `setSystemTime`, while timeouts, and
      // with them `waitFor`, keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      await openForm();
      await save();
      expect(toasts()).toEqual(['请输入商品名称']);
      // Exactly 2000 ms after the accepted press is still inside the window, so no second toast
      // appears.
      vi.setSystemTime(Date.now() + 2000);
      await save();
      expect(toasts()).toHaveLength(1);
      // At 2001 ms the press counts. The ignored press at 2000 did not restart the window, or this
      // one would be ignored as well.
      vi.setSystemTime(Date.now() + 1);
      await save();
      expect(toasts()).toHaveLength(2);

      await typeBarcode('4711');
      type('商品名称', 'Cola');
      await chooseCategory('饮料');
      type('商品品牌', 'K');
      type('商品规格', '500mL');
      await pickPhoto(fakePicture('a.jpg', 2000));
      // Holding the upload keeps the save running long enough to see the button disabled.
      const upload = holdNext('/app/retail/goods/save');
      // Moves the frozen clock past both the opening guard and the save window, so neither
      // swallows the press.
      vi.setSystemTime(Date.now() + OPEN_GUARD_MS + 2001);
      await save();
      expect(form().getByRole('button', { name: '保存' })).toBeDisabled();
      // The repeat check goes out ahead of the upload; seeing it proves that the save is under way
      // before the upload is let go.
      await waitFor(() => expect(state.requests.some((r) => r.url.endsWith('/check/repeat'))).toBe(true));
      upload.release();
      await waitFor(() => expect(heard.events).toEqual([10024]));
      expect(textParts('/app/retail/goods/save')).toHaveLength(1);
    },
    WALK_TIMEOUT_MS,
  );
});
