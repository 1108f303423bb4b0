/*
 * Runs the configuration list and its device picker as pages of the real navigator stack, first
 * each alone and then joined in one complete binding. Pages send their requests to the fake
 * station; the tests read what was sent from the recorded requests, what is shown from the topmost
 * page, and what the station holds from its device store. The language, the navigator's frame and
 * the sign-in must be in place before a page is pushed, so they are set up ahead of each test.
 */
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deviceStore } from '../../../fake-station/seedDevices';
import { LocaleProvider } from '../../app/LocaleContext';
import { RouteContext } from '../../app/navigator/hooks';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdThenFail } from '../../test/holdReply';
import { mountNavigatorStack, pagesArrived, pushPage } from '../../test/navigatorStack';
import { heard, signInAs, wire, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { DateUtil } from '../../util/DateUtil';
import { ParamIssuePage } from './ParamIssuePage';
import { PiAddDeviceListPage } from './PiAddDeviceListPage';
import { pressBackKey } from '../../test/backKey';

withCleanSession();
mountNavigatorStack();

// The app frame's back handling: Ionic turns the platform's key into its event, and the navigator pops below the
// pages that answer it themselves.
const navigatorBack = (ev: Event) => (ev as CustomEvent).detail.register(10, () => navigator.maybePop());
beforeAll(() => {
  defineCustomElement();
  document.body.appendChild(document.createElement('ion-app'));
});
beforeEach(async () => {
  // Labels are looked up in Chinese, and one test below switches to Japanese, so the language is
  // set again each time.
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  // Every page of the stack follows the language, as under the app's root.
  navigator.frame = (entry, page) => (
    <LocaleProvider>
      <RouteContext.Provider value={entry}>{page}</RouteContext.Provider>
    </LocaleProvider>
  );
  // The listener is a named constant because removing it after the test needs the same function;
  // one left behind would register a second pop for a single back key.
  document.addEventListener('ionBackButton', navigatorBack);
  await signInAs('provider');
});
afterEach(() => document.removeEventListener('ionBackButton', navigatorBack));

/**
 * Compared with recorded paths, which start with a slash, while `DEVICES` goes to `bodiesSent`,
 * which is given paths without one. `listQueries` cuts off this path and the question mark after
 * it, so "…pageList?pageIndex=1&isDefault=" becomes { pageIndex: '1', isDefault: '' }: values are
 * strings, and an empty one is kept.
 */
const LIST = '/app/aiot/payChannelConfig/pageList';
const DEVICES = 'app/aiot/devicePayChannel/allDevicePageList';
/** The configuration queries sent, as their query parameters. */
const listQueries = () =>
  wire()
    .filter((r) => r.path.startsWith(`${LIST}?`))
    .map((r) => Object.fromEntries(new URLSearchParams(r.path.slice(LIST.length + 1))));
/**
 * Pages below stay in the document, so a search of the whole document could find their rows and
 * buttons as well. The helpers that follow search only the last page.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('[data-route-index]')].at(-1)!;
const shownNames = () => [...top().querySelectorAll('.param-issue-name')].map((n) => n.textContent);
const shownSerials = () => [...top().querySelectorAll('.picker-row')].map((r) => r.getAttribute('data-serial')!);
const chip = (label: string) => within(top()).getByRole('button', { name: label });

async function openList() {
  await pushPage(<ParamIssuePage />, '/paramIssue');
  await waitFor(() => expect(shownNames()).toHaveLength(4));
}

async function openPicker(payChannelId = 3, description = '微信支付服务商') {
  await pushPage(<PiAddDeviceListPage payChannelId={payChannelId} description={description} />, 'picker');
  await waitFor(() => expect(shownSerials()).toHaveLength(10));
}

/**
 * Reads the station's own record at the time of the call, so the same lookup shows the old
 * configuration before a binding and the new one after it.
 */
const storeDevice = (sn: string) => deviceStore().devices.find((d) => d.serialNum === sn)!;

describe('the configuration list', () => {
  it('is not told of when it closes while it loads', async () => {
    const held = holdThenFail(LIST);
    await pushPage(<p>below</p>, 'below');
    await pushPage(<ParamIssuePage />, '/paramIssue');
    await held.reached;
    await act(async () => {
      // The order matters: the page must be gone before the held reply is released to fail, or the
      // failure would rightly be announced. The short wait after the release gives a late toast
      // time to appear, since its absence can't be waited for directly.
      navigator.pop();
      await navigator.settled();
    });
    held.release();
    await act(() => new Promise((go) => setTimeout(go, 50)));
    expect(heard.toasts).toEqual([]);
  });

  it('asks for page 1 of ten and shows each configuration by name, owner, default flag and creation time', async () => {
    await openList();
    expect(listQueries()).toEqual([{ pageIndex: '1', pageSize: '10', isDefault: '', description: '' }]);
    expect(shownNames()).toEqual(['聚合支付默认通道', '支付宝直连', '微信支付服务商', '代理商收款通道']);
    const first = within(top().querySelector<HTMLElement>('.param-issue-card')!);
    // Formatted by the same function the card uses, so the expected text doesn't depend on the
    // time zone of the machine running the test.
    const created = DateUtil.getStrDate(deviceStore().payChannels[0].createdTime);
    for (const line of ['所属组织: 华东服务商', '默认配置: 是', `创建时间: ${created}`])
      expect(first.getByText(line)).toBeInTheDocument();
  });

  it('narrows by name and by the default flag; the chosen chip tapped again lifts the flag', async () => {
    await openList();
    // Each step is an action, the `isDefault` and `description` it must send, and the names it
    // must leave. The steps build on each other: '支付' stays in the query while the flag goes from
    // '1' to '0' and, on the second tap of "否", back to ''. Consecutive steps leave different
    // names, so waiting for the names can't succeed on the previous step's rows.
    const steps: [() => void, string, string, string[]][] = [
      [
        () =>
          fireEvent.change(within(top()).getByPlaceholderText('请输入配置名称进行搜索'), { target: { value: '支付' } }),
        '',
        '支付',
        ['聚合支付默认通道', '支付宝直连', '微信支付服务商'],
      ],
      [() => fireEvent.click(chip('是')), '1', '支付', ['聚合支付默认通道']],
      [() => fireEvent.click(chip('否')), '0', '支付', ['支付宝直连', '微信支付服务商']],
      [() => fireEvent.click(chip('否')), '', '支付', ['聚合支付默认通道', '支付宝直连', '微信支付服务商']],
    ];
    for (const [step, isDefault, description, names] of steps) {
      step();
      await waitFor(() => expect(shownNames()).toEqual(names));
      expect(listQueries().at(-1)).toMatchObject({ pageIndex: '1', isDefault, description });
    }
    expect([chip('是'), chip('否')].map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
  });

  it('makes the chips anew in a new language, unselected, and lifts the filter they no longer show', async () => {
    await openList();
    fireEvent.click(chip('是'));
    await waitFor(() => expect(shownNames()).toEqual(['聚合支付默认通道']));
    // The filter has to be in force first, because the page asks again on a change of language
    // only when `isDefault` is set. Four rows and an empty `isDefault` then show that the flag was
    // lifted, not just the chip redrawn.
    act(() => setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' }));
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    expect([chip('はい'), chip('いいえ')].map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    expect(listQueries().at(-1)).toMatchObject({ isDefault: '' });
  });
});

describe('the device picker of a configuration', () => {
  it('asks for the configuration’s devices and says which of them carry it', async () => {
    await openPicker();
    expect(bodiesSent(DEVICES)).toEqual([
      {
        id: null,
        orgId: null,
        payChannelId: 3,
        serialNum: null,
        pageIndex: 1,
        pageSize: 10,
        customerId: null,
        showPushedFlag: null,
        productCode: null,
        serialNumLike: null,
      },
    ]);
    expect(within(top()).getByText('微信支付服务商')).toHaveClass('picker-subject');
    const row = (sn: string) => within(top().querySelector<HTMLElement>(`.picker-row[data-serial="${sn}"]`)!);
    // The first ten rows must include both a device that carries configuration 3 and one never
    // pushed to: the second shows "-" where the first shows a date.
    const carrying = shownSerials().find((sn) => storeDevice(sn).payChannelId === 3)!;
    const bare = shownSerials().find((sn) => storeDevice(sn).lastPushTime === null)!;
    expect(row(carrying).getByText('已下发')).toBeInTheDocument();
    expect(
      row(carrying).getByText(`最近下发时间: ${DateUtil.getStrDate(storeDevice(carrying).lastPushTime!)}`),
    ).toBeInTheDocument();
    expect(row(bare).getByText('未下发')).toBeInTheDocument();
    expect(row(bare).getByText('最近下发时间: -')).toBeInTheDocument();
    expect(row(bare).getByText(`设备型号: ${storeDevice(bare).productName}`)).toBeInTheDocument();
  });

  // The station marks the devices that carry the configuration with "status" 1: they come ticked, and the bind
  // takes what is ticked when the button is tapped.
  it.each<
    [string, (carrying: string[], others: string[]) => string[], (carrying: string[], others: string[]) => string[]]
  >([
    ['the rows that carry it, as they came', () => [], (c) => c],
    ['nothing once they are all unticked, and asks for a device', (c) => c, () => []],
    [
      'one of them unticked and two others ticked out of list order',
      (c, o) => [c[0], o[1], o[0]],
      (c, o) => [...c.slice(1), o[0], o[1]],
    ],
  ])('"确认绑定" takes %s', async (_, taps, bound) => {
    // The serials are known only once the rows have loaded, so each case gives functions of the
    // two groups rather than fixed lists. With carrying [a, b] and others [x, y], the last case
    // taps a, y, x: a loses its tick, y and x gain theirs, and b, x, y are expected.
    await openPicker();
    const carrying = shownSerials().filter((sn) => storeDevice(sn).payChannelId === 3);
    const others = shownSerials().filter((sn) => storeDevice(sn).payChannelId !== 3);
    // Without a ticked row to start from, the first case would expect nothing to be bound, and the
    // second would have nothing to untick.
    expect(carrying.length).toBeGreaterThan(0);
    const box = (sn: string) => within(top()).getByRole('checkbox', { name: sn });
    expect(shownSerials().filter((sn) => box(sn).getAttribute('aria-checked') === 'true')).toEqual(carrying);
    for (const sn of taps(carrying, others)) fireEvent.click(box(sn));
    heard.toasts = [];
    fireEvent.click(within(top()).getByRole('button', { name: '确认绑定' }));
    await pagesArrived();
    const expected = bound(carrying, others);
    if (expected.length === 0) {
      expect(heard.toasts).toEqual([{ text: '选择设备', duration: 'short', position: 'middle' }]);
      expect(navigator.names.at(-1)).toBe('picker');
    } else {
      expect(top().querySelector('#pibind-scheme-page')).not.toBeNull();
      const chips = [...top().querySelectorAll('.model-group-chip')].map((c) => c.textContent);
      // Both sides are sorted, so this compares which devices were taken and not their order. The
      // order sent is checked in the complete binding below.
      expect(chips.sort()).toEqual([...expected].sort());
    }
  });
});

describe('a binding from the list', () => {
  const ways = {
    complete: () => fireEvent.click(within(top()).getByRole('button', { name: '完成' })),
    'back arrow': () => fireEvent.click(top().querySelector('.easy-scaffold-back')!),
    'back key': async () => {
      await pressBackKey();
      await new Promise((r) => setTimeout(r, 20));
    },
  };

  it.each(Object.keys(ways) as (keyof typeof ways)[])(
    'binds two devices of two models, and the result page left by %s shows the list again, reloaded',
    async (way) => {
      await openList();
      fireEvent.click(within(top()).getByText('微信支付服务商'));
      await pagesArrived();
      await waitFor(() => expect(shownSerials()).toHaveLength(10));
      const serials = shownSerials();
      // `first` is the first row not carrying the configuration, so `second`, which doesn't carry
      // it either, must come later in the list. Their product codes differ, which gives the
      // confirmation page two model groups. Ticking `second` before `first` then shows that the
      // request follows the list, not the taps.
      const first = serials.find((sn) => storeDevice(sn).payChannelId !== 3)!;
      const second = serials.find(
        (sn) => storeDevice(sn).payChannelId !== 3 && storeDevice(sn).productCode !== storeDevice(first).productCode,
      )!;
      // The rows that carry the configuration come ticked: they are unticked here. The two are ticked in the
      // reverse of their order in the list: the list's order is the one sent.
      const carrying = serials.filter((sn) => storeDevice(sn).payChannelId === 3);
      for (const sn of [...carrying, second, first]) fireEvent.click(within(top()).getByRole('checkbox', { name: sn }));
      fireEvent.click(within(top()).getByRole('button', { name: '确认绑定' }));
      await pagesArrived();
      const bind = within(top());
      expect(bind.getByRole('heading', { name: '将以下设备绑定到 微信支付服务商' })).toBeInTheDocument();
      expect([...top().querySelectorAll('.model-group-model')].map((m) => m.textContent)).toEqual([
        `设备型号: ${storeDevice(first).productCode}`,
        `设备型号: ${storeDevice(second).productCode}`,
      ]);

      fireEvent.click(bind.getByRole('button', { name: '确认绑定方案' }));
      // The page's dialog (one still closing when an earlier test's page went may linger before it).
      const dialog = () => within([...document.querySelectorAll<HTMLElement>('#transfer-dialog')].at(-1)!);
      await waitFor(() => expect(dialog().getByText('"微信支付服务商"')).toBeInTheDocument());
      // Counted just before the confirmation, so that the reload caused by the binding can be told
      // from the queries that came before it.
      const asked = listQueries().length;
      fireEvent.click(dialog().getByRole('button', { name: '确定' }));
      // The picker and the confirmation page are both gone, and the result page, pushed without a
      // name, lies directly on the list. This is why a single step back, whichever way it is made,
      // reaches the list.
      await waitFor(() => expect(navigator.names).toEqual(['/', '/paramIssue', null]));
      await pagesArrived();
      expect(bodiesSent('app/aiot/devicePayChannel/bind')).toEqual([{ deviceNos: [first, second], payChannelId: 3 }]);
      // The list heard 1 when the result page took the picker's place.
      await waitFor(() => expect(listQueries()).toHaveLength(asked + 1));
      expect(within(top()).getByText('成功绑定')).toBeInTheDocument();

      await act(async () => {
        await ways[way]();
      });
      expect(navigator.names).toEqual(['/', '/paramIssue']);
      await pagesArrived();
      expect(top().querySelector('#param-issue-page')).not.toBeNull();
      // The screen could look right without anything having been stored, so the station's records
      // are checked too.
      expect([first, second].map((sn) => storeDevice(sn).payChannelId)).toEqual([3, 3]);
    },
  );
});
