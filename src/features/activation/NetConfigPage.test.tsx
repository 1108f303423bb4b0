/*
 * Drives the network-configuration form and its QR page on a mounted navigator stack against a
 * fake station, and checks the rows, toasts, request bodies and events that result. Pages are
 * pushed for real, so the form stays in the document at stack index 1 while the QR page lies over
 * it, and a stored configuration can be followed back into the form. The helpers find rows by
 * their Chinese labels, which is why the locale is set again before each test. Replies are held,
 * replaced or refused where the order or failure of requests matters, and the setup must be in
 * place before the action that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { deviceStore } from '../../../fake-station/seedDevices';
import { LocaleProvider } from '../../app/LocaleContext';
import { navigator } from '../../app/navigator/Navigator';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { DeviceInfo } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pagesArrived, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { NetConfigPage, QrCodePage } from '.';

withCleanSession();
mountNavigatorStack();

// The demo merchant's R5500 has records (the newest: LAN, static, serial printer, second DNS); the W3300 has none.
const WITH_RECORDS = 'R550024060045';
const WITHOUT_RECORDS = 'W330024060010';
const RECORDS = '/app/device/netConfigRec/getBySerialNum';
const COMMIT = '/app/device/netConfRec';

/**
 * The page pushed last carries the highest route index, one less than the number of names on the
 * stack. The form is looked up at the fixed index 1 instead, so its rows can still be read and
 * tapped while another page is on top.
 */
const top = () => document.querySelector(`[data-route-index="${navigator.names.length - 1}"]`) as HTMLElement;
const form = () => document.querySelector('[data-route-index="1"]') as HTMLElement;
const field = (label: string) => within(form()).getByRole('textbox', { name: label }) as HTMLInputElement;
/**
 * A password input has no textbox role, so the lookup in field would not find it; it is found by
 * its aria-label.
 */
const masked = (label: string) => form().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
/**
 * The labels come in document order and with their colon, so comparing the whole list checks the
 * order of the rows as well as which of them are shown.
 */
const labels = () => [...form().querySelectorAll('.net-row-label')].map((l) => l.textContent);
const choiceValue = (label: string) =>
  within(form())
    .getByRole('button', { name: new RegExp(`^${label}:`) })
    .querySelector('.net-choice-value')!.textContent;
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * Waits 30 ms of real time inside act, so replies and the state updates they cause can land. It
 * serves above all the checks that something did not happen, where there is no change to wait for.
 */
const settled = () => act(() => new Promise((r) => setTimeout(r, 30)));
const toasts = () => heard.toasts.map((t) => `${t.position}:${t.text}`);

/** Opens a sheet by its row and taps one of its labels. */
async function choose(row: string, label: string) {
  // The button's name starts with the row's label and a colon, followed by text that changes with
  // the choice, so only the start is matched.
  fireEvent.click(within(form()).getByRole('button', { name: new RegExp(`^${row}:`) }));
  const button = await waitFor(() => {
    const open = [...document.querySelectorAll<HTMLElement>('ion-action-sheet')].at(-1);
    if (!open) throw new Error('no sheet');
    return within(open).getByRole('button', { name: label });
  });
  fireEvent.click(button);
  // Waits until the sheet has left the document; otherwise the next call could pick the closing
  // sheet as the last one and look for its label there.
  await waitFor(() => expect(document.querySelector('ion-action-sheet')).toBeNull());
}

async function openForm(serialNum?: string) {
  // The product code is the first five characters of the serial number, so W330024060010 gives
  // W3300. Without a serial number the page gets neither value and belongs to no device.
  const deviceInfo = serialNum ? DeviceInfo.create({ productCode: serialNum.slice(0, 5) }) : null;
  await pushPage(<NetConfigPage serialNum={serialNum} deviceInfo={deviceInfo} />);
  await settled();
}

/** The station answers every record query of the test with this one record. */
const recordAnswers = (record: Record<string, unknown>) =>
  station.use(
    http.post(/netConfigRec\/getBySerialNum$/, () => ok({ total: 1, pageIndex: 1, pageSize: 1, list: [record] })),
  );

const getQrCode = () => fireEvent.click(within(form()).getByRole('button', { name: '获取二维码' }));

beforeAll(async () => {
  // Both pages are loaded ahead, so no test has to wait for a page's module after pushing it.
  await Promise.all([NetConfigPage.load(), QrCodePage.load()]);
});
beforeEach(async () => {
  // One test switches to Japanese and another sets a position. Both are global values that would
  // carry over, so they are put back before the sign-in.
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.latitude = null;
  Global.longitude = null;
  await signInAs('merchant');
});
afterEach(async () => {
  for (const sheet of document.querySelectorAll('ion-action-sheet')) sheet.remove();
  // A record box left open is closed here: closed later, by the page's removal, it would outlive the test's DOM.
  await act(() =>
    Promise.all([...document.querySelectorAll<HTMLIonModalElement>('ion-modal')].map((m) => m.dismiss())),
  );
});

