/*
 * Renders the alarm record list and its single rows and checks what the page sends and shows. The
 * page runs against the fake station, whose log of received requests is read back and compared
 * with the drawer's date, kind, region and search text. The date is frozen, so day bounds can be
 * written as fixed moments. A test signs in first, then opens the page and waits for its rows, and
 * only then counts requests, because the opening query is in the same log. Pushed pages are
 * collected in a list instead of being opened.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../fake-station/seed';
import { LocaleProvider } from '../../app/LocaleContext';
import { navigator } from '../../app/navigator/Navigator';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { setCurrentLocale } from '../../i18n/localizedText';
import { settle, signInAs, signInWithUserInfo, withCleanSession, type Station } from '../../test/session';
import { SingleWarningDetailPage } from '.';
import { WarningItemPage } from './WarningItemPage';
import { WarningList } from './warningModels';
import { WarningRecordPage } from './WarningRecordPage';

withCleanSession();

// 10:00 on 10 June 2024 in the tests' zone (Asia/Shanghai).
const NOW = new Date('2024-06-10T10:00:00+08:00');
/**
 * The offset is written out, so the expected bounds do not move with the machine's zone; midnight
 * of 10 June is ten hours before NOW.
 */
const at = (iso: string) => new Date(`${iso}+08:00`).getTime();
/**
 * The end is the last whole second of the day, without milliseconds, and the requests are compared
 * with it exactly.
 */
const TODAY = { startTime: at('2024-06-10T00:00:00'), endTime: at('2024-06-10T23:59:59') };

