/*
 * Types reasons into the rejection page and presses its confirm button, with the page opened over
 * a decision page and the named task lists, as the app stacks them. Most tests let the fake
 * station answer by itself and read the reasons back from its request log; the last one replaces
 * the handler to hold and then decline the answer. Toasts are told apart by position: the field's
 * own messages at the bottom, the server's in the middle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { declined } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { taskStore } from '../../../fake-station/seedTasks';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, signInAs, withCleanSession } from '../../test/session';
import { RefuseMsgPage } from './RefuseMsgPage';
import { DISPOSE_ORDER_ROUTE } from './routeNames';
import { Pending } from './taskModels';

withCleanSession();
mountNavigatorStack();

const FULL = '最多只能输入50个字符';
let row: Pending;
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('provider');
  // The task must still be waiting in the station's own store, because its regular handler answers
  // the decision in the first group of tests.
  const task = taskStore().tasks.find((t) => t.status === 1)!;
  row = Pending.create({ taskId: task.taskId, status: 1, taskType: 1 });
  // The lists need this route name: a recorded rejection looks for it on the stack and removes
  // what lies above it, the page named decision included.
  await pushPage(<span>lists</span>, DISPOSE_ORDER_ROUTE);
  await pushPage(<span>decision</span>, 'decision');
  await pushPage(<RefuseMsgPage row={row} />);
});

const field = () => screen.getByLabelText<HTMLTextAreaElement>('审批意见');
const sure = () => screen.getByRole('button', { name: '确定' });
const sentReasons = () =>
  state.requests
    .filter((r) => r.url.endsWith('/app/pos/doHandlerTask'))
    .map((r) => (JSON.parse(r.body) as { approveMsg: string }).approveMsg);
const toasts = (position: 'bottom' | 'middle') =>
  heard.toasts.filter((t) => t.position === position).map((t) => t.text);
/**
 * Sets the caret along with the text, since the page compares both with what it last saw. A value
 * set by script is not held back by maxLength, so 51 characters do reach the page's own cut to 50.
 */
const type = (value: string) =>
  fireEvent.change(field(), { target: { value, selectionStart: value.length, selectionEnd: value.length } });

describe('the reason of a rejection', () => {
  // The message starts at a length of 50, so 49 characters give none, while 51 are cut to 50 and
  // give one.
  it.each([
    ['49 characters', 'a'.repeat(49), 'a'.repeat(49), []],
    ['50 characters', '审'.repeat(50), '审'.repeat(50), [FULL]],
    ['51 characters', 'b'.repeat(51), 'b'.repeat(50), [FULL]],
    ['spaces only', '   ', '   ', []],
  ])('of %s is sent as the field holds it', async (_, typed, sent, told) => {
    type(typed);
    expect(field().value).toBe(sent);
    expect(toasts('bottom')).toEqual(told);
    await act(async () => fireEvent.click(sure()));
    await waitFor(() => expect(sentReasons()).toEqual([sent]));
    await waitFor(() => expect(navigator.names).toEqual(['/', DISPOSE_ORDER_ROUTE, null]));
  });

  it('says it is full again when the caret moves in a full field, not when nothing changed', () => {
    type('c'.repeat(50));
    // The caret is at 50 already after typing, so this event changes nothing; the move to 3 does.
    // With the message from typing that makes two.
    fireEvent.select(field(), { target: { selectionStart: 50, selectionEnd: 50 } });
    fireEvent.select(field(), { target: { selectionStart: 3, selectionEnd: 3 } });
    expect(toasts('bottom')).toEqual([FULL, FULL]);
  });

  it('is asked for when the field is empty, and nothing is sent', async () => {
    await act(async () => fireEvent.click(sure()));
    expect(toasts('bottom')).toEqual(['审批意见不能为空']);
    expect(sentReasons()).toEqual([]);
  });

  it('stays with the page when the server does not record the rejection, and the button waits for its answer', async () => {
    let answer = () => undefined as void;
    let asked = 0;
    station.use(
      http.post(/doHandlerTask/, async () => {
        asked++;
        await new Promise<void>((r) => (answer = r));
        return declined('该任务已处理');
      }),
    );
    type('型号不符');
    fireEvent.click(sure());
    await waitFor(() => expect(sure()).toBeDisabled());
    fireEvent.click(sure());
    await act(async () => answer());
    await waitFor(() => expect(sure()).toBeEnabled());
    expect([asked, toasts('middle')]).toEqual([1, ['该任务已处理']]);
    expect(field().value).toBe('型号不符');
    // All four entries are still there: a declined rejection closes neither this page nor the
    // decision page, and the typed reason can be sent again.
    expect(navigator.names).toEqual(['/', DISPOSE_ORDER_ROUTE, 'decision', null]);
  });
});
