// The station's payment-channel configurations and their issue to devices, and the cash boxes of vending machines.
import { http } from 'msw';
import { LosslessNumber } from '../../src/core/json';
import { Codes, fail, ok, page } from '../envelope';
import {
  type DemoCashBox,
  type DemoDevice,
  type DemoPayChannel,
  deviceStore,
  DeviceCodes,
  orgName,
  subtree,
} from '../seedDevices';
import { intField, jsonBody, textField } from '../requestBody';
import { signedIn } from '../tokens';
import type { Area } from './index';

/**
 * Builds the list row of a channel. The addresses differ only in their last part and hang on the
 * id, so channel 7 gets channel/7/order, channel/7/scan and so on. The channel itself holds just
 * customerId, so the caller looks up the name and passes it in.
 */
function channelRow(c: DemoPayChannel, customerName: string | null) {
  const url = (path: string) => `https://pay.brask.example/channel/${c.id}/${path}`;
  return {
    id: c.id,
    customerId: c.customerId,
    description: c.description,
    signKey: `demo-sign-key-${c.id}`,
    generateOrderUrl: url('order'),
    scannedPayUrl: url('scan'),
    queryOrderUrl: url('query'),
    refundUrl: url('refund'),
    couponUrl: url('coupon'),
    queryBillUrl: url('bill'),
    cancelUrl: url('cancel'),
    timeout: 30,
    dataType: 1,
    channelType: c.channelType,
    fixationPay: c.fixationPay,
    createdBy: c.createdBy,
    createdTime: c.createdTime,
    isDefault: c.isDefault,
    queryBillNewUrl: url('bill/v2'),
    detailBillUrl: url('bill/detail'),
    storeInfoUrl: url('store'),
    customerName,
    // As the server writes it: with its fraction part, or without one for a whole amount.
    fixationMoney: new LosslessNumber(c.fixationMoney),
  };
}

/**
 * Builds a device row as seen from one channel: the same device has status 1 in the list for the
 * channel it carries and 0 in the list for another. The sold, registered and bound times all
 * repeat producedDate, and gmtModified is the last push if there was one. A device not yet
 * activated answers 0 as its activatedDate, not null.
 */
function deviceRow(d: DemoDevice, payChannelId: number) {
  return {
    id: d.id,
    serialNum: d.serialNum,
    productId: d.productId,
    brandId: 1,
    providerId: 10,
    batchNum: `B${String(d.producedDate).slice(0, 6)}`,
    // 1: the device carries the configuration asked about.
    status: d.payChannelId === payChannelId ? 1 : 0,
    appSignKeyEncoded: '',
    coSignKeyEncoded: '',
    authKey: '',
    producedDate: d.producedDate,
    activatedDate: d.activatedDate ?? 0,
    soldDate: d.producedDate,
    endTime: 0,
    extendTime: 0,
    registeredTime: d.producedDate,
    registeredStatus: 1,
    bindCustomerTime: d.producedDate,
    createdBy: 1001,
    protocolType: 1,
    gmtCreate: d.producedDate,
    gmtModified: d.lastPushTime ?? d.producedDate,
    orgId: d.orgId,
    payChannelId: d.payChannelId,
    lastPushTime: d.lastPushTime,
    productCode: d.productCode,
    productName: d.productName,
  };
}

function cashRecord(b: DemoCashBox) {
  // The keys are face values as text and the values are how many pieces there are: { '1': 10,
  // '0.5': 4 } gives 10 + 2 = 12, and an empty record gives 0.
  const sum = (counts: Record<string, number>) =>
    Object.entries(counts).reduce((s, [face, n]) => s + Number(face) * n, 0);
  return {
    serialNum: b.serialNum,
    createdDate: b.createdDate,
    coinAmount: sum(b.coin),
    paperMoneyAmount: sum(b.paperMoney),
    coinCapacity: 500,
    paperMoneyCapacity: 300,
    coin: b.coin,
    paperMoney: b.paperMoney,
    type: 1,
  };
}

/**
 * The device list reads what bind writes: once a device is bound to a channel, its row for that
 * channel turns to status 1 and showPushedFlag keeps it.
 */