/** The bodies of the alarm list requests, oldest first. */
const asked = () =>
  state.requests
    .filter((r) => r.url.endsWith('app/alarm/record/getList'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Undefined while nothing has been asked, so call it after a wait for a request or for rows.
 */
const lastAsked = () => asked().at(-1)!;

const rows = () => [...document.querySelectorAll('.warning-item')];
/**
 * Looks inside one group of the drawer, because a kind's name such as 补货预警 can also stand in a row
 * of the list.
 */
const group = (name: string) => within(document.querySelector<HTMLElement>(`[data-group="${name}"]`)!);
/**
 * The texts of all pressed buttons, so comparing with a list of one also proves that no second
 * choice is pressed.
 */
const selected = (name: string) =>
  group(name)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

let pushed: ReactElement[];

const signIn = signInWithUserInfo;

beforeEach(() => {
  // Both language settings are put back for each test, since some tests switch the locale or
  // Global.language to Japanese.
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  // Only Date is faked: real timers keep running, which waitFor and the page's asynchronous work
  // rely on.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  pushed = [];
  // The promise resolves at once, as if the pushed page had already closed, so code that waits for
  // it goes on.
  vi.spyOn(navigator, 'push').mockImplementation((page) => {
    if (isValidElement(page)) pushed.push(page);
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPage() {
  render(
    <LocaleProvider>
      <IonApp>
        <WarningRecordPage />
      </IonApp>
    </LocaleProvider>,
  );
  // Rows prove that the opening query was answered. Without stored user information no query is
  // sent and this wait runs out.
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

/** Taps "complete" and waits for the list's request that follows. */
async function complete(label = '完成') {
  // Counted before the tap; counted after it, a request already sent would be included and the
  // wait for one more would fail.
  const before = asked().length;
  fireEvent.click(screen.getByText(label));
  await waitFor(() => expect(asked().length).toBe(before + 1));
  return lastAsked();
}

/** Opens the region picker, turns its first column to the region and confirms. */
async function pickRegion(code: string) {
  fireEvent.click(document.querySelector('.region-row')!);
  // The column takes the turn once the sheet's content is in place (on a loaded machine that may take a while):
  // the page then hands it the value back.
  await waitFor(
    () => {
      // Looked up and turned again at each attempt, so a turn made before the column was listening
      // is repeated.
      const column = document.querySelector<HTMLElement & { value?: string }>('.province-column')!;
      column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: code } }));
      expect(column.value).toBe(code);
    },
    { timeout: 5000 },
  );
  fireEvent.click(screen.getByText('确定'));
  await act(settle);
}

describe('the alarm record list', () => {
  it('first asks for every alarm, without time, country or kind, although the drawer shows today and all', async () => {
    await signIn('provider');
    await openPage();
    // Compares the whole list, so a second opening request fails here as well as a changed field.
    expect(asked()).toEqual([
      {
        alarmTypes: [],
        customerIdList: null,
        countryCode: null,
        distance: null,
        endTime: null,
        id: null,
        latitude: null,
        longitude: null,
        pageIndex: 1,
        pageSize: 10,
        provinceCode: null,
        serialNum: null,
        startTime: null,
      },
    ]);
    expect(rows()).toHaveLength(10);
    expect(selected('date')).toEqual(['今天']);
    expect(selected('kind')).toEqual(['全部']);
    // "All" from the drawer is sent as the five kinds spelled out, while the opening query sends
    // an empty list.
    expect(await complete()).toMatchObject({ ...TODAY, alarmTypes: [1, 2, 3, 4, 5], countryCode: 0, pageIndex: 1 });
  });

  // The longer spans end yesterday: with 10 June as today, seven days run from 3 to 9 June, and
  // the month is the 30 days from 11 May to 9 June.
  it.each([
    ['昨天', '全部', at('2024-06-09T00:00:00'), at('2024-06-09T23:59:59'), [1, 2, 3, 4, 5]],
    ['近七天', '补货预警', at('2024-06-03T00:00:00'), at('2024-06-09T23:59:59'), [4, 5]],
    ['近一个月', '设备沉默', at('2024-05-11T00:00:00'), at('2024-06-09T23:59:59'), [1]],
    ['今天', '设备闪动', TODAY.startTime, TODAY.endTime, [2]],
    ['今天', '设备移动', TODAY.startTime, TODAY.endTime, [3]],
  ])('filters "%s" and "%s" by their bounds and kinds', async (date, kind, startTime, endTime, alarmTypes) => {
    await signIn('provider');
    await openPage();
    fireEvent.click(group('date').getByText(date));
    fireEvent.click(group('kind').getByText(kind));
    expect(selected('date')).toEqual([date]);
    expect(selected('kind')).toEqual([kind]);
    expect(await complete()).toMatchObject({ startTime, endTime, alarmTypes, pageIndex: 1, provinceCode: null });
  });

  // The picker's column holds the region as the text "12", but the request must carry the number
  // 12.
  it.each<[string, Station, number, number | null]>([
    ['the China station, no region', 'cn', 0, null],
    ['the Japan station, Kanto', 'jp', 26000, 12],
  ])('sends the country of %s', async (_, station, countryCode, provinceCode) => {
    await signIn('provider', station);
    await openPage();
    if (provinceCode !== null) await pickRegion(String(provinceCode));
    expect(await complete()).toMatchObject({ countryCode, provinceCode });
  });

  it.each([
    ['the provider, who has no level', 'provider', null],
    ['a BD user of level 1', 'bd', null],
    ['a route-man manager (level 2)', 'bd2', [20, 30]],
  ])('scopes the query of %s', async (_, uid, customerIdList) => {
    await signIn(uid);
    await openPage();
    // The scope is checked on the opening query and again after the drawer's, as both have to
    // carry it.
    expect(lastAsked().customerIdList).toEqual(customerIdList);
    expect(await complete()).toMatchObject({ customerIdList });
  });

  it('searches from page 1 at every change, and a filter keeps the search text', async () => {
    await signIn('provider');
    await openPage();
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'W' } });
    fireEvent.change(field, { target: { value: 'W33' } });
    await waitFor(() => expect(lastAsked()).toMatchObject({ serialNum: 'W33', pageIndex: 1 }));
    // The null belongs to the opening query; the two quick changes each send their own request,
    // with none merged or dropped.
    expect(asked().map((b) => b.serialNum)).toEqual([null, 'W', 'W33']);
    fireEvent.click(group('kind').getByText('补货预警'));
    expect(await complete()).toMatchObject({ serialNum: 'W33', alarmTypes: [4, 5] });
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    // Clearing the field sends an empty text, not the null of the opening query, and the chosen
    // kinds stay.
    await waitFor(() => expect(lastAsked()).toMatchObject({ serialNum: '', alarmTypes: [4, 5], pageIndex: 1 }));
  });

  it('names the region that is sent, in Japanese on a Japanese phone, and resets it without asking', async () => {
    await signIn('provider', 'jp');
    // The locale stays Chinese, so the drawer's buttons are still found by their Chinese labels
    // while the region's name is Japanese.
    Global.language = 2;
    await openPage();
    await pickRegion('12');
    expect(document.querySelector('.region-row-value')!.textContent).toBe('関東地方');
    fireEvent.click(group('date').getByText('近七天'));
    const before = asked().length;
    fireEvent.click(screen.getByText('重置'));
    // Gives a request wrongly sent by the reset time to show up before the count is compared.
    await act(settle);
    expect(asked()).toHaveLength(before);
    expect(selected('date')).toEqual(['今天']);
    expect(document.querySelector('.region-row-value')!.textContent).toBe('请选择您所在的城市');
    // The reset clears the region but not the country, which follows the station.
    expect(await complete()).toMatchObject({ ...TODAY, provinceCode: null, countryCode: 26000 });
  });

  it('drops the drawer’s choices after a login, and keeps them across a language change', async () => {
    await signIn('provider');
    await openPage();
    fireEvent.click(group('date').getByText('近七天'));
    fireEvent.click(group('kind').getByText('设备移动'));
    act(() => setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' }));
    expect(selected('date')).toEqual(['直近７日間']);
    expect(selected('kind')).toEqual(['設備移動']);
    expect(group('kind').getByText('全部')).toBeInTheDocument();
    expect(await complete('完了しました')).toMatchObject({ startTime: at('2024-06-03T00:00:00'), alarmTypes: [3] });

    // The login event puts the choices back to today and all; the labels stay Japanese, as the
    // locale is untouched.
    act(() => eventBus.fire(new EventObj(Events.loggedIn)));
    await act(settle);
    expect(selected('date')).toEqual(['今日']);
    expect(selected('kind')).toEqual(['全部']);
  });

  it('sends nothing without stored user information, shows that it failed, and reads the store again on a pull', async () => {
    // Signs in without storing user information. The page is rendered directly because openPage
    // would wait for rows that cannot come.
    await signInAs('provider');
    render(
      <IonApp>
        <WarningRecordPage />
      </IonApp>,
    );
    await waitFor(() => expect(screen.getByText('加载失败')).toBeInTheDocument());
    expect(asked()).toEqual([]);
    await signIn('provider');
    act(() => {
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Exactly one request: the pull's, sent once the information was stored while the page stayed
    // open.
    expect(asked()).toHaveLength(1);
  });
});

describe('an alarm row', () => {
  // A complete record of kind 5, the second of the two restocking kinds; a test overrides only the
  // fields it is about.
  const row = (values: Partial<WarningList>) =>
    WarningList.create({
      serialNum: 'KTR814JP0001',
      location: '東京都千代田区',
      alarmContent: '商品がまもなく売り切れます',
      alarmTime: String(at('2024-06-10T09:05:07')),
      alarmType: 5,
      ...values,
    });

  it('shows the kind, the serial number, the local time and the place, content and reminder; a tap opens it', () => {
    const r = row({});
    render(<WarningItemPage row={r} />);
    const item = document.querySelector('.warning-item')!;
    expect(item.querySelector('.warning-item-kind')!.textContent).toBe('补货预警');
    expect(item.querySelector('.warning-item-sn')!.textContent).toBe('SN:KTR814JP0001');
    expect(item.querySelector('.warning-item-time')!.textContent).toBe('2024-06-10 09:05:07');
    // Place and content are joined without a separator, and the reminder lacks the final full stop
    // that HANDLE_IN_TIME has.
    expect(item.querySelector('.warning-item-content')!.textContent).toBe(
      '東京都千代田区商品がまもなく売り切れます,请及时处理',
    );
    fireEvent.click(item);
    expect(pushed.map((p) => [p.type, (p.props as { row: WarningList }).row])).toEqual([[SingleWarningDetailPage, r]]);
  });

  // Kind 9 lies outside the known 1 to 5, and a date text is not a number of milliseconds, so both
  // places stay empty, as they do for null.
  it.each([
    ['an unknown kind and a time that is no number', { alarmType: 9, alarmTime: '2024-06-10' }, ['', '']],
    ['no kind, no time, no place', { alarmType: null, alarmTime: null, location: null }, ['', '']],
  ])('leaves empty what it cannot show: %s', (_, values, [kind, time]) => {
    render(<WarningItemPage row={row(values)} />);
    expect(document.querySelector('.warning-item-kind')!.textContent).toBe(kind);
    expect(document.querySelector('.warning-item-time')!.textContent).toBe(time);
  });
});
