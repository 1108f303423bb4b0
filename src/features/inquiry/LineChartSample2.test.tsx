/*
 * Tests the trend card against a fake station, driving it the two ways it gets its period: its own
 * load of today on mount, and the filter event on the bus. Replies are held, failed or replaced to
 * fix the order of events, then the tests read back the requests sent and the points given to a
 * stubbed chart. The card's mount load counts in the request totals, so an expected count of 2 or
 * 3 includes it. Overrides of the station come before the step that sends the request they target.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { bodiesSent } from '../../test/stationRequests';
import { signInAs, withCleanSession } from '../../test/session';
import { DateUtil } from '../../util/DateUtil';
import { LineChartSample2 } from './LineChartSample2';
import { ZFHZReq } from './ZDCXModels';

// The chart itself needs a canvas; the card's test reads what it is given.
vi.mock('react-chartjs-2', () => ({
  // Stands in for the canvas with plain DOM: the first dataset's y values joined by commas, and
  // the label as text. Values 12, 0 and 5 become data-y="12,0,5".
  Line: (props: { data: { datasets: { data: { y: number }[] }[] }; 'aria-label': string }) => (
    <div data-testid="line" data-y={props.data.datasets[0].data.map((p) => p.y).join(',')}>
      {props['aria-label']}
    </div>
  ),
}));

withCleanSession();

// A loaded machine answers slowly; waits last long enough for it.
const SLOW = { timeout: 5000 };

const SN = 'KTR5210A0007';
const CHART = '/app/pay/order/chart';

const asked = bodiesSent;
/**
 * Turns data-y back into numbers. getByTestId throws while no chart is drawn, so the "zwsj" case
 * checks with queryByTestId instead.
 */
const points = () => screen.getByTestId('line').getAttribute('data-y')!.split(',').map(Number);
/**
 * Queried afresh on each call, so chips read after a tap or a filter are the current ones.
 */
const brands = () => [...document.querySelectorAll('.zdcx-trend-brand')];
const filter = (start: number, end: number) =>
  act(async () => {
    // Emitted inside act, with one turn of the timer queue after it, so that React applies the
    // state updates the event sets off before the test goes on.
    eventBus.emit(Events.inquirySummaryQuery, ZFHZReq.create({ startTimeStamp: start, endTimeStamp: end }));
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * From seven days ago to the end of yesterday: seven whole days, so seven points, and none of them
 * today. "as const" keeps a pair that can be spread into filter's two parameters.
 */
const week = () => [DateUtil.getMillisecondsStart(7), DateUtil.getMillisecondsEnd(1)] as const;

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant', 'jp');
});

async function openCard() {
  const view = render(<LineChartSample2 serialNum={SN} />);
  await screen.findByTestId('trend-card', {}, SLOW);
  return view;
}

