/*
 * Drives the filter drawer through the rendered page and judges it by the requests it emits, which
 * `beforeEach` collects from the event bus in `filters`. `openPage` renders the page and waits for
 * the models, `tap` works a chip inside a named group, and `complete` confirms and hands back the
 * newest request. The date is frozen, so the bounds of options such as 今天 can be written out as
 * fixed local times.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../fake-station/seed';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { DeviceListReq } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { LocaleProvider } from '../../app/LocaleContext';
import { settle, signInAs, withCleanSession } from '../../test/session';
import { DevicePage } from './DevicePage';

withCleanSession();

// 10:00 on 10 June 2024 in the tests' zone (Asia/Shanghai).
const NOW = new Date('2024-06-10T10:00:00+08:00');
/**
 * The argument must carry no zone of its own, since the offset is appended: '2024-06-10T00:00:00'
 * becomes 16:00 UTC on 9 June.
 */
const at = (iso: string) => new Date(`${iso}+08:00`).getTime();

let filters: DeviceListReq[];
let stop: () => void;
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  // Only `Date` is faked; `waitFor` and the other waits still need real timers to make progress.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  filters = [];
  const sub = eventBus.on((e) => {
    if (e.code === Events.deviceFilter) filters.push(e.data as DeviceListReq);
  });
  stop = () => sub.unsubscribe();
});
// `filters` is shared by the tests, so a listener left subscribed would push its events into the
// next test's array as well.
afterEach(() => {
  stop();
  vi.useRealTimers();
});

const modelCodes = () => state.products.map((p) => p.productCode);

async function openPage() {
  render(
    <LocaleProvider>
      <IonApp>
        <DevicePage />
      </IonApp>
    </LocaleProvider>,
  );
  const first = modelCodes()[0];
  // Until the drawer is mounted and the models have arrived the lookup throws, and `waitFor` tries
  // again. Tests that tap a model rely on this wait.
  await waitFor(() => expect(group('model').getByText(first)).toBeInTheDocument());
}

/**
 * Both date groups carry the same labels, so a chip can only be found unambiguously within its
 * group.
 */
function group(name: string) {
  return within(document.querySelector<HTMLElement>(`[data-group="${name}"]`)!);
}

const tap = (name: string, label: string) => fireEvent.click(group(name).getByText(label));
/**
 * Uses the query form that returns an empty list, so a group with nothing chosen gives [] instead
 * of throwing.
 */
const selected = (name: string) =>
  group(name)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

/**
 * Returns the last request collected, so it must be read before another one is sent. Were nothing
 * emitted, it would hand back the previous request, or undefined for the first.
 */
async function complete(): Promise<DeviceListReq> {
  fireEvent.click(screen.getByText('完成'));
  await act(settle);
  return filters.at(-1)!;
}

/**
 * Spread ahead of a test's own values, these nulls also prove that the groups not touched added
 * nothing to the request.
 */
const none = {
  pageIndex: 1,
  activateLeftTime: null,
  activateRightTime: null,
  activated: null,
  netConfigLeftTime: null,
  netConfigRightTime: null,
  productCode: null,
  providerId: null,
};

describe('the device filter drawer', () => {
  it('sends page 1 and no filter key when nothing is chosen', async () => {
    await openPage();
    expect(DeviceListReq.toJson(await complete())).toEqual(DeviceListReq.toJson(DeviceListReq.create(none)));
  });

  // The bounds include today: 近七天 runs from 4 to 10 June, 7 days, and 近一个月 from 11 May to 10 June,
  // 21 + 10 = 31 days. The upper bound is the last whole second of its day.
  it.each([
    ['今天', '2024-06-10T00:00:00', '2024-06-10T23:59:59'],
    ['昨天', '2024-06-09T00:00:00', '2024-06-09T23:59:59'],
    ['近七天', '2024-06-04T00:00:00', '2024-06-10T23:59:59'],
    ['近一个月', '2024-05-11T00:00:00', '2024-06-10T23:59:59'],
  ])('bounds "%s" by local days, in either date group', async (label, from, to) => {
    await openPage();
    tap('activateDate', label);
    expect(await complete()).toMatchObject({ ...none, activateLeftTime: at(from), activateRightTime: at(to) });
    // The second tap clears the activation date; otherwise its bounds would still be in the next
    // request, where `none` expects null.
    tap('activateDate', label);
    tap('netConfigDate', label);
    expect(await complete()).toMatchObject({ ...none, netConfigLeftTime: at(from), netConfigRightTime: at(to) });
  });

  it('sends the chosen model by its code and the activation state as a flag', async () => {
    await openPage();
    const model = modelCodes()[1];
    tap('model', model);
    // A string label has to match the whole text, so 激活 does not also find 未激活.
    tap('activateState', '激活');
    expect(await complete()).toMatchObject({ ...none, productCode: model, activated: true });
    tap('activateState', '未激活');
    expect(await complete()).toMatchObject({ ...none, productCode: model, activated: false });
  });

  it('keeps one choice per group: another option moves it, the chosen one again clears it', async () => {
    await openPage();
    tap('activateDate', '今天');
    tap('activateDate', '近七天');
    expect(selected('activateDate')).toEqual(['近七天']);
    expect(await complete()).toMatchObject({ activateLeftTime: at('2024-06-04T00:00:00') });
    tap('activateDate', '近七天');
    expect(selected('activateDate')).toEqual([]);
    expect(await complete()).toMatchObject({ activateLeftTime: null, activateRightTime: null });
  });

  it('keeps the bounds a choice had when it was made, past midnight', async () => {
    await openPage();
    tap('activateDate', '今天');
    // Completing now falls on 11 June. Bounds worked out at that moment would start a day later
    // than the expected 10 June.
    vi.setSystemTime(new Date('2024-06-11T00:30:00+08:00'));
    expect(await complete()).toMatchObject({ activateLeftTime: at('2024-06-10T00:00:00') });
  });

  it('relabels its options in a new language and keeps what is selected', async () => {
    await openPage();
    tap('activateDate', '近七天');
    act(() => setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' }));
    expect(selected('activateDate')).toEqual(['直近７日間']);
    // The confirm button has changed its language too, so `complete`, which looks for the Chinese
    // label, cannot be used here.
    fireEvent.click(screen.getByText('完了しました'));
    await act(settle);
    expect(filters.at(-1)).toMatchObject({ activateLeftTime: at('2024-06-04T00:00:00') });
  });

  it('sends nothing on reset; reset then complete sends no filter', async () => {
    await openPage();
    tap('activateDate', '昨天');
    tap('model', modelCodes()[0]);
    fireEvent.click(screen.getByText('重置'));
    // Gives an event time to arrive before the list is checked to be empty.
    await act(settle);
    expect(filters).toEqual([]);
    expect(selected('activateDate')).toEqual([]);
    expect(selected('model')).toEqual([]);
    expect(await complete()).toMatchObject(none);
  });

  it.each([
    ['a login', Events.loggedIn],
    ['an organisation change', Events.organisationChanged],
  ])('drops its selection and reads the models again after %s', async (_, code) => {
    await openPage();
    tap('activateState', '激活');
    const asked = () => state.requests.filter((r) => r.url.endsWith('app/device/product/all/list')).length;
    // Taken after the first load, so the count must rise by exactly one for the event.
    const before = asked();
    act(() => eventBus.fire(new EventObj(code)));
    await act(settle);
    expect(selected('activateState')).toEqual([]);
    await waitFor(() => expect(asked()).toBe(before + 1));
    expect(await complete()).toMatchObject(none);
  });
});
