/*
 * Runs scanned texts through decideScan and actOnScan against the fake station, and checks the
 * requests sent, the toasts shown and the pages pushed. Requests are read from the station's log
 * through paths, toasts from heard, and pages from the navigator.push mock, which records each
 * element instead of opening it. The China flow makes up to three requests in a fixed order, each
 * sent only if the one before allowed it, so the list of paths shows how far a scan got. The Japan
 * flow makes one.
 */
import { http, HttpResponse } from 'msw';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { deviceBySerial } from '../../../fake-station/seedDevices';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { heard, signInAs, withCleanSession } from '../../test/session';
import { TouristRegisterPage } from '../account';
import { BrasksPage } from '../vending';
import { actOnScan } from './actOnScan';
import { DeviceDetailPage } from './pushDeviceDetailPage';
import { decideScan } from './scanDecision';
import { WebViewPage } from '.';

withCleanSession();

let pushed: { page: ReactElement; name: string | undefined }[];
beforeEach(() => {
  // The expected toasts are the Chinese texts, and localizedText picks the language from the
  // current locale.
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  pushed = [];
  vi.spyOn(navigator, 'push').mockImplementation((page, options) => {
    if (isValidElement(page)) pushed.push({ page, name: options?.name });
    return Promise.resolve(undefined);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Whatever stands before the first /app/ is cut off, so the expected paths hold for both stations.
 * Percent escapes stay as sent, which lets a test see that a slash in a serial number became %2F.
 */
const paths = () => state.requests.map((r) => new URL(r.url).pathname.replace(/^.*?\/app\//, '/app/'));
/**
 * The flow's own refusals are centred toasts; this leaves out toasts shown at another position.
 */
const centreToasts = () => heard.toasts.filter((t) => t.position === 'middle').map((t) => t.text);

/** Decides and acts on a scanned text, until its flow has ended. */
const scan = (text: string, isChStation: boolean) => actOnScan(decideScan(text, isChStation), isChStation);

describe('a serial number on the China station', () => {
  beforeEach(() => signInAs('merchant', 'cn'));

  it("opens a device of the user's tree after the permission and the command", async () => {
    await scan('{"SN":"M308024060041"}', true);
    expect(paths()).toEqual([
      '/app/device/get/M308024060041',
      '/app/device/scanCode/M308024060041',
      '/app/device/command/M308024060041/SCAN_CODE_SUCCESS',
    ]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].page.type).toBe(DeviceDetailPage);
    expect(pushed[0].name).toBe('/deviceDetail');
    // The scanned text holds only the serial number; the product code comes from the device read,
    // the first of the three requests.
    expect(pushed[0].page.props).toMatchObject({ item: { serialNum: 'M308024060041', productCode: 'M3080' } });
    expect(heard.toasts).toEqual([]);
  });

  it.each([
    [
      "a device of another organisation (the station's refusal first)",
      'M308024060001',
      ['/app/device/get/M308024060001'],
    ],
    ['a vending machine', 'KTR5210A0007', ['/app/device/get/KTR5210A0007']],
    ['an unknown serial number, sent as one segment', 'A/B?c', ['/app/device/get/A%2FB%3Fc']],
    ['a serial number with a control character, never sent', 'M3080\u00072406', []],
    ['an empty serial number, never sent', '{"SN":""}', []],
  ])('refuses %s with "no_permission"', async (_, text, sent) => {
    await scan(text, true);
    expect(paths()).toEqual(sent);
    expect(centreToasts()).toEqual(['没有操作权限']);
    expect(pushed).toEqual([]);
  });

  it('refuses a device without a model code with "no_permission"', async () => {
    // The read itself still succeeds; it is the empty code in its answer that leads to the
    // refusal.
    deviceBySerial('M308024060041')!.productCode = '';
    await scan('M308024060041', true);
    expect(paths()).toEqual(['/app/device/get/M308024060041']);
    expect(centreToasts()).toEqual(['没有操作权限']);
  });

  it.each([
    ['success without the grant', { code: 0, msg: '', data: false, success: true }],
    ['a grant without success', { code: 0, msg: '', data: true, success: false }],
  ])('refuses a permission of %s, and sends no command', async (_, envelope) => {
    // This handler answers in the station's place, so the permission request is missing from the
    // log although it was sent. A command would still be logged, and its absence shows that the
    // flow stopped.
    station.use(http.get('*/app/device/scanCode/:sn', () => HttpResponse.json(envelope)));
    await scan('M308024060041', true);
    expect(paths()).toEqual(['/app/device/get/M308024060041']);
    expect(centreToasts()).toEqual(['没有操作权限']);
    expect(pushed).toEqual([]);
  });

  it('leaves a refused permission request to the client, which says "Permission denied"', async () => {
    station.use(http.get('*/app/device/scanCode/:sn', () => new HttpResponse('Forbidden', { status: 403 })));
    await scan('M308024060041', true);
    // The whole list is compared, not just the centred toasts: reqData turns the failed request
    // into null and returns silently, so the user gets one message and not a second
    // "no_permission".
    expect(heard.toasts.map((t) => t.text)).toEqual(['Permission denied']);
    expect(paths()).toEqual(['/app/device/get/M308024060041']);
    expect(pushed).toEqual([]);
  });

  it('opens nothing when the command does not succeed', async () => {
    station.use(
      http.get('*/app/device/command/:sn/:command', () =>
        HttpResponse.json({ code: 0, msg: '', data: false, success: false }),
      ),
    );
    // The permission is granted here, so the flow reaches the command. An answer without success
    // ends it silently, unlike a refused permission.
    await scan('M308024060041', true);
    expect(pushed).toEqual([]);
    expect(heard.toasts).toEqual([]);
  });
});

describe('a serial number on the Japan station', () => {
  beforeEach(() => signInAs('merchant', 'jp'));

  it.each([
    ['activated', true],
    ['not activated', false],
  ])('opens the console of a vending machine, %s', async (_, activated) => {
    // The flag only changes the activeStatus given to the console; a machine that is not activated
    // opens it too.
    deviceBySerial('KTR5210A0007')!.activated = activated;
    await scan('{"SN":"KTR5210A0007"}', false);
    expect(paths()).toEqual(['/app/vending/getDeviceInfo/KTR5210A0007']);
    expect(pushed.map((p) => [p.page.type, p.page.props])).toEqual([
      [BrasksPage, { serialNum: 'KTR5210A0007', activeStatus: activated }],
    ]);
  });

  it.each([
    ['another model', 'M308024060041', '仅支持KTR5210设备'],
    ["a machine outside the user's tree", 'KTR5210A0035', '没有操作权限'],
  ])('refuses %s', async (_, text, toast) => {
    await scan(text, false);
    // The toast tells the two refusals apart: the other model is read and then turned down for its
    // product code, while the machine outside the tree already fails at the read.
    expect(centreToasts()).toEqual([toast]);
    expect(pushed).toEqual([]);
  });
});

describe('other scanned codes', () => {
  const invitation = '{"role":5,"orgId":30,"customerId":30,"bdLevel":0,"userId":1005}';

  it.each([
    ['China', true, 5],
    ['Japan', false, 3],
  ])('open the registration with an invitation on the %s station', async (_, isCh, role) => {
    await scan(invitation, isCh);
    expect(pushed.map((p) => p.page.type)).toEqual([TouristRegisterPage]);
    // The same code gives role 5 on the China station and role 3 on the Japan station, while the
    // organisation and customer stay 30.
    expect(pushed[0].page.props).toMatchObject({ qrCustom: { role, orgId: 30, customerId: 30 } });
  });

  it('toast "qrerror" for a refused invitation, and ask nothing', async () => {
    await scan('{"role":7,"orgId":30,"customerId":30}', true);
    expect(centreToasts()).toEqual(['无效二维码']);
    expect(state.requests).toEqual([]);
  });

  it('open the shopkeeper report in the web view', async () => {
    // The decision is handed over directly, without decideScan, so only the acting is tested. No
    // serialNum is among the props: a report belongs to no device.
    await actOnScan({ kind: 'report', url: 'http://web.example.com/shopkeeper/report.html?shop=1' }, true);
    expect(pushed.map((p) => [p.page.type, p.page.props])).toEqual([
      [WebViewPage, { url: 'http://web.example.com/shopkeeper/report.html?shop=1', title: 'Fennick报告' }],
    ]);
  });
});
