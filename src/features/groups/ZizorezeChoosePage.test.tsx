/*
 * Renders the page for one route man over six organisations in two trees, with the load and the
 * assignment answered by handlers that each test chooses. Those handlers record what was asked, so
 * a test can compare the query, the body sent, the marks in the tree and the page pushed. Pushes
 * are recorded instead of made, which keeps the tree in the DOM to be read after the result.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { declined, fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { LocaleProvider } from '../../app/LocaleContext';
import { appStore } from '../../core/appStore';
import { Events } from '../../core/events';
import { StoreKey } from '../../core/store';
import { UserInfo } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { recordPushes } from '../../test/navigatorStack';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { AssignmentFailPage } from './AssignmentFailPage';
import { AssignmentSuccessPage } from './AssignmentSuccessPage';
import { ZizorezeChoosePage } from './ZizorezeChoosePage';

withCleanSession();
const pushed = recordPushes({ made: false });

/**
 * Has to be the userId that signInAs('bd') stores, since the page sends that one in its query.
 */
const LEADER = 1003;
const ROUTE_MAN = UserInfo.create({ id: 2001, name: '李', customerIdList: [2] });
const OTHER = 3000;

// 北区 with 北一 (the route man's) and 北二; 南区 with 南一 (another BD user's) and 南二.
const ROWS = [
  { id: 1, pid: 0, name: '北区', treeId: '1', userId: null },
  { id: 2, pid: 1, name: '北一', treeId: '1-2', userId: ROUTE_MAN.id },
  { id: 3, pid: 1, name: '北二', treeId: '1-3', userId: LEADER },
  { id: 4, pid: 0, name: '南区', treeId: '4', userId: null },
  { id: 5, pid: 4, name: '南一', treeId: '4-5', userId: OTHER },
  { id: 6, pid: 4, name: '南二', treeId: '4-6', userId: null },
];

/** What the station was asked, and how it answers the load and the assignment. */
const asked = { loads: [] as string[], bodies: [] as unknown[] };
/**
 * Call it before rendering: it empties the records and puts its handlers ahead of the station's
 * own. The answers are functions so that each request gets a fresh Response, whose body can be
 * read only once.
 */
function answerWith(load: () => Response, bind: () => Response = () => ok(true)) {
  asked.loads = [];
  asked.bodies = [];
  station.use(
    http.get(/\/app\/bd\/user\/showBindOrgList/, ({ request }) => {
      asked.loads.push(new URL(request.url).search);
      return load();
    }),
    http.post(/\/app\/bd\/user\/bduser\/bindOrgList/, async ({ request }) => {
      asked.bodies.push(await request.json());
      return bind();
    }),
  );
}

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('bd');
});

/**
 * Waits for the request and then for its reply to settle, not for rows, because some loads end in
 * the empty view.
 */
async function open(routeMan = ROUTE_MAN) {
  render(
    <LocaleProvider>
      <IonApp>
        <ZizorezeChoosePage userInfo={routeMan} />
      </IonApp>
    </LocaleProvider>,
  );
  await waitFor(() => expect(asked.loads).toHaveLength(1));
  await act(settle);
}

/**
 * Anchored at the start, as a parent's accessible name can go on with its children's: 北一 must not
 * match the row of 北区.
 */
const item = (name: string) => screen.getByRole('treeitem', { name: new RegExp(`^${name}`) });
const box = (name: string) => within(item(name)).getAllByRole('checkbox', { name })[0];
const tap = (name: string) => fireEvent.click(box(name));
/**
 * The check boxes are button elements with the role checkbox, so they are not counted here and the
 * first button is the row's expander.
 */
const expandAll = () => ['北区', '南区'].forEach((n) => fireEvent.click(within(item(n)).getAllByRole('button')[0]));
const nextStep = () => screen.getByRole('button', { name: '下一步' });
const dialog = () => document.getElementById('zizoreze-choose-dialog');

/** Each organisation's mark: "✓" checked, "○" unchecked, "•" the fixed mark of one that cannot be given. */
const marks = () =>
  ROWS.map(({ name }) => {
    // The name keeps 南区 from picking up the radio of its child 南一, which is nested in the same
    // item.
    const radio = within(item(name)).queryByRole('radio', { name });
    if (radio) return `${name}•`;
    return `${name}${box(name).getAttribute('aria-checked') === 'true' ? '✓' : '○'}`;
  }).join(' ');