export const paramIssueArea: Area = ({ base }) => [
  http.get(`${base}app/aiot/payChannelConfig/pageList`, ({ request }) => {
    const session = signedIn(request);
    // signedIn answers either a session or a finished refusal, which goes back as it is before the
    // store is read.
    if (session instanceof Response) return session;
    const q = new URL(request.url).searchParams;
    const isDefault = intField(q.get('isDefault'));
    // An empty description matches every channel, because every string includes the empty one; a
    // null isDefault likewise lifts its filter.
    const description = q.get('description') ?? '';
    // The scope comes from the session and not from the query, so no parameter can widen the list
    // beyond the caller's organisation and those below it.
    const orgs = subtree(session.orgId);
    const rows = deviceStore()
      .payChannels.filter(
        (c) =>
          orgs.includes(c.customerId) &&
          (isDefault === null || c.isDefault === isDefault) &&
          c.description.includes(description),
      )
      .map((c) => channelRow(c, orgName(c.customerId)));
    return page(rows, intField(q.get('pageIndex')) ?? 1, intField(q.get('pageSize')) ?? 10);
  }),

  http.post(`${base}app/aiot/devicePayChannel/allDevicePageList`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const f = await jsonBody(request);
    const payChannelId = intField(f.payChannelId);
    // Needed even when the list is not narrowed to pushed devices, since the status of each row is
    // judged against this channel.
    if (payChannelId === null) return fail(Codes.missingField, '支付配置不能为空');
    const orgs = subtree(session.orgId);
    // Both sides are put in upper case, so 'm30' finds M3080 serials. Without a search text the
    // pattern is empty and lets every serial through.
    const like = textField(f.serialNumLike)?.toUpperCase() ?? '';
    const productCode = textField(f.productCode);
    // Only a literal true in showPushedFlag narrows the list to devices that carry the channel;
    // the text 'true' does not.
    const rows = deviceStore()
      .devices.filter(
        (d) =>
          orgs.includes(d.orgId) &&
          d.serialNum.toUpperCase().includes(like) &&
          (productCode === null || productCode === '' || d.productCode === productCode) &&
          (f.showPushedFlag !== true || d.payChannelId === payChannelId),
      )
      .map((d) => deviceRow(d, payChannelId));
    return page(rows, intField(f.pageIndex) ?? 1, intField(f.pageSize) ?? 10);
  }),

  http.post(`${base}app/aiot/devicePayChannel/bind`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const payChannelId = intField(body.payChannelId);
    const deviceNos = body.deviceNos;
    if (payChannelId === null || !Array.isArray(deviceNos)) return fail(Codes.missingField, '参数缺失');
    const store = deviceStore();
    if (!store.payChannels.some((c) => c.id === payChannelId)) return fail(...DeviceCodes.payChannelNotFound);
    const orgs = subtree(session.orgId);
    // A serial that does not exist and one outside the caller's organisations both give undefined
    // here, so both get the same answer.
    const devices = deviceNos.map((sn) => store.devices.find((d) => d.serialNum === sn && orgs.includes(d.orgId)));
    // Checked for the whole list before the first write: one bad serial among three leaves the
    // other two devices unchanged. It also makes the cast below hold.
    if (devices.some((d) => d === undefined)) return fail(...DeviceCodes.deviceNotFound);
    // Read once, so all devices of one request carry the same push time.
    const now = Date.now();
    for (const d of devices as DemoDevice[]) Object.assign(d, { payChannelId, lastPushTime: now });
    return ok(true);
  }),

  http.post(`${base}app/vending/currency/page/list`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const q = await jsonBody(request);
    const serialNum = textField(q.serialNum);
    const from = intField(q.leftTime);
    const to = intField(q.rightTime);
    // Both time bounds are inclusive, and a null one leaves its side open: from 100 to 200 keeps
    // records made at 100 and at 200. The sort works in place, but on the new array that filter
    // returns, so the store keeps its own order.
    const rows = deviceStore()
      .cashBoxes.filter(
        (b) =>
          (serialNum === null || b.serialNum === serialNum) &&
          (from === null || b.createdDate >= from) &&
          (to === null || b.createdDate <= to),
      )
      .sort((a, b) => b.createdDate - a.createdDate)
      .map(cashRecord);
    return page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);
  }),

  http.get(`${base}app/vending/currency/getLast`, ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const serialNum = new URL(request.url).searchParams.get('serialNum');
    if (!serialNum) return fail(Codes.missingField, '设备SN不能为空');
    // Newest first, so the first entry is the latest record; with no match it is undefined, which
    // becomes null below.
    const last = deviceStore()
      .cashBoxes.filter((b) => b.serialNum === serialNum)
      .sort((a, b) => b.createdDate - a.createdDate)[0];
    // A machine that never reported its cash box has no state yet.
    return ok(last ? cashRecord(last) : null);
  }),
];
