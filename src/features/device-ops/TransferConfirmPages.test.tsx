/*
 * Runs the same tests over three confirmation pages: allocating devices, unbinding them and
 * binding them to a payment channel. The flows table holds what differs between them, from the
 * page and its texts to the request body and the value the station must store. Each test opens a
 * page, confirms through the dialog and compares three records: the bodies sent, the pages pushed
 * and the toasts heard. The station really carries the operation out, so its device store is
 * checked as well.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { declined } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { type DemoDevice, deviceStore } from '../../../fake-station/seedDevices';
import { LocaleProvider } from '../../app/LocaleContext';
import { DeviceItem } from '../../data/deviceModels';
import { Paramdevice } from '../../data/paramIssueModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { recordPushes } from '../../test/navigatorStack';
import { failNext, holdNext } from '../../test/holdReply';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { ParamSucessPage } from '.';
import { AlloctionConfirmPage } from './AlloctionConfirmPage';
import { PibindSchemePage } from './PibindSchemePage';
import { UnbindConfirmPage } from './UnbindConfirmPage';

withCleanSession();

const pushed = recordPushes({ made: false });
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('provider');
});

/** Three devices of an organisation in the model order A, B, A. */
function devicesABA(orgId: number): DeviceItem[] {
  const own = deviceStore()
    .devices.filter((d) => d.orgId === orgId)
    .sort((a, b) => a.id - b.id);
  const a = own.filter((d) => d.productCode === 'M3080');
  const b = own.find((d) => d.productCode !== 'M3080')!;
  return [a[0], b, a[1]].map((d) => DeviceItem.create({ productCode: d.productCode, serialNum: d.serialNum }));
}

/**
 * from is the organisation whose devices are picked, held reads the field that the operation
 * changes, and movedTo is that field's value afterwards. An allocation moves devices from
 * organisation 10 to 20, an unbinding from 20 back to 10, and a binding sets the payment channel
 * to 2. The keys in body stand in the order they are sent, because the raw text is compared too.
 */
const flows = {
  allocation: {
    page: (devices: DeviceItem[]) => <AlloctionConfirmPage devices={devices} id={20} name="代理商张三" />,
    from: 10,
    path: 'app/device/doAllocation',
    title: '确认分配方案',
    button: '确认分配方案',
    heading: '分配到: 代理商张三',
    cardLabel: '设备类型',
    dialog: ['是否把设备分配到', '"代理商张三"'],
    body: (sns: string[]) => ({ deviceNos: sns, customerId: 20, userId: null }),
    result: { title: '分配结果', message: '该设备方案已成功分配', type: 1 },
    held: (d: DemoDevice) => d.orgId,
    movedTo: 20,
  },
  unbinding: {
    page: (devices: DeviceItem[]) => <UnbindConfirmPage devices={devices} id={20} name="代理商张三" />,
    from: 20,
    path: 'app/device/unBind',
    title: '确认解绑方案',
    button: '确认解绑方案',
    heading: '被解绑组织: 代理商张三',
    cardLabel: '设备型号',
    dialog: ['是否将设备', '从代理商张三解绑'],
    // This endpoint takes the serial numbers as deviceNoList, where the other two take deviceNos.
    body: (sns: string[]) => ({ deviceNoList: sns, customerId: 20, userId: null }),
    result: { title: '解绑结果', message: '设备成功解绑', type: 1 },
    held: (d: DemoDevice) => d.orgId,
    movedTo: 10,
  },
  binding: {
    // This page takes Paramdevice rows, so the devices are converted. The product name is set to
    // the product code, which makes both fields give the same model text.
    page: (devices: DeviceItem[]) => (
      <PibindSchemePage
        devices={devices.map((d) => Paramdevice.create({ ...d, serialNum: d.serialNum!, productName: d.productCode }))}
        payChannelId={2}
        description="支付宝直连"
      />
    ),
    from: 10,
    path: 'app/aiot/devicePayChannel/bind',
    title: '绑定方案',
    button: '确认绑定方案',
    heading: '将以下设备绑定到 支付宝直连',
    cardLabel: '设备型号',
    dialog: ['是否把设备绑定到', '"支付宝直连"'],
    body: (sns: string[]) => ({ deviceNos: sns, payChannelId: 2 }),
    result: { title: '绑定结果', message: '成功绑定', type: 2 },
    held: (d: DemoDevice) => d.payChannelId,
    movedTo: 2,
  },
};
type Flow = (typeof flows)[keyof typeof flows];

function open(flow: Flow, devices: DeviceItem[]) {
  render(
    <LocaleProvider>
      <IonApp>{flow.page(devices)}</IonApp>
    </LocaleProvider>,
  );
}

/** The bodies sent to the flow's endpoint. */
let sent: string[];
beforeEach(() => {
  sent = [];
  // The body is read from a clone, since a body can be read only once and the station's handler
  // still needs it. The text arrives asynchronously, so a test has to wait for a later sign before
  // it looks at sent.
  station.events.on('request:start', ({ request }) => {
    if (/doAllocation|unBind|devicePayChannel\/bind/.test(request.url))
      void request
        .clone()
        .text()
        .then((b) => sent.push(b));
  });
});
// Listeners outlive a test, and an older one would push into the new array as well, counting each
// request twice.
afterEach(() => station.events.removeAllListeners());

