/*
 * Checks the two-tab task page and the single list inside it, with requests answered by a fake
 * station and the signed-in provider as the user. The first group pushes the page onto a mounted
 * navigator stack and follows a task from its card to a decision, comparing the stack, the tabs
 * and the requests recorded in the station's state. The second renders one list without the stack
 * and reloads it by raising its reload prop. Both read the waiting counts that a listener gathers
 * from the event bus.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { taskStore } from '../../../fake-station/seedTasks';
import { navigator } from '../../app/navigator/Navigator';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pagesArrived, pushPage } from '../../test/navigatorStack';
import { settle, signInAs, withCleanSession } from '../../test/session';
import { isSelectedTab, pagerTab } from '../../test/tabPager';
import { DisposeOrderPage } from './DisposeOrderPage';
import { PendingPage } from './PendingPage';
import { DISPOSE_ORDER_ROUTE } from './routeNames';

withCleanSession();
mountNavigatorStack();

/** The waiting counts fired since the test began. */
let counts: number[] = [];
let listening: { unsubscribe(): void };
// The locale comes first because the tests find tabs, buttons and fields by their Chinese text.
// The array is emptied before the listener starts, so a test sees its own counts.
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('provider');
  counts = [];
  listening = eventBus.on((e) => {
    if (e.code === Events.pendingCount) counts.push(e.data as number);
  });
});
// A listener left over would push into the same variable, and a later test would find each count
// twice.
afterEach(() => listening.unsubscribe());

const list = (which: 'waiting' | 'handled') => document.querySelector<HTMLElement>(`#pending-page-${which}`);
/**
 * A list that is not in the document also gives an empty array, so a length of 0 does not prove
 * that the list was built.
 */
const cards = (which: 'waiting' | 'handled') => [...(list(which)?.querySelectorAll<HTMLElement>('.task-card') ?? [])];
const asks = (status: number) =>
  state.requests.filter((r) => r.url.endsWith(`/app/pos/getHandelTaskList?status=${status}`)).length;
const top = () => document.querySelector(`[data-route-index="${navigator.depth - 1}"] .ion-page`)?.id;
/**
 * Waiting for the navigator inside act lets a push or pop started by the click finish before the
 * test reads the stack.
 */
const click = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
    await navigator.settled();
  });
};
const tap = (label: string) => click(screen.getByRole('button', { name: label }));

async function openLists() {
  await pushPage(<span>hub</span>, 'hub');
  await pushPage(<DisposeOrderPage />, DISPOSE_ORDER_ROUTE);
  await waitFor(() => expect(cards('waiting')).toHaveLength(3));
}

/** Opens the first waiting task and waits for its detail. */
async function openFirstWaiting() {
  const [first] = cards('waiting');
  // The card's second line reads as label, colon, name; the part after the colon is what the
  // detail must show.
  const name = first.querySelectorAll('.task-card-line')[1].textContent!.split(':')[1];
  await click(first);
  await waitFor(() => expect(top()).toBe('pending-confirm-page'));
  // The page can be on top before its detail has been answered, so its id alone is not enough to
  // go on.
  await waitFor(() =>
    expect(document.querySelector('#pending-confirm-page .task-detail-name')).toHaveTextContent(name),
  );
}

