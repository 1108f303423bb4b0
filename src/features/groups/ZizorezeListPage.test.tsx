/*
 * Renders the route-man list inside a mounted navigator stack, signed in as the BD user, and
 * checks what its rows show and what a tap opens. The rows come from the fake station's route-man
 * store, which a test may replace before it pushes the page. Each test waits for the expected row
 * count or text, since the list is filled by a request after the push. The last test also changes
 * the store under the open page and announces the change on the event bus.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeManStore, type DemoRouteMan } from '../../../fake-station/seedRouteMen';
import { navigator } from '../../app/navigator/Navigator';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pushPage, recordPushes } from '../../test/navigatorStack';
import { signInAs, withCleanSession } from '../../test/session';
import { BD_DETAIL_ROUTE } from './routeNames';
import { ZizorezeDetailPage } from './ZizorezeDetailPage';
import { ZizorezeListPage } from './ZizorezeListPage';

withCleanSession();
mountNavigatorStack();

const listEl = () => document.getElementById('zizoreze-list-page')!;
const rows = () => [...listEl().querySelectorAll<HTMLElement>('.zizoreze-row')];
/**
 * Takes just the direct child spans of the text column, so each row yields a pair: the name line,
 * then the phone line.
 */
const rowTexts = () =>
  rows().map((r) => [...r.querySelectorAll('.zizoreze-row-text > span')].map((s) => s.textContent));

const routeMan = (userId: number, nickname: string | null, name: string | null, phone: string | null) =>
  ({
    userId,
    leaderId: 1003,
    bdLevel: 4,
    account: `zizoreze_${userId}`,
    nickname,
    name,
    phone,
    email: null,
    customerIds: [],
  }) as unknown as DemoRouteMan;

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('bd');
});
const pushed = recordPushes();

describe('the route-man list', () => {
  it('names each route man by nickname, else name, else "未知", and shows "未知" for a missing phone', async () => {
    routeManStore().routeMen = [
      routeMan(1, '小周', '周杰', '13900000003'),
      routeMan(2, null, '刘洋', '13900000002'),
      routeMan(3, null, null, null),
      routeMan(4, '', '王五', '13900000004'),
    ];
    await pushPage(<ZizorezeListPage />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Row 4 has the nickname "", which is not null, so "??" keeps it and the line ends after "姓名:
    // " although a name exists. Row 3 has neither, so both lines read "未知".
    expect(rowTexts()).toEqual([
      ['姓名: 小周', '手机号:13900000003'],
      ['姓名: 刘洋', '手机号:13900000002'],
      ['姓名: 未知', '手机号:未知'],
      ['姓名: ', '手机号:13900000004'],
    ]);
    expect(listEl()).toHaveTextContent('请选择Zizoreze');
  });

  it('opens the detail of the tapped route man under its route name', async () => {
    await pushPage(<ZizorezeListPage />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await act(async () => {
      fireEvent.click(rows()[1]);
      await navigator.settled();
    });
    expect(pushed.at(-1)!.type).toBe(ZizorezeDetailPage);
    expect(pushed.at(-1)!.props).toMatchObject({ userInfo: { id: 2002, name: '刘洋', bdLevel: 3 } });
    expect(navigator.names.at(-1)).toBe(BD_DETAIL_ROUTE);
  });

  it('shows the empty view without route men, and the list once they changed, also while covered', async () => {
    const seeded = routeManStore().routeMen;
    routeManStore().routeMen = [];
    await pushPage(<ZizorezeListPage />);
    await waitFor(() => expect(listEl()).toHaveTextContent('暂无数据'));
    // Covers the list before the change, so the three rows awaited below must come from a refresh
    // made while another page lies on top.
    await pushPage(<span>detail</span>, BD_DETAIL_ROUTE);
    routeManStore().routeMen = seeded;
    // The store is put back first: the event makes the list read page 1 again, and that read has
    // to find the seeded rows.
    act(() => eventBus.fire(new EventObj(Events.routeManChanged)));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });
});
