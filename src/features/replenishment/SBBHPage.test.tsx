/*
 * Opens the machine list of an order on a mounted navigator stack, with a fake station answering
 * its requests. What a test checks comes from three places: the rows drawn in the document, the
 * request bodies recorded on the wire, and the pages pushed on the navigator. The hooks in front
 * of the tests fix the language to Chinese and sign in as a provider, because the expected texts
 * are Chinese literals.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { navigator } from '../../app/navigator/Navigator';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { parseJson } from '../../core/json';
import { demoStation } from '../../core/settings';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pagesArrived, pushPage, recordPushes } from '../../test/navigatorStack';
import { settle, signInAs, wire, withCleanSession } from '../../test/session';
import { SBBHDetailPage } from '.';
import { SBBHPage } from './SBBHPage';

withCleanSession();
mountNavigatorStack();

const BY_DEVICE = '/app/retail/outOfStockOrder/getDetailPageList/groupByDevice';
/**
 * Filters the wire's record afresh at each call, so its length can be awaited as it grows, from 1
 * after opening to 2 after the event.
 */
const bodies = () =>
  wire()
    .filter((r) => r.path === BY_DEVICE)
    .map((r) => parseJson(r.body));
const rows = () => [...document.querySelectorAll<HTMLElement>('#sbbh-page .sbbh-item')];

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  Global.language = 1;
  await signInAs('provider');
});
const pushed = recordPushes();
afterEach(() => vi.restoreAllMocks());

describe('the machines of an order', () => {
  it('lists each machine with its position, state and the items it lacks', async () => {
    await pushPage(<SBBHPage outOfStockOrderId={7001} />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Comparing the whole array also proves that page 1 was asked for once; the filters the page
    // does not set travel as null.
    expect(bodies()).toEqual([
      {
        customerId: null,
        serialNum: null,
        pageIndex: 1,
        pageSize: 10,
        id: null,
        orgId: null,
        treeId: null,
        outOfStockOrderId: 7001,
      },
    ]);
    const [waiting, started, done, stateless] = rows();
    // The pattern is anchored at both ends, so no further text may slip into the row; the label
    // ends in two blanks, and the count itself is left open.
    expect(waiting.textContent).toMatch(
      /^SN:KTR5210A0007机器位置:上海市黄浦区南京东路106号机器状态:未补货总缺货数量 {2}:\d+$/,
    );
    expect(started.querySelector('.bh-state')).toHaveTextContent('未补货');
    expect(done.querySelector('.bh-state')).toHaveTextContent('补货完成');
    expect(stateless).toHaveTextContent(/机器位置:未知机器状态:补货完成/);
    expect(stateless.querySelector('.bh-state')).toHaveClass('replenished');
  });

  it('opens a machine’s page with the order the row belongs to, whatever the reply says of it', async () => {
    // The reply carries a null order id on purpose. The page spreads the row first and sets its
    // own id after it, so 7001 must win over the null.
    station.use(
      http.post(`${demoStation.china}app/retail/outOfStockOrder/getDetailPageList/groupByDevice`, () =>
        ok({ total: 1, list: [{ serialNum: 'KTR5210A0007', status: 0, outOfStockOrderId: null }] }),
      ),
    );
    await pushPage(<SBBHPage outOfStockOrderId={7001} />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    await pagesArrived();
    expect(pushed.map((p) => p.type)).toEqual([SBBHPage, SBBHDetailPage]);
    expect(pushed[1].props).toMatchObject({ row: { serialNum: 'KTR5210A0007', outOfStockOrderId: 7001 } });
  });

  it('reads page 1 again after a one-key replenishment, while it is open', async () => {
    await pushPage(<SBBHPage outOfStockOrderId={7001} />);
    await waitFor(() => expect(bodies()).toHaveLength(1));
    await act(async () => {
      eventBus.emit(Events.oneKeyReplenished);
      await settle();
    });
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ pageIndex: 1, outOfStockOrderId: 7001 });

    await act(async () => void navigator.pop());
    await act(async () => {
      eventBus.emit(Events.oneKeyReplenished);
      await settle();
    });
    // A request that must not come cannot be awaited: waitFor would pass at once on the 2 already
    // there. A real pause of 50 ms gives a wrong third one time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(bodies()).toHaveLength(2);
  });

  // The null order makes the page's request function return an empty list before it reaches the
  // repository, hence no body on the wire.
  it('asks for nothing without an order, and shows the empty list', async () => {
    await pushPage(<SBBHPage outOfStockOrderId={null} />);
    await act(settle);
    expect(bodies()).toEqual([]);
    expect(document.querySelector('#sbbh-page')).toHaveTextContent('暂无数据');
  });
});