describe('the tasks for the user’s decision', () => {
  it('shows the waiting count 0 until the waiting list has loaded, then its number', async () => {
    let release = () => undefined as void;
    // The executor runs at once, so release is the real resolver before the station can be asked.
    const held = new Promise<void>((r) => (release = r));
    station.use(
      http.get(/getHandelTaskList/, async () => {
        await held;
        return ok([
          { taskId: 1, status: 1 },
          { taskId: 2, status: 1 },
        ]);
      }),
    );
    await pushPage(<DisposeOrderPage />, DISPOSE_ORDER_ROUTE);
    await waitFor(() => expect(pagerTab('待处理(0)')).toBeInTheDocument());
    expect(isSelectedTab(pagerTab('待处理(0)'))).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(pagerTab('待处理(2)')).toBeInTheDocument());
    // The 0 in the title is the page's initial state and was never fired as an event, hence one
    // count and not two.
    expect(counts).toEqual([2]);
  });

  it('builds the handled list when its tab is first shown, and keeps both lists', async () => {
    await openLists();
    // One request for the waiting list, none for the handled one, which is not even in the
    // document yet.
    expect([asks(1), asks(2), list('handled')]).toEqual([1, 0, null]);
    await click(pagerTab('已处理'));
    await waitFor(() => expect(cards('handled')).toHaveLength(2));
    await click(pagerTab('待处理(3)'));
    // Gives an unwanted reload time to show up; without it the unchanged request counts would
    // prove little.
    await act(settle);
    expect([asks(1), asks(2), cards('waiting').length, cards('handled').length]).toEqual([1, 1, 3, 2]);
  });

  // After a rejection the handled list keeps what it showed until it is pulled down: only an approval brings it
  // into view.
  it.each<[string, () => Promise<void>, string, (string | null)[], string, number]>([
    [
      'an approval',
      () => tap('通过申请'),
      '{"customerId":10,"orgId":10,"approveMsg":null,"status":2,"taskId":TASK,"userId":1002}',
      ['/', 'hub', DISPOSE_ORDER_ROUTE, null],
      '已处理',
      3,
    ],
    [
      'a rejection',
      async () => {
        await tap('拒绝申请');
        await waitFor(() => expect(top()).toBe('refuse-msg-page'));
        // The blanks around the message are deliberate: the expected body below carries them
        // untrimmed.
        fireEvent.change(screen.getByLabelText('审批意见'), { target: { value: ' 型号不符 ' } });
        await tap('确定');
      },
      '{"customerId":10,"orgId":10,"approveMsg":" 型号不符 ","status":3,"taskId":TASK,"userId":1002}',
      ['/', 'hub', DISPOSE_ORDER_ROUTE, null],
      '待处理(2)',
      2,
    ],
    [
      'the back arrow',
      () => click(document.querySelector<HTMLElement>('#pending-confirm-page .easy-scaffold-back')!),
      '',
      ['/', 'hub', DISPOSE_ORDER_ROUTE],
      '待处理(3)',
      2,
    ],
  ])('after %s leaves the stack and the tabs as they should be', async (_, decide, body, names, selected, handled) => {
    await openLists();
    // The handled list was seen before: what brings it back into view must reload it.
    await click(pagerTab('已处理'));
    await waitFor(() => expect(cards('handled')).toHaveLength(2));
    await click(pagerTab('待处理(3)'));
    await openFirstWaiting();
    // The first card is the newest waiting task. Its id must be read before the decision, which
    // takes the task out of status 1.
    const taskId = taskStore()
      .tasks.filter((t) => t.status === 1)
      .sort((a, b) => b.createTime - a.createTime)[0].taskId;
    // Taken just before deciding, so that the one further request below is the reload on return,
    // which the back arrow causes too.
    const waitingAsks = asks(1);

    await decide();
    // The closing null is the result page, pushed without a route name in place of the pages used
    // to decide.
    await waitFor(() => expect(navigator.names).toEqual(names));
    await pagesArrived();
    const decisions = state.requests.filter((r) => r.url.endsWith('/app/pos/doHandlerTask')).map((r) => r.body);
    // The bodies are compared as text, so key order counts as well. An empty body stands for the
    // back arrow, after which no decision may have been sent.
    expect(decisions).toEqual(body ? [body.replace('TASK', String(taskId))] : []);
    expect(document.querySelector('#pending-confirm-page, #refuse-msg-page')).toBeNull();
    expect(top()).toBe(body ? 'processed-confirm-page' : 'dispose-order-page');

    await waitFor(() => expect(asks(1)).toBe(waitingAsks + 1));
    await waitFor(() => expect(cards('waiting')).toHaveLength(body ? 2 : 3));
    await waitFor(() => expect(isSelectedTab(pagerTab(selected))).toBe(true));
    await waitFor(() => expect(cards('handled')).toHaveLength(handled));
    expect(pagerTab(body ? '待处理(2)' : '待处理(3)')).toBeInTheDocument();
  });
});

describe('a list of tasks to decide', () => {
  const mountList = (reload: number) => <PendingPage status={1} reload={reload} />;

  it('shows the answer to the newer of two overlapping loads, whichever arrives last', async () => {
    const gates: (() => void)[] = [];
    const answers = [[{ taskId: 1 }, { taskId: 2 }, { taskId: 3 }], [{ taskId: 4 }]];
    let asked = 0;
    station.use(
      http.get(/getHandelTaskList/, async () => {
        // The rows are chosen on arrival, before the wait, so the first request keeps its three
        // rows even though it is answered last.
        const rows = answers[asked++];
        await new Promise<void>((r) => gates.push(r));
        return ok(rows.map((r) => ({ ...r, status: 1, taskType: 1 })));
      }),
    );
    const { rerender } = render(mountList(0));
    await waitFor(() => expect(gates).toHaveLength(1));
    rerender(mountList(1));
    await waitFor(() => expect(gates).toHaveLength(2));
    // The newer request is let go first and shows 1 row; the older one then brings 3 rows, which
    // must not replace it.
    await act(async () => gates[1]());
    await waitFor(() => expect(cards('waiting')).toHaveLength(1));
    await act(async () => gates[0]());
    await act(settle);
    expect(cards('waiting')).toHaveLength(1);
    // The outdated answer must not fire its count either, or the tab's title would say 3 over a
    // list of 1.
    expect(counts).toEqual([1]);
  });

  it('keeps its rows and reports no count when a load fails', async () => {
    const { rerender } = render(mountList(0));
    await waitFor(() => expect(cards('waiting')).toHaveLength(3));
    let failed = 0;
    station.use(
      http.get(/getHandelTaskList/, () => {
        failed++;
        return fail(204011, '任务不存在');
      }),
    );
    rerender(mountList(1));
    // This tells that the failing request was made; the settling after it lets the page deal with
    // the answer.
    await waitFor(() => expect(failed).toBe(1));
    await act(settle);
    // The single 3 comes from the first load: the failure neither clears the rows nor fires a 0.
    expect([cards('waiting').length, counts]).toEqual([3, [3]]);
  });

  it.each([
    [0, 'the empty view'],
    [12, 'all twelve at once'],
  ])('of %s tasks shows %s from one request', async (n) => {
    let asked = 0;
    station.use(
      http.get(/getHandelTaskList/, () => {
        asked++;
        return ok(Array.from({ length: n }, (_, i) => ({ taskId: i + 1, status: 1, taskType: 1 })));
      }),
    );
    render(mountList(0));
    // The count serves as the sign that loading is over, since with 0 tasks there is no card to
    // wait for.
    await waitFor(() => expect(counts).toEqual([n]));
    expect(cards('waiting')).toHaveLength(n);
    expect(within(list('waiting')!).queryByText('暂无数据') !== null).toBe(n === 0);
    // With 12 rows shown, one request means that the list does not load page by page.
    expect(asked).toBe(1);
  });
});
