/*
 * Runs whole saves and stock changes against the fake station and looks at what can be observed
 * from outside: the requests sent, the toasts and events heard, the overlay's opening and closing,
 * and the station's stored goods. The helpers at the top collect these for each test, after a
 * beforeEach that signs in a merchant and resets the overlay record. A save passes through the
 * form checks, the overlay, a photo download if needed, the duplicate checks and the upload, and
 * the tests stop it at each of these stages. Stock changes take a shorter path: read the goods,
 * then send the new count.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { retailStore } from '../../../fake-station/seedRetail';
import { GoodDetail } from '../../data/vendingModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { reply } from '../../test/wire';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { COLA_FORM } from './colaForm';
import { CREATE, EDIT } from './goodsFormRules';
import { type GoodsSave, saveGoods, sprk } from './goodsSave';
import { expectLogged } from '../../test/consoleOutput';

// The overlay is Ionic's, which needs a screen; here it is a record of what was opened and closed.
vi.mock('../../widgets/LoadingDialog', () => ({ LoadingDialog: { show: vi.fn() } }));

withCleanSession();

interface Part {
  name: string;
  value: string;
  fileName?: string;
}

/** The goods uploads as they reach the station, part by part. */
function recordUploads() {
  // The array is returned before anything has been uploaded and fills as requests arrive, so a
  // test must call this before its save and read the array afterwards.
  const uploads: { path: string; parts: Part[] }[] = [];
  station.use(
    http.post(/\/app\/retail\/goods\/(save|update)$/, async ({ request }) => {
      const parts: Part[] = [];
      // A body can be read once; the clone leaves the original for the station's own handler. The
      // entries come in the order they were appended, which lets tests pick parts by index.
      for (const [name, value] of (await request.clone().formData()).entries()) {
        parts.push(
          typeof value === 'string' ? { name, value } : { name, value: await value.text(), fileName: value.name },
        );
      }
      uploads.push({ path: new URL(request.url).pathname.replace(/^.*\/app\//, '/app/'), parts });
      // Returning undefined passes the request on to the next matching handler, so the station
      // still stores the goods and answers. A response returned here would replace that.
      return undefined;
    }),
  );
  return uploads;
}

/**
 * Reads the station's request log at the moment of the call, so it belongs after the save has
 * ended. The order of the result is the order in which the checks were sent.
 */
const checks = () =>
  state.requests.filter((r) => r.url.endsWith('/app/retail/goods/check/repeat')).map((r) => JSON.parse(r.body));

let overlays: { message: string | undefined; closed: boolean }[];
beforeEach(async () => {
  // The expected toasts and the overlay's message are Chinese texts, so the language is set before
  // each test.
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  overlays = [];
  vi.mocked(LoadingDialog.show).mockImplementation((message?: string) => {
    // The same object goes into the list and into close, so a later close shows up in the list. An
    // overlay left open stays at closed: false and fails the comparison.
    const o = { message, closed: false };
    overlays.push(o);
    return {
      close: () => {
        o.closed = true;
        return Promise.resolve();
      },
    } as unknown as LoadingDialog;
  });
});
afterEach(() => {
  // Placed here so that a test which fails halfway through does not leave fake timers to the next
  // one.
  vi.useRealTimers();
});

const cola = COLA_FORM;
const picked = new File(['jpeg bytes'], 'a.jpg', { type: 'image/jpeg' });
/**
 * The defaults make a save that succeeds; a test changes just the field it is about. The change is
 * spread last, so an explicit null for picked overrides the default photo.
 */
const create = (change: Partial<GoodsSave> = {}): GoodsSave => ({
  mode: CREATE,
  values: cola,
  picked,
  record: null,
  ...change,
});

/** The edited goods as the edit-mode load gives it: goods 102 of the demo catalogue, with its photo. */
async function seeded102(): Promise<GoodDetail> {
  const { AisleRepository } = await import('../../data/AisleRepository');
  return AisleRepository.merchantRepository.getGoodsDetail(102);
}

/**
 * Position and text are compared together, since a timeout and a stock shortage are shown at the
 * bottom and the other messages in the middle.
 */
const toasts = () => heard.toasts.map((t) => `${t.position}:${t.text}`);

describe('saving a new goods', () => {
  it('checks the barcode, uploads the goods text and the photo under its base name, and announces it', async () => {
    const uploads = recordUploads();
    // The name holds a whole path on purpose: the upload must carry a.jpg alone.
    const end = await saveGoods(create({ picked: new File(['jpeg bytes'], '/data/x/a.jpg') }));
    // Toasts and events are read after things have settled, so that one delivered late is not
    // missed.
    await settle();
    expect(end).toBe('saved');
    // A new goods has no id yet and is checked under 0. The item barcode is empty here, so no
    // check of type 2 follows.
    expect(checks()).toEqual([{ code: '4711', id: '0', type: '1' }]);
    expect(uploads).toEqual([
      {
        path: '/app/retail/goods/save',
        parts: [
          {
            name: 'goodsSaveQO',
            value:
              '{"name":"Cola", "brandName": "K", "status": "1", "price": "350", "categoryName": "饮料", ' +
              '"categoryId": "1","purchasePrice":"200", "barCode":"4711","remarks":"","specifications":"500mL",' +
              '"itemCode":"","unit":"mL"}',
          },
          { name: 'file', value: 'jpeg bytes', fileName: 'a.jpg' },
        ],
      },
    ]);
    expect(toasts()).toEqual(['middle:添加成功']);
    expect(heard.events).toEqual([10024]);
    expect(overlays).toEqual([{ message: '上传中', closed: true }]);
    expect(retailStore().goods.at(-1)).toMatchObject({ name: 'Cola', price: 350, purchasePrice: 200, unit: 'mL' });
  });

  it('refuses a form that fails its checks before anything shows or goes out', async () => {
    const uploads = recordUploads();
    // With neither a picked photo nor a record there is no photo to send, and this is the first
    // check the otherwise complete form fails.
    expect(await saveGoods(create({ picked: null }))).toBe('stopped');
    expect(toasts()).toEqual(['middle:上传商品图片']);
    // An empty overlay list shows that the form checks come before the overlay opens, so a refusal
    // never flashes it.
    expect([overlays, checks(), uploads]).toEqual([[], [], []]);
  });

  // The form has no item barcode by default, so the first row sends type 1 alone. In the second,
  // 4711 passes as type 1 and P0001 is then found taken as type 2.
  it.each([
    ['the barcode', { barCode: '6901234051070' }, [1], '商品条码已存在请勿重复输入'],
    ['the item barcode', { itemCode: 'P0001' }, [1, 2], '品目条码已存在请勿重复输入'],
  ])('stops when another goods carries %s, uploading nothing', async (_, change, types, message) => {
    const uploads = recordUploads();
    expect(await saveGoods(create({ values: { ...cola, ...change } }))).toBe('stopped');
    expect(checks().map((c: { type: string }) => Number(c.type))).toEqual(types);
    expect(toasts()).toEqual([`middle:${message}`]);
    expect(uploads).toEqual([]);
    expect(overlays).toEqual([{ message: '上传中', closed: true }]);
  });

  // A duplicate check without a clear yes or no must not count as "no duplicate", or the same
  // goods could be stored twice.
  it.each<[string, () => Response]>([
    ['fails', () => HttpResponse.error()],
    ['answers no boolean', () => reply({ code: 0, msg: 'ok', data: null, success: true })],
  ])('stops with a message when a duplicate check %s', async (_, answer) => {
    const uploads = recordUploads();
    station.use(http.post(/\/check\/repeat$/, answer));
    expect(await saveGoods(create())).toBe('stopped');
    expect(toasts()).toEqual(['middle:上传失败，请稍后重试']);
    expect(uploads).toEqual([]);
    expect(overlays[0].closed).toBe(true);
    // The failed request is logged; a reply that arrives but holds no boolean is not expected in
    // the log. Here _ is the row's title.
    if (_ === 'fails') expectLogged('duplicate check failed');
  });

  it('uploads the photo of a cloud-library hit under its own name when none was picked', async () => {
    const uploads = recordUploads();
    // The name sent comes from the address: %20 is decoded to a blank and the query is dropped,
    // giving "tea 1.svg". The handler below is registered without the query because matching
    // ignores it.
    const hit = GoodDetail.create({ photo: `http://img.example.com/yk/tea%201.svg?v=2` });
    station.use(http.get('http://img.example.com/yk/tea%201.svg', () => new HttpResponse('<svg/>')));
    expect(await saveGoods(create({ picked: null, record: hit }))).toBe('saved');
    expect(uploads[0].parts[1]).toEqual({ name: 'file', value: '<svg/>', fileName: 'tea 1.svg' });
  });

  it('stops with a message when the photo cannot be downloaded', async () => {
    const uploads = recordUploads();
    station.use(http.get('http://img.example.com/yk/gone.jpg', () => new HttpResponse(null, { status: 404 })));
    const hit = GoodDetail.create({ photo: 'http://img.example.com/yk/gone.jpg' });
    expect(await saveGoods(create({ picked: null, record: hit }))).toBe('stopped');
    expect(toasts()).toEqual(['middle:商品图片下载失败']);
    // No duplicate check has gone out either, so the download comes before the checks.
    expect([uploads, checks()]).toEqual([[], []]);
    expect(overlays[0].closed).toBe(true);
    expectLogged('goods photo not downloaded');
  });

  it.each([
    ['a photo host that never answers gives up after 30 s, with a message', false, ['middle:商品图片下载失败']],
    ['a form closed while its photo downloads stops without a word', true, []],
  ])('%s, and the overlay closes', async (_, closed, messages) => {
    // Just these two timer functions are faked. Promises and the request handling run on as usual,
    // so the test can still await them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const uploads = recordUploads();
    let asked = () => undefined as void;
    // Resolves once the photo host has been asked. Moving the clock or aborting earlier would test
    // a download that had not begun.
    const reached = new Promise<void>((r) => (asked = r));
    station.use(
      http.get('http://img.example.com/yk/hung.jpg', async () => {
        asked();
        return delay('infinite').then(() => new HttpResponse());
      }),
    );
    const page = new AbortController();
    const hit = GoodDetail.create({ photo: 'http://img.example.com/yk/hung.jpg' });
    const end = saveGoods(create({ picked: null, record: hit, signal: page.signal }));
    await reached;
    // The two rows differ in what ends the wait: the page's own signal, or 30 s on the fake clock.
    if (closed) page.abort();
    else await vi.advanceTimersByTimeAsync(30_000);
    expect(await end).toBe('stopped');
    // Both end as "stopped" with the overlay closed and nothing uploaded; the difference is the
    // toast, which a form that is already closed does not show.
    expect([toasts(), uploads, overlays[0].closed]).toEqual([messages, [], true]);
    expectLogged('goods photo not downloaded');
  });

  // A refusal is the station's answer; a failed transfer is also logged.
  it.each<[string, () => Response, string, string | null]>([
    ['a refusal: its message', () => reply({ success: false, msg: '商品名称重复' }), 'middle:商品名称重复', null],
    ['a refusal without a message', () => reply({ success: false }), 'middle:上传失败，请稍后重试', null],
    ['a reply without a body', () => new HttpResponse(null), 'middle:上传失败，请稍后重试', null],
    ['an HTTP error', () => reply({ success: true, msg: 'x' }, 502), 'middle:上传失败，请稍后重试', 'status 502'],
    ['no reply at all', () => HttpResponse.error(), 'middle:上传失败，请稍后重试', 'transport'],
  ])('keeps the form open on %s', async (_, answer, message, logged) => {
    // This handler is put in front of the station's own and answers in its place. The 502 row says
    // success: true in its body, so it shows that the HTTP status outweighs the body.
    station.use(http.post(/\/goods\/save$/, answer));
    expect(await saveGoods(create())).toBe('stopped');
    await settle();
    expect(toasts()).toEqual([message]);
    // No event means that listeners are not told of a change the station did not confirm.
    expect(heard.events).toEqual([]);
    expect(overlays[0].closed).toBe(true);
    if (logged) expectLogged(`goods upload failed UploadError: upload failed: ${logged}`);
  });

  it('aborts an upload that has not ended after 30 s: a late success neither closes the form nor saves twice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Holds the station's answer to this save until release is called, so the reply can be made to
    // come after the time limit.
    const held = holdNext('/app/retail/goods/save');
    let arrived = () => undefined as void;
    const reached = new Promise<void>((r) => (arrived = r));
    station.use(
      http.post(/\/goods\/save$/, () => {
        arrived();
        // The handler merely signals that the upload has arrived and passes it on. Without that
        // signal the clock could move before the request had left.
        return undefined;
      }),
    );
    const count = retailStore().goods.length;
    const end = saveGoods(create());
    await reached;
    // The fake clock stands still until here, so the limit is met exactly: at 29,999 ms the
    // overlay is open and no toast has shown, and one millisecond later the upload is given up.
    await vi.advanceTimersByTimeAsync(29_999);
    expect([overlays[0].closed, toasts()]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await end).toBe('stopped');
    expect(toasts()).toEqual(['bottom:上传超时']);
    expect(overlays[0].closed).toBe(true);
    // The station still got the goods: a save pressed again finds its barcode taken and makes no second one.
    held.release();
    // The real clock is needed again for the waiting that follows, which polls until the station
    // has stored the goods.
    vi.useRealTimers();
    await vi.waitFor(() => expect(retailStore().goods).toHaveLength(count + 1));
    await settle();
    // The goods is stored by now, yet the late success fires no event, because the save had
    // already ended as stopped.
    expect(heard.events).toEqual([]);
    expect(await saveGoods(create())).toBe('stopped');
    expect(toasts().at(-1)).toBe('middle:商品条码已存在请勿重复输入');
    expect(retailStore().goods).toHaveLength(count + 1);
    expectLogged('upload failed: timeout');
  });
});

describe('saving an edited goods', () => {
  it('sends the goods text with its id and its unchanged photo, checks with its id, and shows no toast', async () => {
    const uploads = recordUploads();
    const record = await seeded102();
    // The goods keeps its own barcode, which the station already knows, and its price is 0, which
    // an edit may have though a create may not.
    const values = { ...cola, barCode: record.barCode!, itemCode: 'P0002', price: '0' };
    expect(await saveGoods({ mode: EDIT, values, picked: null, record })).toBe('saved');
    await settle();
    // Both checks carry the id 102, so the goods is not taken for a duplicate of itself. The item
    // barcode is filled in here, hence the second check.
    expect(checks()).toEqual([
      { code: record.barCode, id: '102', type: '1' },
      { code: 'P0002', id: '102', type: '2' },
    ]);
    const [text, photo] = uploads[0].parts;
    expect(uploads[0].path).toBe('/app/retail/goods/update');
    expect(text.value).toMatch(/^\{"id":"102","name":"Cola","price":"0", "brandName": "K", /);
    // An update names its file part photoFile, where a create uses file. No photo was picked, so
    // the record's present one was downloaded and sent again under the name from its address.
    expect([photo.name, photo.fileName, photo.value]).toEqual([
      'photoFile',
      'goods-102.svg',
      expect.stringMatching(/^<svg/),
    ]);
    expect(toasts()).toEqual([]);
    expect(heard.events).toEqual([10024]);
  });

  it.each([
    [
      'a picked photo goes under its base name',
      new File(['new'], '/data/x/a.jpg'),
      ['goodsUpdateQO', 'photoFile:a.jpg'],
    ],
    ['a goods without a photo sends only its text', null, ['goodsUpdateQO']],
  ])('%s', async (_, photo, parts) => {
    const uploads = recordUploads();
    // A copy of the loaded goods with its photo removed, so that whatever file part appears can
    // only come from the pick.
    const record = GoodDetail.create({ ...(await seeded102()), photo: null });
    // Keeping the record's barcode lets the duplicate check pass under its own id.
    await saveGoods({ mode: EDIT, values: { ...cola, barCode: record.barCode! }, picked: photo, record });
    expect(uploads[0].parts.map((p) => (p.fileName ? `${p.name}:${p.fileName}` : p.name))).toEqual(parts);
  });

  it('sends nothing before its goods has loaded', async () => {
    // The values are complete and a photo is picked, so the missing record is the one reason to
    // stop: without it there is no id to update.
    expect(await saveGoods({ mode: EDIT, values: cola, picked, record: null })).toBe('stopped');
    // The empty request log covers the duplicate checks as well as the upload.
    expect([toasts(), overlays, state.requests]).toEqual([[], [], []]);
  });
});

describe('a stock change', () => {
  /** A goods 12 with the stock 5 on the station. */
  function goods12() {
    // A copy of a seeded goods with its own id and codes, so it clashes with no other. The object
    // returned is the one in the store, which lets a test change the stock or read it after an
    // update.
    const g = { ...retailStore().goods[0], id: 12, barCode: '12', itemCode: 'I12', count: 5 };
    retailStore().goods.push(g);
    return g;
  }
  // Takes the text out of the raw multipart body: the blank line ends the part's headers, and the
  // dot stops at a line break, which is enough because the goods text is a single line.
  const stockTexts = () =>
    state.requests
      .filter((r) => r.url.endsWith('/app/retail/goods/update'))
      .map((r) => /name="goodsUpdateQO"\r\n\r\n(.*)\r\n/.exec(r.body)?.[1]);

  // Kind 1 adds to the stock of 5 and kind 2 takes from it: 5 + 3 = 8, 5 - 5 = 0, 5 - 0 = 5.
  // Taking out everything is allowed, and a quantity of 0 still sends an update.
  it.each([
    ['stock in of 3', 1, '3', '{"id":"12","count":"8"}', 8],
    ['stock out of the whole stock', 2, '5', '{"id":"12","count":"0"}', 0],
    ['stock out of 0', 2, '0', '{"id":"12","count":"5"}', 5],
  ] as const)('%s reads the goods again and sends the new count', async (_, kind, quantity, text, count) => {
    const g = goods12();
    expect(await sprk(kind, 12, quantity)).toBe(true);
    await settle();
    // The read must come first, because the update carries the resulting count and not the
    // difference.
    expect(state.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/app\//, ''))).toEqual([
      'retail/goods/get/12',
      'retail/goods/update',
    ]);
    expect(stockTexts()).toEqual([text]);
    expect(g.count).toBe(count);
    expect(heard.events).toEqual([10024]);
  });

  it('counts from the stock read just before, not from what the detail showed', async () => {
    const g = goods12();
    // The station's stock falls to 2 before the change is made. Taking out 3 would have fitted the
    // earlier 5 but exceeds 2, so nothing is uploaded.
    g.count = 2;
    await sprk(2, 12, '3');
    expect(toasts()).toEqual(['bottom:出库数量不能大于库存量']);
    expect(stockTexts()).toEqual([]);
  });

  // The station's own message is shown when it gives one; a request that fails has none, so the
  // general text appears and the failure is logged.
  it.each<[string, () => Response, string, boolean]>([
    ['a refusal shows its message', () => reply({ success: false, msg: '库存已锁定' }), 'middle:库存已锁定', false],
    ['no reply shows ours', () => HttpResponse.error(), 'middle:上传失败，请稍后重试', true],
  ])('%s and fires nothing', async (_, answer, message, logged) => {
    goods12();
    station.use(http.post(/\/goods\/update$/, answer));
    expect(await sprk(1, 12, '3')).toBe(false);
    await settle();
    expect(toasts()).toEqual([message]);
    expect(heard.events).toEqual([]);
    if (logged) expectLogged('stock change failed');
  });

  // Quantities that are not plain whole digits are turned away before even the read of the goods,
  // hence an empty request log instead of just a missing update.
  it.each(['', '1.5', '-1', '3a'])('sends nothing for the quantity %j', async (quantity) => {
    goods12();
    await sprk(1, 12, quantity);
    expect(state.requests).toEqual([]);
  });
});
