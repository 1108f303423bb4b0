/*
 * Mounts the cash box page on a navigator stack as a signed-in merchant and compares the total,
 * the time line and the tiles with what the station answers. Most tests call answerState before
 * pushing the page, because the state is read on opening; the returned list then fills with the
 * requested paths. The test without a machine expects no request, and the Japanese one reads the
 * seeded store instead.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { deviceStore } from '../../../fake-station/seedDevices';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pushPage, recordPushes } from '../../test/navigatorStack';
import { settle, signInAs, withCleanSession, wire } from '../../test/session';
import { isSelectedTab, pagerTab } from '../../test/tabPager';
import { DateUtil } from '../../util/DateUtil';
import { CoinsumRecordPage } from '.';
import { CoinboxPage } from './CoinboxPage';

withCleanSession();
mountNavigatorStack();
const pushed = recordPushes();

const SN = 'KTR5210A0007';
const page = () => within(document.getElementById('coinbox-page')!);
/**
 * textContent joins the amount and the face label without a gap, so three 2000 notes read as
 * "￥6000" followed by "2000日元".
 */
const tiles = (face: 'coins' | 'bills') =>
  [...document.querySelectorAll(`[aria-label="${face === 'coins' ? '硬币箱' : '纸币箱'}"] .coinbox-tile`)].map(
    (t) => t.textContent,
  );

/**
 * The state the station answers for the machine, with its keys replaced or removed (undefined); gives the paths
 * asked for.
 */
function answerState(change: Record<string, unknown> = {}): string[] {
  // The amounts differ from what the counts add up to (coins 70 + 200 + 500 = 770, bills 1000 +
  // 6000 + 10000 = 17000), so the expected total of 20210 can only be coinAmount +
  // paperMoneyAmount, 1210 + 19000.
  const state: Record<string, unknown> = {
    serialNum: SN,
    createdDate: Date.UTC(2024, 0, 5, 2, 30, 0),
    coinAmount: 1210,
    paperMoneyAmount: 19000,
    coinCapacity: 500,
    paperMoneyCapacity: 300,
    coin: { '10': 7, '50': 0, '100': 2, '500': 1 },
    paperMoney: { '1000': 1, '2000': 3, '5000': 0, '10000': 1 },
    type: 1,
    ...change,
  };
  // Spreading an undefined value leaves its key on the object; deleting it makes the key truly
  // absent, which keeps "without its type" apart from "with its type null".
  for (const [k, v] of Object.entries(state)) if (v === undefined) delete state[k];
  const asked: string[] = [];
  station.use(
    http.get(/\/app\/vending\/currency\/getLast/, ({ request }) => {
      const url = new URL(request.url);
      // Cuts everything before "/app/", so the expected path does not depend on the station's host
      // or prefix.
      asked.push(url.pathname.replace(/^.*\/app\//, '/app/') + url.search);
      return ok(state);
    }),
  );
  // Still empty when returned: the handler adds to this same array as requests arrive, so check it
  // only after waiting for the page.
  return asked;
}

afterEach(() => vi.restoreAllMocks());
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant', 'jp');
});

describe('the cash box', () => {
  it('reads the machine once and shows the total, the statistics time and the tiles of both boxes', async () => {
    const asked = answerState();
    await pushPage(<CoinboxPage serialNum={SN} />);
    await waitFor(() => expect(page().getByTestId('coinbox-total')).toHaveTextContent('￥20210'));
    expect(asked).toEqual([`/app/vending/currency/getLast?serialNum=${SN}`]);
    expect(page().getByText('当前币箱总金额')).toBeInTheDocument();
    // The state's time is 02:30 UTC, so the expected text holds only where times are shown eight
    // hours ahead of UTC.
    expect(page().getByText('最后统计时间: 2024-01-05 10:30:00')).toBeInTheDocument();
    expect(tiles('bills')).toEqual(['￥10001000日元', '￥60002000日元', '￥05000日元', '￥1000010000日元']);

    fireEvent(pagerTab('硬币箱'), new CustomEvent('click', { bubbles: true }));
    await waitFor(() =>
      expect(tiles('coins')).toEqual(['￥7010 日元', '￥050 日元', '￥200100 日元', '￥500500 日元']),
    );
    expect(isSelectedTab(pagerTab('硬币箱'))).toBe(true);
    expect(document.querySelector('[aria-label="硬币箱"] .coinbox-box-amount')).toHaveTextContent('￥1210');
  });

  it.each<[string, Record<string, unknown>]>([
    ['without its type', { type: undefined }],
    ['with its type null', { type: null }],
    ['without its coin amount', { coinAmount: undefined }],
    ['without its statistics time', { createdDate: undefined }],
  ])('keeps its empty values for a state %s', async (_, change) => {
    // The page logs this message only when the read is rejected. Waiting for it matters because
    // the empty values are also what the page shows before an answer, so the checks below would
    // otherwise pass too early.
    const notRead = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const asked = answerState(change);
    await pushPage(<CoinboxPage serialNum={SN} />);
    await waitFor(() => expect(notRead).toHaveBeenCalledWith('cash box not read:', expect.anything()));
    expect(asked).toHaveLength(1);
    expect(page().getByTestId('coinbox-total')).toHaveTextContent('￥0');
    expect(page().getByText('最后统计时间:')).toBeInTheDocument();
    expect(tiles('bills')).toEqual([]);
  });

  it('shows no statistics time for a time of 0', async () => {
    answerState({ createdDate: 0 });
    await pushPage(<CoinboxPage serialNum={SN} />);
    // Waiting for the total proves that the state was accepted; the blank time then comes from the
    // 0 and not from a pending read.
    await waitFor(() => expect(page().getByTestId('coinbox-total')).toHaveTextContent('￥20210'));
    expect(page().getByText('最后统计时间:')).toBeInTheDocument();
  });

  it('opened without a machine asks for nothing, and its records go without one too', async () => {
    await pushPage(<CoinboxPage />);
    // Leaves time for a stray request to show up before the wire is checked to be empty.
    await settle();
    expect(wire()).toEqual([]);
    expect(page().getByTestId('coinbox-total')).toHaveTextContent('￥0');
    fireEvent.click(page().getByText('统计记录'));
    await waitFor(() => expect(pushed.at(-1)?.type).toBe(CoinsumRecordPage));
    expect(pushed.at(-1)?.props).toEqual({ serialNum: '' });
  });

  it('in Japanese, shows the seeded state of a machine in yen', async () => {
    setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' });
    // filter gives a new array, so sorting newest first leaves the store's own order untouched.
    const last = deviceStore()
      .cashBoxes.filter((b) => b.serialNum === SN)
      .sort((a, b) => b.createdDate - a.createdDate)[0];
    await pushPage(<CoinboxPage serialNum={SN} />);
    await waitFor(() =>
      expect(page().getByText(`前回記録した時間: ${DateUtil.getStrDate(last.createdDate)}`)).toBeInTheDocument(),
    );
    expect(page().getByText('コインボックスの状態')).toBeInTheDocument();
    expect(document.querySelector('.coinbox-tile[data-face="1000"]')).toHaveTextContent(
      `￥${last.paperMoney['1000'] * 1000}1000日本円`,
    );
  });
});
