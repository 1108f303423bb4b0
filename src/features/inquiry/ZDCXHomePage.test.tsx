/*
 * Renders the inquiry home inside its locale and Ionic wrappers, lets the fake station answer its
 * requests, and reads the result back from the DOM. One group covers the page while a sum is still
 * outstanding, the other the page once its sums have arrived. The second group first installs
 * fixed replies with two brands, then waits for the grand total those replies add up to before it
 * taps anything. The ring is read through data attributes, the legend through its text and inline
 * colours, so values, labels and colours are checked without a canvas.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { LocaleProvider } from '../../app/LocaleContext';
import { Global } from '../../core/Global';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { signInAs, withCleanSession } from '../../test/session';
import { PAY_BRANDS } from './ZDCXCodes';
import { ZDCXHomePage } from './ZDCXHomePage';

// The charts need a canvas; the page's test reads what the ring is given.
vi.mock('react-chartjs-2', () => ({
  // Puts the labels and the first dataset's values into attributes. Two fixed decimals make the
  // comparison exact text: a rate of 66.7 reads "66.70". The slice colours are not exposed here;
  // the tests take them from the legend.
  Doughnut: (props: { data: { labels: string[]; datasets: { data: number[]; backgroundColor: string[] }[] } }) => (
    <div
      data-testid="ring"
      data-names={props.data.labels.join(',')}
      data-values={props.data.datasets[0].data.map((v) => v.toFixed(2)).join(',')}
    />
  ),
  Line: () => null,
}));

withCleanSession();

/**
 * Waits that depend on several replies get five seconds instead of Testing Library's default of
 * one.
 */
const SLOW = { timeout: 5000 };
const SN = 'KTR5210A0007';
/**
 * The path without its operateType, which is handed to holdNext as a separate argument.
 */
const CASH = '/app/retail/cashPayInfo/getCashPayStatsTotal';

/** Two brands, one the app does not know, with their pay types. */
function stationWithBrands() {
  // Amounts are hundredths of a yen: mobile 30000 is 300 yen and cash 10000 is 100 yen, so the
  // grand total is 400 and the count 3 + 3 = 6. The rates must be texts, since the model refuses
  // numbers there. msw tries the handlers added last first, so a test can replace one of these
  // replies with a further station.use.
  station.use(
    http.post(/\/app\/pay\/order\/payType/, () =>
      ok([
        { payName: 'WXPAY', payType: 1 },
        { payName: 'DEMO_WALLET', payType: 99 },
      ]),
    ),
    http.post(/\/app\/pay\/order\/sum/, () =>
      ok({
        payTotalFee: 30000,
        payTotalNum: 3,
        payStatsDetails: [
          { payTypeVO: 'WXPAY', payFee: 10000, payNum: 2, payFeeRate: '33.3', payNumRate: '66.7' },
          { payTypeVO: 'DEMO_WALLET', payFee: 20000, payNum: 1, payFeeRate: '66.7', payNumRate: '33.3' },
        ],
      }),
    ),
    http.post(/getCashPayStatsTotal/, () => ok({ goodsPrice: 10000, payCount: 3 })),
  );
}

// Locale and session are set before a test renders, because the expectations compare literal
// Chinese labels.
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  await signInAs('merchant', 'jp');
});

function openHome() {
  return render(
    <LocaleProvider>
      <IonApp>
        <ZDCXHomePage serialNum={SN} />
      </IonApp>
    </LocaleProvider>,
  );
}

const page = () => document.getElementById('zdcx-home-page')!;
const ring = () => screen.getByTestId('ring');
/**
 * Pairs the text of a legend entry with the inline background of its mark. The DOM gives that
 * colour back as rgb(), which is why the expectations are written that way and not as hex.
 */
const legend = () =>
  within(screen.getByRole('list', { name: 'legend' }))
    .getAllByRole('listitem')
    .map((li) => [li.textContent, (li.querySelector('.zdcx-legend-mark') as HTMLElement).style.background]);
/**
 * The async act lets the state updates that follow a click settle before the next expectation
 * reads the page.
 */
const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));

describe('the inquiry home before its sums', () => {
  it('is its app bar alone, without a drawer, until the cash sums come', async () => {
    // A mobile sum without brands does not open the page by itself, so the held cash reply alone
    // decides when the body appears.
    station.use(http.post(/\/app\/pay\/order\/sum/, () => ok({ payTotalFee: 0, payStatsDetails: [] })));
    const held = holdNext(CASH, 'today');
    openHome();
    await waitFor(() => expect(screen.getByText('筛选')).toBeInTheDocument());
    // Gives the mobile reply real time to arrive. Without the pause the missing body could just
    // mean that nothing had been answered yet.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(page().querySelector('ion-content, ion-menu')).toBeNull();
    expect(screen.getByText('账单查询')).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(page().querySelector('ion-menu.zdcx-drawer')).not.toBeNull(), SLOW);
    // The cash amount comes from the station's own data here, so only the form of the total is
    // fixed.
    expect(screen.getByTestId('grand-total')).toHaveTextContent(/^￥\d+JPY$/);
  });

  // The cash reply stays held, and the grand total stays at 0 although the mobile card already
  // shows its 300 yen: one sum alone is not taken as the total. The card texts run together, so
  // "￥3003笔" is 300 yen and 3 payments, and "￥00笔" is 0 and 0.
  it('shows the page once mobile sums with brands come, the cash card at 0 and the grand total at 0JPY', async () => {
    stationWithBrands();
    holdNext(CASH, 'today');
    openHome();
    await screen.findByTestId('grand-total', {}, SLOW);
    expect(screen.getByTestId('grand-total')).toHaveTextContent('￥0JPY');
    expect(screen.getByTestId('grand-count')).toHaveTextContent('0笔');
    expect(screen.getByTestId('mobile-card')).toHaveTextContent('移动支付￥3003笔');
    expect(screen.getByTestId('cash-card')).toHaveTextContent('现金支付￥00笔');
  });
});

