/*
 * Calls the station's device endpoints through fetch and checks the answers against the seeded
 * store that the handlers read and change. Most requests pass through `call`, which issues a token
 * for a seeded user and unpacks the reply envelope; the legal-person form has its own sender
 * because it is multipart. Expected values are mostly worked out from `deviceStore` at run time,
 * while a few serial numbers, organisation ids and record ids are fixed and must stay in the seed.
 * Tests about activation move a faked clock instead of waiting.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../../src/core/json';
import { demoStation } from '../../src/core/settings';
import { demoUsers, state } from '../seed';
import { deviceBySerial, deviceStore, subtree } from '../seedDevices';
import { issueToken } from '../tokens';
import { ACTIVATION_DELAY_MS } from './device';

/**
 * The assertion hides a missing user from the type checker: a uid that is not in the seed comes
 * back undefined and fails later, where its fields are read.
 */
const userOf = (uid: string) => demoUsers.find((u) => u.uid === uid)!;

/**
 * A null uid sends no Authorization header. A string body goes out as it is and any other value is
 * turned into JSON, so a test can send form text by passing a string together with its `type`.
 */
async function call(
  uid: string | null,
  method: string,
  path: string,
  body?: unknown,
  type = 'application/json',
): Promise<{ status: number; code?: number; data?: unknown; success?: boolean }> {
  const headers: Record<string, string> = { 'Content-Type': type };
  if (uid) headers.Authorization = `Bearer ${issueToken(userOf(uid), 'cn', 'access')}`;
  // The base address and the path are joined without a separator, so paths start with `app/` and
  // carry no leading slash.
  const res = await fetch(`${demoStation.china}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : stringifyJson(body),
  });
  // A refusal by HTTP status may have a plain text body, such as the 403 of the scan endpoint, so
  // it is not parsed. `code` and `data` stay undefined then, and a test must look at `status`.
  if (res.status !== 200) return { status: res.status };
  const json = parseJson(await res.text()) as { code: number; data: unknown; success: boolean };
  return { status: 200, code: json.code, data: json.data, success: json.success };
}

/**
 * The tests cast to this shape without checking it, so a reply that is no page fails at the first
 * use of `list`.
 */
type Page = { total: number; list: Record<string, unknown>[] };

describe('seeded devices', () => {
  it('spread over every product model, both states and the demo organisations', () => {
    const { devices } = deviceStore();
    expect(devices.length).toBeGreaterThanOrEqual(35);
    // Comparing sets works both ways: a product without a device fails, and so does a device whose
    // code belongs to no product.
    expect(new Set(devices.map((d) => d.productCode))).toEqual(new Set(state.products.map((p) => p.productCode)));
    expect(new Set(devices.map((d) => d.activated))).toEqual(new Set([true, false]));
    expect(new Set(devices.map((d) => d.onLine))).toEqual(new Set([true, false]));
    for (const uid of ['super', 'provider', 'agent', 'merchant', 'store']) {
      const own = devices.filter((d) => subtree(userOf(uid).orgId).includes(d.orgId));
      // The uid is passed as the message, so a failure in this loop names the user whose tree
      // holds too few devices. At least four are needed.
      expect(own.length, uid).toBeGreaterThan(3);
    }
  });

  it('are seeded anew when the station is reset, and only then', async () => {
    const d = deviceStore().devices.find((x) => !x.activated)!;
    d.activated = true;
    // Proves that a plain read hands back the changed device and does not seed again.
    expect(deviceBySerial(d.serialNum)!.activated).toBe(true);
    const { resetStation } = await import('../seed');
    resetStation();
    // The device is looked up by its earlier serial number, so seeding must give the same serial
    // numbers each time.
    expect(deviceBySerial(d.serialNum)!.activated).toBe(false);
  });
});

describe('device endpoints', () => {
  afterEach(() => {
    // Two tests below replace Date and move it forward. Without this the shifted clock would leak
    // into the tests that follow.
    vi.useRealTimers();
  });

  it('count and list only the devices of the user’s organisation tree', async () => {
    const count = await call('merchant', 'POST', 'app/device/bind/totalOwn', { customerId: 30, orgId: 30 });
    // The merchant belongs to organisation 30, and its tree is 30 and 31.
    const merchantDevices = deviceStore().devices.filter((d) => [30, 31].includes(d.orgId));
    expect(count.data).toBe(merchantDevices.length);

    const list = await call('merchant', 'POST', 'app/device/list/filterBy', { pageIndex: 1, pageSize: 100 });
    // Order is not under test here, so both sides are sorted. Each sort works on the new array
    // made by `map` and leaves the store's order alone. The page size of 100 has to exceed the
    // number of the merchant's devices.
    expect((list.data as Page).list.map((r) => r.serialNum).sort()).toEqual(
      merchantDevices.map((d) => d.serialNum).sort(),
    );
    // Another organisation's id in the request does not widen the list.
    const foreign = await call('merchant', 'POST', 'app/device/bind/totalOwn', { orgId: 11 });
    expect(foreign.data).toBe(merchantDevices.length);
  });

  // Each row holds a title, the filter to send and a predicate that the returned rows must meet.
  // The serial number filter is sent in lower case and checked in upper case, which also pins that
  // the search ignores case.
  it.each([
    ['the activation filter', { activated: false }, (d: Record<string, unknown>) => d.activatedDate === null],
    ['the product model', { productCode: 'KTR5210' }, (d: Record<string, unknown>) => d.productCode === 'KTR5210'],
    [
      'part of a serial number',
      { serialNumLike: 'w3320' },
      (d: Record<string, unknown>) => /W3320/.test(String(d.serialNum)),
    ],
  ])('filter the device list by %s', async (_, filter, holds) => {
    const { data } = await call('provider', 'POST', 'app/device/list/filterBy', {
      pageIndex: 1,
      pageSize: 50,
      ...filter,
    });
    const rows = (data as Page).list;
    // `every` is true for an empty list, so without this check a filter that matches nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('answer a missing or unknown token with the token codes', async () => {
    expect((await call(null, 'POST', 'app/device/bind/totalOwn', {})).code).toBe(101009);
    // Sent by hand because `call` can only send an issued token or none at all.
    const res = await fetch(`${demoStation.china}app/device/get/M308024060001`, {
      headers: { Authorization: 'Bearer nonsense' },
    });
    expect((parseJson(await res.text()) as { code: number }).code).toBe(101009);
  });

  it('refuse the scan of a device outside the user’s tree with an HTTP status', async () => {
    // Organisation 11 lies outside the trees of both the merchant and the provider. The same
    // missing right shows in two ways: the scan answers HTTP 403, while the plain read answers
    // status 200 with code 204002.
    const foreign = deviceStore().devices.find((d) => d.orgId === 11)!;
    expect((await call('merchant', 'GET', `app/device/scanCode/${foreign.serialNum}`)).status).toBe(403);
    expect((await call('provider', 'GET', `app/device/get/${foreign.serialNum}`)).code).toBe(204002);
    expect((await call('super', 'GET', `app/device/scanCode/${foreign.serialNum}`)).data).toBe(true);
  });

  it('activate a device for a known merchant: it reports itself active a few seconds later, and only once', async () => {
    // Just Date is faked. Real timers keep running, so fetch and the awaited replies still
    // complete, and the time stands still until `setSystemTime` moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const d = deviceStore().devices.find((x) => !x.activated && x.orgId === 10)!;
    const req = { address: '上海', channel: 1, merchantId: 504, serialNum: d.serialNum, timestamp: 1_700_000_000_000 };
    // Merchant 9 does not exist. This refusal must leave nothing pending, or the valid request
    // after it would be taken for a repeat.
    expect((await call('provider', 'POST', 'app/device/activate', { ...req, merchantId: 9 })).code).toBe(203309);
    expect(await call('provider', 'POST', 'app/device/activate', req)).toMatchObject({ code: 0, data: true });
    const read = async () => (await call('provider', 'GET', `app/device/get/${d.serialNum}`)).data;
    expect(await read()).toMatchObject({ activeStatus: false });
    // While the activation is on its way the device's own fields are unchanged; the new values
    // wait apart from them.
    expect(deviceBySerial(d.serialNum)).toMatchObject({ activatedDate: null, merchantId: null });
    // With a delay of 6000 ms this is 5999 ms after the first request. The repeat is sent here,
    // and 1 ms later the device must be active. Had the repeat restarted the delay, that would
    // come only at 11999 ms.
    vi.setSystemTime(Date.now() + ACTIVATION_DELAY_MS - 1);
    // Accepted again while on its way, without moving the time on.
    expect(await call('provider', 'POST', 'app/device/activate', req)).toMatchObject({ code: 0, data: true });
    vi.setSystemTime(Date.now() + 1);
    expect(await read()).toMatchObject({ activeStatus: true });
    // 1002 is the user id of the signed-in provider, taken from the session and not from the
    // request.
    expect(deviceBySerial(d.serialNum)).toMatchObject({ merchantId: 504, activatedBy: 1002, address: '上海' });
    expect((await call('provider', 'POST', 'app/device/activate', req)).code).toBe(203010);
  });

  it("accept the activation of the demo merchant's last M3080 every time, which never reports itself active", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const req = { channel: 1, merchantId: 501, serialNum: 'M308024060047', timestamp: Date.now() };
    // Each round waits 60 seconds, ten times the activation delay. The second round shows that the
    // first left nothing behind that would refuse a new request.
    for (let i = 0; i < 2; i++) {
      expect(await call('merchant', 'POST', 'app/device/activate', req)).toMatchObject({ code: 0, data: true });
      vi.setSystemTime(Date.now() + 60_000);
      expect((await call('merchant', 'GET', 'app/device/get/M308024060047')).data).toMatchObject({
        onLineStatus: true,
        activeStatus: false,
      });
    }
  });

  // The last column is the expected code. An empty mobile skips the code check, while a given
  // mobile needs the matching code.
  it.each([
    ['without a mobile, with no code', '', '', 0],
    ['with a mobile and the demo code', '13900000009', '123456', 0],
    ['with a mobile and no code', '13900000009', '', 204003],
    ['with a mobile and a wrong code', '13900000009', '654321', 204003],
  ])('save a new merchant %s only when the code fits', async (_, mobile, verificationCode, code) => {
    // Counted before the call, so the test does not depend on how many merchants the store already
    // holds.
    const before = deviceStore().merchants.length;
    const req = { address: '上海', contacts: '周', name: '新店', shopType: 10101, mobile, verificationCode };
    expect((await call('merchant', 'POST', 'app/pos/merchant/edit', req)).code).toBe(code);
    expect(deviceStore().merchants.length).toBe(code === 0 ? before + 1 : before);
  });

  describe('the legal-person form', () => {
    // A complete, valid form; the tests override single fields of it, so each refusal has one
    // cause.
    const info = {
      name: '周宁',
      mobile: '13900000009',
      verificationCode: '123456',
      bankAccount: '6222',
      bankDeposit: '工行',
    };

    // The record travels as JSON text in one part, not as separate form fields. No Content-Type
    // header is set, because fetch must add the multipart boundary itself.
    async function edit(uid: string, fields: Record<string, string>, file?: File) {
      const form = new FormData();
      form.append('corporateInformation', JSON.stringify(fields));
      // The part is labelled as plain bytes on purpose: the station has to work out the picture
      // type from the file name.
      if (file) form.append('file', new Blob([file], { type: 'application/octet-stream' }), file.name);
      const res = await fetch(`${demoStation.china}app/pos/corporateInformation/edit`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${issueToken(userOf(uid), 'cn', 'access')}` },
        body: form,
      });
      return parseJson(await res.text()) as { success: boolean; msg: string };
    }
    const list = async (uid: string) =>
      (await call(uid, 'GET', 'app/pos/corporateInformation/list')).data as Record<string, unknown>[];

    it('creates a record in the user’s organisation, first in its list, with the licence shown at its address', async () => {
      const licence = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'licence.svg');
      expect(await edit('merchant', info, licence)).toMatchObject({ success: true });
      const [first] = await list('merchant');
      expect(first).toMatchObject({ name: '周宁', mobile: '13900000009', bankAccount: '6222', bankDeposit: '工行' });
      // Fetched without a token, as the licence address is complete and open.
      const picture = await fetch(String(first.businessLicense));
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
      // The provider's tree holds the merchant's organisation and the agent's does not, so the new
      // record shows for one and not for the other.
      expect((await list('provider')).map((c) => c.name)).toContain('周宁');
      expect((await list('agent')).map((c) => c.name)).not.toContain('周宁');
    });

    // The rows other than the first do send a file, so their refusal comes from the field checks
    // and not from a missing licence.
    it.each([
      ['without a licence', info, false, '请上传营业执照'],
      ['with a wrong code', { ...info, verificationCode: '654321' }, true, '验证码错误'],
      ['without a bank', { ...info, bankDeposit: '' }, true, '参数缺失'],
    ])('refuses a new record %s', async (_, fields, withFile, msg) => {
      const before = deviceStore().corporates.length;
      const file = withFile ? new File(['x'], 'a.png') : undefined;
      expect(await edit('merchant', fields, file)).toMatchObject({ success: false, msg });
      expect(deviceStore().corporates.length).toBe(before);
    });

    it('edits a record of the user’s tree by its id, keeping the licence when no new one comes', async () => {
      // Record 701 must lead the merchant's list for this comparison, so the store has to be
      // without records that other tests created.
      const [before] = await list('merchant');
      expect(await edit('merchant', { id: '701', ...info, name: '王芳芳' })).toMatchObject({ success: true });
      const [after] = await list('merchant');
      // `toEqual` treats an undefined property as absent, so this also pins that the SMS code is
      // not stored with the record. The id goes out as the text '701' and comes back as a number,
      // and the licence is the one from `before`.
      expect(after).toEqual({ ...before, ...info, name: '王芳芳', verificationCode: undefined, id: 701 });
      // A record outside the user's tree is reported as not existing, the same as an unknown id.
      expect(await edit('agent', { id: '701', ...info })).toMatchObject({ success: false, msg: '法人信息不存在' });
    });
  });

  it('answer a nearby search for a device with every device around its point, itself among them', async () => {
    const d = deviceBySerial('M308024060043')!;
    // No distance is given, so the station's default radius of 3000 metres applies.
    const near = { gpsLat: d.latitude, gpsLng: d.longitude };
    const bySerial = await call('merchant', 'POST', 'app/device/nearbyDevice', { ...near, serialNum: d.serialNum });
    const byPoint = await call('merchant', 'POST', 'app/device/nearbyDevice', near);
    const serials = (bySerial.data as { serialNum: string }[]).map((x) => x.serialNum);
    expect(serials).toContain(d.serialNum);
    expect(serials.length).toBeGreaterThan(1);
    // Equal answers show that the serial number does not narrow or change the search.
    expect(bySerial.data).toEqual(byPoint.data);
  });

  it('read JSON fields only from a JSON body', async () => {
    const d = deviceStore().devices.find((x) => !x.activated && x.orgId === 10)!;
    // Both required fields are present and valid here, so the refusal can only come from the
    // content type.
    const form = `serialNum=${d.serialNum}&merchantId=504`;
    const res = await call('provider', 'POST', 'app/device/activate', form, 'application/x-www-form-urlencoded');
    expect(res.code).toBe(100001);
  });

  it('keep the network-configuration records of a device, newest first', async () => {
    const sn = deviceStore().netConfigs[0].serialNum;
    const saved = await call('provider', 'POST', 'app/device/netConfRec', { qrCode: '{"net":5}', serialNum: sn });
    const { data } = await call('provider', 'POST', 'app/device/netConfigRec/getBySerialNum', {
      pageIndex: 1,
      pageSize: 1,
      serialNum: sn,
    });
    // A page of one row holds just the newest record, and its id must be the one the save
    // returned.
    expect((data as Page).list).toEqual([expect.objectContaining({ id: saved.data, qrCode: '{"net":5}' })]);
  });

  it('issue a payment-channel configuration to devices', async () => {
    // Devices already on channel 2 are left out, so finding these two in the list afterwards
    // proves the bind.
    const [a, b] = deviceStore().devices.filter((d) => d.orgId === 20 && d.payChannelId !== 2);
    const bind = await call('provider', 'POST', 'app/aiot/devicePayChannel/bind', {
      deviceNos: [a.serialNum, b.serialNum],
      payChannelId: 2,
    });
    expect(bind.data).toBe(true);
    const { data } = await call('provider', 'POST', 'app/aiot/devicePayChannel/allDevicePageList', {
      payChannelId: 2,
      showPushedFlag: true,
      pageIndex: 1,
      pageSize: 50,
    });
    const rows = (data as Page).list;
    expect(rows.map((r) => r.serialNum)).toEqual(expect.arrayContaining([a.serialNum, b.serialNum]));
    expect(rows.every((r) => r.status === 1)).toBe(true);
  });

  it('start an install once: a second request for the same application is answered with success false', async () => {
    const sn = deviceStore().devices[1].serialNum;
    const { data } = await call('provider', 'POST', 'app/apk/device/notInstalledAppList', {
      serialNum: sn,
      pageIndex: 1,
      pageSize: 10,
    });
    // Taken from the list of applications not yet installed, so the first install request is a new
    // one.
    const app = (data as Page).list[0];
    const install = { serialNum: sn, appId: app.appId, pkgId: app.pkgId };
    expect(await call('provider', 'POST', 'app/apk/install', install)).toMatchObject({ code: 0, success: true });
    // The repeat still has code 0; `success` alone tells it from the first.
    expect(await call('provider', 'POST', 'app/apk/install', install)).toMatchObject({ code: 0, success: false });
    const syncing = await call('provider', 'POST', 'app/apk/device/syncingAppList', { serialNum: sn });
    expect((syncing.data as Page).list.map((r) => r.appId)).toContain(app.appId);
  });

  it('serve the knowledge lists without a token and the article with the user’s like', async () => {
    const types = await call(null, 'POST', 'app/pos/articleType/pageList', { pageIndex: 1, pageSize: 10 });
    const typeId = (types.data as Page).list[0].id;
    const articles = await call(null, 'POST', 'app/pos/article/pageList', { typeId, pageIndex: 1, pageSize: 10 });
    const id = (articles.data as Page).list[0].id;
    // Read before the like as well, so the later 1 is known to come from the like.
    expect((await call('agent', 'GET', `app/pos/article/get/${id}?userId=1004`)).data).toMatchObject({ liked: 0 });
    await call('agent', 'POST', 'app/pos/article/like', { userId: 1004, action: 1, articleId: id });
    expect((await call('agent', 'GET', `app/pos/article/get/${id}?userId=1004`)).data).toMatchObject({ liked: 1 });
    expect((await call('agent', 'GET', 'app/pos/article/get/999?userId=1004')).code).toBe(211003);
  });

  it('link every article to its own demo page served beside the app, under its title', async () => {
    const typeIds = deviceStore().articleTypes.map((t) => t.id);
    for (const typeId of typeIds) {
      const articles = await call(null, 'POST', 'app/pos/article/pageList', { typeId, pageIndex: 1, pageSize: 50 });
      for (const a of (articles.data as Page).list) {
        const url = new URL(a.linkUrl as string);
        expect(url.origin).toBe(new URL(demoStation.china).origin);
        // The page is read from the public folder by the path of its link, so no web server has to
        // run for this check.
        const file = readFileSync(new URL(`../../public${url.pathname}`, import.meta.url), 'utf8');
        expect(file).toContain(`<title>${a.title as string}</title>`);
      }
    }
  });
});