/** The page's dialog (one still closing when an earlier test's page went may linger before it). */
const dialog = () => [...document.querySelectorAll<HTMLElement>('#transfer-dialog')].at(-1) ?? null;
const confirmButton = (flow: Flow) => screen.getByRole<HTMLButtonElement>('button', { name: flow.button });
/** Taps the confirm button and waits for its dialog. */
async function ask(flow: Flow) {
  // The dialog opens only after a render, so its button has to be awaited before anything is read
  // from it.
  fireEvent.click(confirmButton(flow));
  await waitFor(() => within(dialog()!).getByRole('button', { name: '确定' }));
  return within(dialog()!);
}
async function confirm(flow: Flow, choice: '确定' | '取消' = '确定') {
  fireEvent.click((await ask(flow)).getByRole('button', { name: choice }));
}

describe.each(Object.entries(flows))('the %s confirmation', (_, flow) => {
  it('shows the models A, B, A as two cards and sends the serial numbers in the order handed over', async () => {
    const devices = devicesABA(flow.from);
    const sns = devices.map((d) => d.serialNum!);
    open(flow, devices);
    expect(screen.getByRole('heading', { name: flow.heading })).toBeInTheDocument();
    const cards = document.querySelectorAll('.model-group-card');
    expect(
      [...cards].map((c) => [c.querySelector('.model-group-model')!.textContent, c.querySelectorAll('li').length]),
    ).toEqual([
      [`${flow.cardLabel}: M3080`, 2],
      [`${flow.cardLabel}: ${devices[1].productCode}`, 1],
    ]);
    // Within a card the order handed over is kept: the first and the third device.
    expect(
      within(cards[0] as HTMLElement)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual([sns[0], sns[2]]);

    // Cancelling comes first, to show that it sends nothing and that the question can be asked
    // again. The pause gives a stray request time to show up.
    await confirm(flow, '取消');
    await act(settle);
    expect(sent).toEqual([]);
    const question = await ask(flow);
    expect(question.getByText(flow.dialog[0])).toBeInTheDocument();
    expect(question.getByText(flow.dialog[1])).toBeInTheDocument();
    fireEvent.click(question.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(sent.map((b) => JSON.parse(b))).toEqual([flow.body(sns)]);
    // Comparing parsed objects ignores the order of the keys, so the raw text is compared as well.
    expect(JSON.stringify(flow.body(sns))).toBe(sent[0]);
    expect(pushed[0].type).toBe(ParamSucessPage);
    // The binding's result has type 2 and replaces the device picker instead of being pushed on
    // top; it is recorded as one entry all the same.
    expect(pushed[0].props).toEqual(flow.result);
    expect(sns.map((sn) => flow.held(deviceStore().devices.find((d) => d.serialNum === sn)!))).toEqual([
      flow.movedTo,
      flow.movedTo,
      flow.movedTo,
    ]);
  });

  it('waits while the request runs, so one confirmation sends one request', async () => {
    const held = holdNext(flow.path);
    open(flow, devicesABA(flow.from));
    await confirm(flow);
    // The reply is held back, which keeps the request running long enough to see the button
    // disabled and to tap it once more.
    await waitFor(() => expect(confirmButton(flow)).toBeDisabled());
    fireEvent.click(confirmButton(flow));
    held.release();
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(sent).toHaveLength(1);
  });

  it('sends one request for a double tap on the question’s "sure"', async () => {
    const held = holdNext(flow.path);
    open(flow, devicesABA(flow.from));
    const sure = (await ask(flow)).getByRole('button', { name: '确定' });
    fireEvent.click(sure);
    // Both clicks hit the same element with no wait between them and with the reply still held, so
    // the second has to be dropped on the client. The pause at the end leaves time for a second
    // request to appear.
    fireEvent.click(sure);
    held.release();
    await waitFor(() => expect(pushed).toHaveLength(1));
    await act(settle);
    expect(sent).toHaveLength(1);
  });

  // The two failures take different ways through the page: a refusal makes the call throw and the
  // client reports it, while a declined operation comes back as a reply whose message the page
  // shows itself. For the refusal the empty list means that the toast's wording is not compared,
  // only that there is one.
  it.each([
    ['a refusal with a business code', () => failNext(flow.path), [] as unknown[]],
    [
      'a reply that did not make the transfer, with its message in the middle',
      () => station.use(http.post(new RegExp(flow.path), () => declined('设备状态异常'))),
      [{ text: '设备状态异常', duration: 'short', position: 'middle' }],
    ],
  ])('stays after %s and may be confirmed again', async (__, reply, toasts) => {
    reply();
    open(flow, devicesABA(flow.from));
    // Cleared so that a toast from before the confirmation can't satisfy the wait below.
    heard.toasts = [];
    await confirm(flow);
    await waitFor(() => expect(heard.toasts.length).toBeGreaterThan(0));
    if (toasts.length) expect(heard.toasts).toEqual(toasts);
    // The page holds its send guard only after a success, so the button comes back once a failed
    // request has ended.
    await waitFor(() => expect(confirmButton(flow)).toBeEnabled());
    expect(pushed).toEqual([]);
  });
});

// The confirm button doesn't depend on the list, so the request goes out with an empty array and
// customer 20.
it('shows the empty view without devices and still sends the empty list when confirmed', async () => {
  open(flows.unbinding, []);
  expect(screen.getByText('暂无数据')).toBeInTheDocument();
  expect(document.querySelector('.model-group-card')).toBeNull();
  await confirm(flows.unbinding);
  await waitFor(() => expect(sent).toEqual(['{"deviceNoList":[],"customerId":20,"userId":null}']));
});