describe('the network-configuration form without a device', () => {
  it('shows only the network type and printer, asks for a type first, and opens a code that stores nothing', async () => {
    await openForm();
    expect(labels()).toEqual(['网络类型:', '打印机:']);
    expect(choiceValue('网络类型')).toBe('请选择网络类型上网卡');
    expect(within(form()).queryByText('查看最近一次配网记录')).toBeNull();
    getQrCode();
    expect(toasts()).toEqual(['middle:请选择网络类型']);

    await choose('网络类型', 'WiFi');
    type(field('Wi-Fi名称'), '办公室');
    type(masked('Wi-Fi密码'), 'pw');
    getQrCode();
    await pagesArrived();
    await settle();
    expect(top().querySelector('#qr-code-page svg[role="img"]')).not.toBeNull();
    // An empty request list covers both halves: no record query when the form opened and no upload
    // when the code was shown. The wait before it gives a late request time to appear.
    expect(state.requests).toEqual([]);
    expect(heard.events).not.toContain(Events.netConfigSaved);
  });

  it('on the road LAN → GPRS → WiFi shows the kept static type with its address rows, and checks them', async () => {
    await openForm();
    await choose('网络类型', 'LAN');
    expect(choiceValue('IP类型')).toBe('静态IP');
    expect(labels()).toEqual(['网络类型:', '打印机:', 'IP类型:', 'IP地址:', '子网掩码:', '默认网关:', '主DNS:']);
    // With LAN and the static type chosen and no address filled in, this tap gives the first of
    // the two toasts counted at the end.
    getQrCode();
    await choose('网络类型', 'GPRS');
    expect(labels()).toEqual(['网络类型:', '打印机:']);
    await choose('网络类型', 'WiFi');
    expect(labels()).toEqual([
      '网络类型:',
      'Wi-Fi名称:',
      'Wi-Fi密码:',
      '是否隐藏SSID:',
      '打印机:',
      'IP类型:',
      'IP地址:',
      '子网掩码:',
      '默认网关:',
      '主DNS:',
    ]);
    // The name and password are checked before the address rows, so they must be filled for the
    // next tap to reach the missing IP address. That second toast shows that the static type,
    // chosen with LAN and hidden under GPRS, is in force again for WiFi.
    type(field('Wi-Fi名称'), 'n');
    type(masked('Wi-Fi密码'), 'k');
    getQrCode();
    await choose('IP类型', 'DHCP');
    expect(labels()).not.toContain('IP地址:');
    expect(toasts()).toEqual(['middle:请输入IP地址', 'middle:请输入IP地址']);
  });

  it('keeps the second DNS through a remove and an add, digits only in the port, and the printer rows by printer', async () => {
    await openForm();
    await choose('网络类型', 'LAN');
    fireEvent.click(within(form()).getByRole('button', { name: 'add' }));
    type(field('备DNS'), '223.6.6.6');
    fireEvent.click(within(form()).getByRole('button', { name: 'remove' }));
    expect(labels()).not.toContain('备DNS:');
    fireEvent.click(within(form()).getByRole('button', { name: 'add' }));
    expect(field('备DNS').value).toBe('223.6.6.6');

    await choose('打印机', '网络打印机');
    // Characters other than digits are dropped from the whole input, not just cut off at the first
    // one: 91a0-0 becomes 9100.
    type(field('打印机端口号'), '91a0-0');
    expect(field('打印机端口号').value).toBe('9100');
    await choose('打印机', '串口');
    expect(labels()).toContain('波特率:');
    expect(labels()).not.toContain('打印机端口号:');
    await choose('波特率', '9600');
    await choose('打印机', 'usb');
    expect(labels()).not.toContain('波特率:');
    await choose('打印机', '串口');
    // The baud rate row disappeared with the usb printer, but its value stayed in the form and
    // comes back with the serial printer.
    expect(choiceValue('波特率')).toBe('9600');
  });

  it('masks both passwords and shows the APN rows only with 4G and its switch on', async () => {
    await openForm();
    await choose('网络类型', 'WiFi');
    expect(masked('Wi-Fi密码').type).toBe('password');
    await choose('网络类型', '4G');
    expect(labels()).toEqual(['网络类型:', 'APN配置:', '打印机:']);
    fireEvent.click(within(form()).getByRole('switch', { name: 'APN配置' }));
    expect(masked('akey').type).toBe('password');
    expect(choiceValue('atype')).toBe('None');
    getQrCode();
    expect(toasts()).toEqual(['middle:请输入apn']);
  });

  it('names its choices in the language the page is shown in, the choice kept', async () => {
    await pushPage(
      <LocaleProvider>
        <NetConfigPage />
      </LocaleProvider>,
    );
    // The form keeps the number of a choice and looks up its label for the current language, so
    // the same choice reads differently after the switch. The LocaleProvider around the page is
    // what renders it again.
    await choose('网络类型', '3G-4G上网卡');
    await choose('打印机', '并口');
    act(() => setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' }));
    expect(choiceValue('ネットワークタイプ')).toBe('3G-4Gデータ通信カード');
    expect(choiceValue('プリンター')).toBe('パラレルポート');
    await choose('プリンター', 'シリアルポート');
    fireEvent.click(within(form()).getByRole('button', { name: 'QRコードを取得' }));
    expect(toasts()).toEqual(['middle:選んでくださいボーレート']);
  });
});

describe('the form of a device', () => {
  it('shows the device, asks for its last record, and keeps its start values when there is none', async () => {
    await openForm(WITHOUT_RECORDS);
    expect(labels().slice(0, 3)).toEqual(['设备SN:', '型号:', '网络类型:']);
    expect(within(form()).getByText(WITHOUT_RECORDS)).toBeInTheDocument();
    expect(within(form()).getByText('W3300')).toBeInTheDocument();
    // Comparing the bodies as text fixes the order of the keys and the explicit nulls too. A page
    // size of 1 asks for a single record.
    expect(bodiesSent(RECORDS).map((b) => JSON.stringify(b))).toEqual([
      `{"id":null,"gmtCreateLeft":null,"gmtCreateRight":null,"pageSize":1,"pageIndex":1,"serialNum":"${WITHOUT_RECORDS}"}`,
    ]);
    expect(choiceValue('网络类型')).toBe('请选择网络类型上网卡');
    fireEvent.click(within(form()).getByRole('button', { name: '查看最近一次配网记录' }));
    expect(toasts()).toEqual(['middle:暂无数据']);
    expect(document.querySelector('#net-record-dialog')).toBeNull();
  });

  it('fills itself from the last record and shows who made it and when', async () => {
    await openForm(WITH_RECORDS);
    expect(choiceValue('网络类型')).toBe('LAN');
    expect(choiceValue('IP类型')).toBe('静态IP');
    expect(choiceValue('打印机')).toBe('串口');
    expect(choiceValue('波特率')).toBe('9600');
    expect([field('IP地址').value, field('默认网关').value, field('备DNS').value]).toEqual([
      '192.168.1.20',
      '192.168.1.1',
      '223.6.6.6',
    ]);
    fireEvent.click(within(form()).getByRole('button', { name: '查看最近一次配网记录' }));
    const dialog = await screen.findByText('操作人:merchant');
    // The expected time is built from the seeded record with local date parts, so the check holds
    // in whatever time zone the test runs.
    const made = deviceStore().netConfigs.find((r) => r.id === 811)!.gmtCreate;
    const local = new Date(made);
    const two = (n: number) => String(n).padStart(2, '0');
    const shown = `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())} ${two(local.getHours())}:${two(local.getMinutes())}:${two(local.getSeconds())}`;
    expect(dialog.parentElement).toHaveTextContent(`配置时间:${shown}`);
  });

  it('keeps what was typed when the record answers afterwards, and still links to that record', async () => {
    const held = holdNext(RECORDS);
    await openForm(WITH_RECORDS);
    await choose('网络类型', 'WiFi');
    type(field('Wi-Fi名称'), 'typed');
    held.release();
    await settled();
    expect(choiceValue('网络类型')).toBe('WiFi');
    expect(field('Wi-Fi名称').value).toBe('typed');
    // The stored record has a serial printer. An empty printer here shows that the late record was
    // left out as a whole, not merely kept away from the fields the user had touched.
    expect(choiceValue('打印机')).toBe('');
    fireEvent.click(within(form()).getByRole('button', { name: '查看最近一次配网记录' }));
    expect(await screen.findByText('操作人:merchant')).toBeInTheDocument();
  });

  it('loads the last record again on each saved configuration, a newer request winning over an older one', async () => {
    await openForm(WITH_RECORDS);
    // The query made on opening has been answered by now, so the hold catches the one sent by the
    // first event. The second event's query then gets the replacement record, whose net value 4
    // shows as GPRS.
    const older = holdNext(RECORDS);
    eventBus.emit(Events.netConfigSaved);
    await settled();
    recordAnswers({ id: 1, account: 'a', gmtCreate: 5, qrCode: '{"net":4,"dhcp":0,"pr":4}' });
    eventBus.emit(Events.netConfigSaved);
    await settled();
    expect(choiceValue('网络类型')).toBe('GPRS');
    // The older request answers with the LAN record, too late.
    older.release();
    await settled();
    expect(choiceValue('网络类型')).toBe('GPRS');
  });

  it('leaves the form as it was for a record it cannot read', async () => {
    // The net value is a string here, where the codes the form reads and writes carry a number.
    // The creation time 0 fails the page's greater-than-zero check, so the link answers with a
    // toast instead of the box.
    recordAnswers({ id: 1, account: null, gmtCreate: 0, qrCode: '{"net":"1"}' });
    await openForm(WITH_RECORDS);
    expect(choiceValue('网络类型')).toBe('请选择网络类型上网卡');
    // A record without a creation time has nothing to show.
    fireEvent.click(within(form()).getByRole('button', { name: '查看最近一次配网记录' }));
    expect(toasts()).toEqual(['middle:暂无数据']);
  });
});

describe('the QR page', () => {
  const QR = '{"net":1,"dhcp":0,"n":"办公室","k":"pw","ssidHide":"0","pr":0}';

  it('stores the shown code as the device record, with the user and the last position, then says so', async () => {
    Global.latitude = 31.2;
    Global.longitude = 121;
    await pushPage(<QrCodePage qrCode={QR} serialNum={WITH_RECORDS} />);
    await waitFor(() => expect(heard.events).toContain(Events.netConfigSaved));
    const [sent] = state.requests.filter((r) => r.url.endsWith(COMMIT));
    // The body is compared as raw text: the code is a JSON string inside JSON, with its quotes
    // escaped, and the position is sent as decimal text, so the whole number 121 goes out as
    // 121.0.
    expect(sent.body).toBe(
      `{"gmtCreate":null,"userId":1005,"qrCode":${JSON.stringify(QR)},"latitude":"31.2","longitude":"121.0","serialNum":"${WITH_RECORDS}"}`,
    );
  });

  // The saved event is what makes the form query again, so it must not fire unless the upload was
  // confirmed. A successful envelope whose data is the text "saved" instead of an integer counts
  // as a failure too.
  it.each([
    ['a refused upload', () => failNext(COMMIT)],
    ['a reply without an integer', () => station.use(http.post(/netConfRec$/, () => ok('saved'), { once: true }))],
  ])('fires nothing after %s, and keeps the code shown', async (_, answer) => {
    answer();
    await pushPage(<QrCodePage qrCode={QR} serialNum={WITH_RECORDS} />);
    await settled();
    await settle();
    expect(heard.events).not.toContain(Events.netConfigSaved);
    expect(top().querySelector('svg[role="img"]')).not.toBeNull();
  });

  it('sends "null" for an unknown position, and the form underneath fills from the new record', async () => {
    await openForm(WITHOUT_RECORDS);
    await choose('网络类型', '4G');
    getQrCode();
    await pagesArrived();
    // The first query is from opening the form, the second from the saved event, which the form
    // hears while it lies under the QR page.
    await waitFor(() => expect(bodiesSent(RECORDS)).toHaveLength(2));
    expect(bodiesSent(COMMIT)[0]).toMatchObject({
      latitude: 'null',
      longitude: 'null',
      qrCode: '{"net":5,"dhcp":0,"pr":0}',
    });
    fireEvent.click(within(top()).getByRole('button', { name: '查看配置' }));
    await pagesArrived();
    fireEvent.click(within(form()).getByRole('button', { name: '查看最近一次配网记录' }));
    // This device had no record at the start, so the box can open only because the form took up
    // the one just stored.
    expect(await screen.findByText('操作人:merchant')).toBeInTheDocument();
  });

  // A QR code holds at most 2953 bytes, so 3000 letters fit none. The empty text gets a fixed
  // notice, while the oversized one leaves the band blank.
  it.each([
    ['an empty text', '', 'Empty code ... '],
    ['a text too long for any QR code', 'x'.repeat(3000), ''],
  ])('shows %s without a code', async (_, qrCode, shown) => {
    await pushPage(<QrCodePage qrCode={qrCode} />);
    const band = top().querySelector('.qr-code-band')!;
    expect(band.querySelector('svg')).toBeNull();
    expect(band.textContent).toBe(shown);
  });
});