describe('the inquiry home loaded', () => {
  beforeEach(() => stationWithBrands());

  // 400 is 300 mobile plus 100 cash, a figure that cannot appear until both sums are in. Tests
  // that tap or read right after this do not race a late reply.
  async function loaded() {
    openHome();
    await waitFor(() => expect(screen.getByTestId('grand-total')).toHaveTextContent('￥400JPY'), SLOW);
  }

  it('adds both sums into the grand total and the grand count', async () => {
    await loaded();
    expect(screen.getByTestId('grand-count')).toHaveTextContent('6笔');
    expect(screen.getByTestId('cash-card')).toHaveTextContent('现金支付￥1003笔');
  });

  it('lists the amount slices in the legend whichever view the ring shows', async () => {
    await loaded();
    const split = [
      ['现金支付', 'rgb(255, 225, 83)'],
      ['移动支付', 'rgb(0, 0, 227)'],
    ];
    expect(legend()).toEqual(split);
    // Cash comes first: 100 of 400 yen is 25 percent, mobile 300 of 400 is 75.
    expect(ring().dataset.values).toBe('25.00,75.00');
    await tap(within(screen.getByTestId('share-card')).getByRole('button', { name: '单位:笔数' }));
    // Counts: 3 cash against 3 mobile payments, the legend unchanged.
    expect(ring().dataset.values).toBe('50.00,50.00');
    expect(legend()).toEqual(split);

    // Opening the brands keeps the count mode chosen above, so the ring shows the payNumRate
    // texts, 66.7 and 33.3. Switching back to amounts shows payFeeRate, 33.3 and 66.7, while the
    // brand legend stays as it was.
    await tap(screen.getByTestId('mobile-card'));
    expect(ring().dataset.values).toBe('66.70,33.30');
    const brands = legend();
    await tap(within(screen.getByTestId('share-card')).getByRole('button', { name: '单位:金额' }));
    expect(ring().dataset.values).toBe('33.30,66.70');
    expect(legend()).toEqual(brands);
  });

  it('names a brand the app does not know by its code, on its tile and in the legend, in the colour of "other"', async () => {
    await loaded();
    await tap(screen.getByTestId('mobile-card'));
    const tiles = within(screen.getByRole('list', { name: 'brands' })).getAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual(['微信￥1002笔', 'DEMO_WALLET￥2001笔']);
    const other = PAY_BRANDS.OTHER_PAY.color.toLowerCase();
    // Skips the "#" and reads the three hex pairs: "#397efd" gives 57, 126 and 253. Taking the
    // colour from the table keeps this expectation in step with it.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(other.slice(i, i + 2), 16));
    expect(legend()).toEqual([
      ['微信', 'rgb(81, 180, 64)'],
      ['DEMO_WALLET', `rgb(${r}, ${g}, ${b})`],
    ]);
    expect(ring().dataset.names).toBe('微信,DEMO_WALLET');
  });

  it('opens and closes the brand tiles with the mobile card, and leaves the cash card inert', async () => {
    await loaded();
    await tap(screen.getByTestId('cash-card'));
    expect(screen.queryByRole('list', { name: 'brands' })).toBeNull();
    await tap(screen.getByTestId('mobile-card'));
    expect(screen.getByRole('list', { name: 'brands' })).toBeInTheDocument();
    await tap(screen.getByTestId('mobile-card'));
    expect(screen.queryByRole('list', { name: 'brands' })).toBeNull();
    // Closing the tiles also returns the ring from the brands to the cash and mobile split.
    expect(ring().dataset.names).toBe('现金支付,移动支付');
  });

  it('shows "zwsj" in place of the ring when the sums hold no brand', async () => {
    // Added after the group's own replies, so it answers first. The cash sums still open the page,
    // and both totals are above zero, yet the card shows its empty text: the brand list decides,
    // not the amounts.
    station.use(
      http.post(/\/app\/pay\/order\/sum/, () => ok({ payTotalFee: 100, payTotalNum: 1, payStatsDetails: [] })),
    );
    openHome();
    await screen.findByTestId('grand-total', {}, SLOW);
    expect(within(screen.getByTestId('share-card')).getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('ring')).toBeNull();
  });
});
