/*
 * Opens the decision page on a mounted navigator over a plain list page and presses its approve
 * button, with the two task requests answered by handlers that the tests steer. Those handlers
 * read shared variables that are reset before each test, so a test sets them before it opens the
 * page or clicks. The checks cover the body sent, the state of the buttons, the pages left on the
 * stack and the result that the page's opener receives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { declined, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, signInAs, withCleanSession } from '../../test/session';
import { PendingConfirmPage } from './PendingConfirmPage';
import { Pending } from './taskModels';

withCleanSession();
mountNavigatorStack();

/** The decisions sent, and a way to hold the station's answer to them. */
let sent: string[] = [];
/**
 * A function rather than a ready response, so that each request gets a new one: the body of a
 * Response can be read only once.
 */
let answerWith: () => Response = () => ok(true);
let hold: Promise<void> = Promise.resolve();
let detailHeld: Promise<void> = Promise.resolve();

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('provider');
  sent = [];
  answerWith = () => ok(true);
  hold = Promise.resolve();
  detailHeld = Promise.resolve();
  station.use(
    http.post(/doHandlerTask/, async ({ request }) => {
      sent.push(await request.text());
      await hold;
      return answerWith();
    }),
    http.get(/getTaskDetail/, async () => {
      await detailHeld;
      return ok({ taskId: 7, status: 1, taskType: 1, createBy: '星光便利店', deviceDetail: { M3080: ['M1'] } });
    }),
  );
});

const approve = () => screen.getByRole<HTMLButtonElement>('button', { name: '通过申请' });
const reject = () => screen.getByRole<HTMLButtonElement>('button', { name: '拒绝申请' });

async function openDecision() {
  let result: Promise<unknown> = Promise.resolve();
  await pushPage(<span>lists</span>, 'lists');
  await act(async () => {
    result = navigator.push(<PendingConfirmPage row={Pending.create({ taskId: 7, status: 1, taskType: 1 })} />);
    await navigator.settled();
  });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and it settles only when the page closes: the caller would never get to click.
  return { result };
}

describe('the decision on a task', () => {
  it.each([
    [
      'customer 5, organisation 9 and user 11',
      { customerId: 5, orgId: 9, userId: 11 },
      '{"customerId":5,"orgId":9,"approveMsg":null,"status":2,"taskId":7,"userId":11}',
    ],
    ['a user without an organisation', { customerId: 5, userId: 11 }, null],
  ])('approves in the name of %s, or sends nothing', async (_, user, body) => {
    await appStore.setString(StoreKey.user, JSON.stringify({ name: 'x', type: 2, ...user }));
    const { result } = await openDecision();
    await act(async () => fireEvent.click(approve()));
    await waitFor(() => expect(sent).toEqual(body ? [body] : []));
    if (body) {
      await expect(result).resolves.toBe(1);
      await waitFor(() => expect(document.querySelector('#processed-confirm-page')).not.toBeNull());
      // The names read the same as before the approval, since the decided page takes the place of
      // the decision page and both are pushed without a name; the element looked up above is what
      // tells them apart.
      expect(navigator.names).toEqual(['/', 'lists', null]);
    } else {
      expect(navigator.names).toEqual(['/', 'lists', null]);
      expect(approve()).toBeEnabled();
    }
  });

  it('can be approved before the detail has arrived, and waits with both buttons while the approval runs', async () => {
    // A promise runs its executor at once, so showDetail and answer hold the real resolvers before
    // the page opens.
    let showDetail = () => undefined as void;
    detailHeld = new Promise((r) => (showDetail = r));
    let answer = () => undefined as void;
    hold = new Promise((r) => (answer = r));
    await openDecision();
    expect(approve()).toBeEnabled();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    fireEvent.click(approve());
    await waitFor(() => expect([approve().disabled, reject().disabled]).toEqual([true, true]));
    // This click falls on a disabled button, which is why one request is expected below and not
    // two.
    fireEvent.click(approve());
    await act(async () => answer());
    await waitFor(() => expect(document.querySelector('#processed-confirm-page')).not.toBeNull());
    expect(sent).toHaveLength(1);
    showDetail();
  });

  it('stays when the server does not record the approval, and shows its message in the middle', async () => {
    answerWith = () => declined('该任务已处理');
    const { result } = await openDecision();
    fireEvent.click(approve());
    await waitFor(() =>
      expect(heard.toasts).toEqual([{ text: '该任务已处理', duration: 'short', position: 'middle' }]),
    );
    expect(approve()).toBeEnabled();
    expect(navigator.names).toEqual(['/', 'lists', null]);
    // Popped without a value, the page gives its opener undefined; the 1 comes with a recorded
    // approval.
    act(() => void navigator.pop());
    await expect(result).resolves.toBeUndefined();
  });
});