describe('assigning organisations to a route man', () => {
  it('loads the leader’s organisations, checks the route man’s and fixes those of another BD user', async () => {
    answerWith(() => ok(ROWS));
    await open();
    expect(asked.loads).toEqual([`?userId=${LEADER}`]);
    expect(screen.getByText('分配到该组织后，该组织管理员可对设备进行管理')).toBeInTheDocument();
    expandAll();
    // 北区 stays unchecked with only one of its two children checked. 南区 has no user itself but is
    // fixed along with 南一, while 南二 beside it stays free, as does the leader's own 北二.
    expect(marks()).toBe('北区○ 北一✓ 北二○ 南区• 南一• 南二○');
    expect(within(item('南一')).getByRole('radio')).toBeChecked();
    expect(item('南区').querySelector('.org-tree-label')).toHaveStyle({ color: '#9E9E9E' });
    expect(nextStep()).toHaveStyle({ background: '#2196F3' });
  });

  it('checks a parent whose last child is checked, and unchecks it with any child', async () => {
    answerWith(() => ok(ROWS));
    await open();
    expandAll();
    tap('北二');
    tap('南二');
    expect(marks()).toBe('北区✓ 北一✓ 北二✓ 南区• 南一• 南二✓');
    tap('北一');
    expect(marks()).toBe('北区○ 北一○ 北二✓ 南区• 南一• 南二✓');
  });

  it('does nothing on "nextstep" while nothing is checked', async () => {
    answerWith(() => ok(ROWS));
    // Row 2 still carries his id, yet nothing is checked: what he holds is taken from
    // customerIdList.
    await open(UserInfo.create({ id: 2001, name: '李', customerIdList: null }));
    expect(nextStep()).toHaveStyle({ background: '#9E9E9E' });
    fireEvent.click(nextStep());
    await act(settle);
    expect(dialog()?.querySelector('.notice-dialog-sure') ?? null).toBeNull();
  });

  it.each([
    ['success', () => ok(true), AssignmentSuccessPage],
    ['refusal', () => declined('组织不在您的管理范围内'), AssignmentFailPage],
    ['business failure', () => fail(100001, '参数缺失'), AssignmentFailPage],
  ])('asks, sends every checked organisation and shows the %s page', async (_, bind, page) => {
    answerWith(() => ok(ROWS), bind);
    await open();
    expandAll();
    tap('北二');
    fireEvent.click(nextStep());
    // 北一, which he held already, comes first, then the newly checked 北区 and 北二. The body sent has
    // the same order: 2, 1, 3.
    await waitFor(() => expect(dialog()).toHaveTextContent('李将获得北一、北区、北二的设备管理权限'));
    fireEvent.click(dialog()!.querySelector('.notice-dialog-sure')!);
    // Looked at right after the click, before any reply: the busy state has to block a second send
    // at once.
    expect(dialog()!.querySelector('.notice-dialog-sure')).toBeDisabled();
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(asked.bodies).toEqual([{ userId: 2001, customerIdList: [2, 1, 3] }]);
    expect([pushed[0].type, pushed[0].props]).toEqual([page, { type: 1 }]);
    await act(settle);
    // Expected after a refusal too, because the page fires it for every reply before it looks at
    // success.
    expect(heard.events).toContain(Events.routeManChanged);
    // The checks stay for another try from the failure page.
    expect(marks()).toBe('北区✓ 北一✓ 北二✓ 南区• 南一• 南二○');
  });

  it('keeps the question open when the assignment cannot be sent', async () => {
    answerWith(
      () => ok(ROWS),
      () => HttpResponse.error(),
    );
    await open();
    fireEvent.click(nextStep());
    await waitFor(() => expect(dialog()).toHaveTextContent('李将获得北一的设备管理权限'));
    fireEvent.click(dialog()!.querySelector('.notice-dialog-sure')!);
    // The button is enabled before the click as well, so the body has to arrive first for the next
    // wait to mean that the send has ended.
    await waitFor(() => expect(asked.bodies).toHaveLength(1));
    await waitFor(() => expect(dialog()!.querySelector('.notice-dialog-sure')).toBeEnabled());
    expect(pushed).toEqual([]);
    expect(heard.events).not.toContain(Events.routeManChanged);
  });

  it.each([
    ['an empty list', () => ok([])],
    ['a refusal without data', () => fail(101005, '没有权限访问资源')],
    ['a failed load', () => HttpResponse.error()],
  ])('shows the empty view and no button after %s', async (_, load) => {
    // The page treats a missing tree and a forest without roots alike, so one set of checks fits
    // the three answers.
    answerWith(load);
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
  });

  it('asks for nothing without a stored user', async () => {
    answerWith(() => ok(ROWS));
    // The user stored by beforeEach is removed before rendering. open() cannot be used here, as it
    // waits for a load that must not come.
    await appStore.remove(StoreKey.user);
    render(
      <LocaleProvider>
        <IonApp>
          <ZizorezeChoosePage userInfo={ROUTE_MAN} />
        </IonApp>
      </LocaleProvider>,
    );
    await act(settle);
    expect(asked.loads).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
  });
});