describe('the trend card', () => {
  it('draws nothing until today’s chart days arrive, then one day of the first brand', async () => {
    // Held before the render, because the card asks for its chart as soon as it mounts.
    const held = holdNext(CHART, 'today');
    const { container } = render(<LineChartSample2 serialNum={SN} />);
    // Shows that loading has begun; without this wait an empty container could just mean that
    // nothing had run yet.
    await waitFor(() => expect(asked('/app/pay/order/payType', 'history')).toHaveLength(1), SLOW);
    expect(container).toBeEmptyDOMElement();
    held.release();
    await screen.findByTestId('trend-card', {}, SLOW);
    // The brands are asked for without a terminal, while the chart days below carry the serial
    // number.
    expect(asked('/app/pay/order/payType', 'history')[0]).toMatchObject({ serialNum: null });
    expect(asked(CHART, 'today')).toEqual([
      ZFHZReq.toJson(
        ZFHZReq.create({
          endTimeStamp: DateUtil.getMillisecondsEnd(0),
          serialNum: SN,
          startTimeStamp: DateUtil.getMillisecondsStart(0),
        }),
      ),
    ]);
    expect(points()).toHaveLength(1);
    expect(brands()[0]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('单位/日元')).toBeInTheDocument();
  });

  it('follows the home’s filter with the history endpoint, a day a point, and the first brand again', async () => {
    await openCard();
    // Moves the choice off the first brand, so that its return after the filter can be seen.
    fireEvent.click(brands()[1]);
    await filter(...week());
    await waitFor(() => expect(asked(CHART, 'history')).toHaveLength(1), SLOW);
    expect(asked(CHART, 'history')[0]).toMatchObject({
      startTimeStamp: week()[0],
      endTimeStamp: week()[1],
      serialNum: SN,
    });
    await waitFor(() => expect(points()).toHaveLength(7), SLOW);
    expect(brands().map((b) => b.getAttribute('aria-pressed'))[0]).toBe('true');
    expect(screen.getByTestId('line')).toHaveTextContent(/^微信: \d\d\/\d\d \d+/);
  });

  it('switches the line by brand chip and by count toggle', async () => {
    await openCard();
    await filter(...week());
    await waitFor(() => expect(points()).toHaveLength(7), SLOW);
    // Read before the toggle, as the same helper gives the counts once the view has changed.
    const amounts = points();
    fireEvent.click(screen.getByRole('button', { name: '单位:笔数' }));
    expect(screen.getByText('单位:笔数')).toBeInTheDocument();
    const counts = points();
    expect(counts).not.toEqual(amounts);
    fireEvent.click(brands()[1]);
    // The expected list is built from the index: only chip 1 is "true", however many brands the
    // station returns.
    expect(brands().map((b) => b.getAttribute('aria-pressed'))).toEqual(brands().map((_, i) => String(i === 1)));
    expect(screen.getByTestId('line')).toHaveTextContent(/^支付宝: /);
  });

  it('marks every chip of the same name when one is tapped', async () => {
    // Two entries share a name but differ in payType. Tapping index 2 must press index 0 as well,
    // which shows that selection goes by name, not by position or value.
    station.use(
      http.post(/\/app\/pay\/order\/payType/, () =>
        ok([
          { payName: 'WXPAY', payType: 1 },
          { payName: 'ALIPAY', payType: 2 },
          { payName: 'WXPAY', payType: 7 },
        ]),
      ),
    );
    await openCard();
    fireEvent.click(brands()[2]);
    expect(brands().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
  });

  it('shows "zwsj" when no day of the reply has entries, and keeps the shown line when a request fails', async () => {
    await openCard();
    await filter(...week());
    await waitFor(() => expect(points()).toHaveLength(7), SLOW);
    failNext(CHART, 'history');
    // Thirty days, so a reply wrongly accepted would give 30 points; 7 means the week's line was
    // kept.
    await filter(DateUtil.getMillisecondsStart(30), DateUtil.getMillisecondsEnd(1));
    // The third request for brands: one from the mount, one from the week, one from this period.
    await waitFor(() => expect(asked('/app/pay/order/payType', 'history')).toHaveLength(3), SLOW);
    // A failed request changes nothing on screen to wait for, so a fixed pause gives it time to
    // settle.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(points()).toHaveLength(7);

    station.use(http.post(/\/app\/pay\/order\/chart/, () => ok([{ statsTime: '2024-07-01', chartDetails: [] }])));
    await filter(...week());
    await screen.findByText('暂无数据', {}, SLOW);
    expect(screen.queryByTestId('line')).toBeNull();
  });

  it('drops an older period’s answer that comes after a newer one', async () => {
    await openCard();
    // Takes the next history chart request, which is the 30-day one; the week's request after it
    // is answered at once.
    const held = holdNext(CHART, 'history');
    await filter(DateUtil.getMillisecondsStart(30), DateUtil.getMillisecondsEnd(1));
    await waitFor(() => expect(asked('/app/pay/order/payType', 'history')).toHaveLength(2), SLOW);
    await filter(...week());
    await waitFor(() => expect(points()).toHaveLength(7), SLOW);
    held.release();
    // The older answer has gone out, and had time to come in.
    await waitFor(() => expect(asked(CHART, 'history')).toHaveLength(2), SLOW);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(points()).toHaveLength(7);
  });

  it('draws a period that starts today over all its days, today’s data first and zeros after', async () => {
    await openCard();
    const start = DateUtil.getMillisecondsStart(0);
    // Minus three is three days ahead, so the period is today plus three days: four points, the
    // last three zero. The request itself stops at the end of today.
    await filter(start, DateUtil.getMillisecondsEnd(-3));
    await waitFor(() => expect(asked(CHART, 'today')).toHaveLength(2), SLOW);
    await waitFor(() => expect(points()).toHaveLength(4), SLOW);
    expect(points().slice(1)).toEqual([0, 0, 0]);
    // Index 0 is the mount's own load; index 1 is the one the filter caused.
    expect(asked(CHART, 'today')[1]).toMatchObject({
      startTimeStamp: start,
      endTimeStamp: DateUtil.getMillisecondsEnd(0),
    });
  });
});
