/*
 * Builds the navigator stack by pushing named pages, leaves a result page by one of its ways out,
 * and compares the route names that remain, bottom first. The messages are checked apart from
 * that, on a result page pushed alone. Both pages branch on the numeric type, and the table pairs
 * page, type and way with the stack expected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { pressBackKey, withBackKey } from '../../test/backKey';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { AssignmentFailPage } from './AssignmentFailPage';
import { AssignmentSuccessPage } from './AssignmentSuccessPage';
import { BD_DETAIL_ROUTE, BD_LIST_ROUTE } from './routeNames';

mountNavigatorStack();
withBackKey();
// The buttons and messages below are found by their Chinese texts, so the locale must be set
// before a page renders.
beforeEach(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));

/**
 * The keys serve as test titles and as look-ups. Some ways return at once and one returns a
 * promise; the caller awaits either.
 */
const ways: Record<string, () => unknown> = {
  arrow: () => fireEvent.click(document.querySelector('.easy-scaffold-back')!),
  'back key': async () => {
    await pressBackKey();
    await new Promise((r) => setTimeout(r, 20));
  },
  确认: () => fireEvent.click(screen.getByRole('button', { name: '确认' })),
  取消: () => fireEvent.click(screen.getByRole('button', { name: '取消' })),
  重新分配: () => fireEvent.click(screen.getByRole('button', { name: '重新分配' })),
  重新替换: () => fireEvent.click(screen.getByRole('button', { name: '重新替换' })),
};

const LIST = ['/', 'my', BD_LIST_ROUTE];
const DETAIL = [...LIST, BD_DETAIL_ROUTE];
/** The page that pushed the result: the assignment page above the detail, or the detail itself. */
const PUSHER = { 1: [...DETAIL, null], 0: DETAIL };

/** The My tab, the list, the detail and, for an assignment, the assignment page; then the result page. */
async function open(result: ReactElement, type: 0 | 1) {
  await pushPage(<span>my</span>, 'my');
  await pushPage(<span>list</span>, BD_LIST_ROUTE);
  await pushPage(<span>detail</span>, BD_DETAIL_ROUTE);
  // Pushed without a name, which is the null at the end of PUSHER[1].
  if (type === 1) await pushPage(<span>assignment</span>);
  await pushPage(result);
}

describe('the result pages of a change to a route man', () => {
  // The retry pops one page, so after a failed assignment the unnamed assignment page stays on
  // top, while 取消 removes it too. For type 0 the result lies directly on the detail, so both ways
  // end at the same stack.
  it.each<['success' | 'fail', 0 | 1, string, (string | null)[]]>([
    ['success', 1, '确认', DETAIL],
    ['success', 1, 'arrow', DETAIL],
    ['success', 1, 'back key', DETAIL],
    ['success', 0, '确认', LIST],
    ['success', 0, 'arrow', LIST],
    ['success', 0, 'back key', LIST],
    ['fail', 1, '取消', DETAIL],
    ['fail', 1, 'arrow', DETAIL],
    ['fail', 1, 'back key', DETAIL],
    ['fail', 1, '重新分配', PUSHER[1]],
    ['fail', 0, '取消', DETAIL],
    ['fail', 0, 'arrow', DETAIL],
    ['fail', 0, 'back key', DETAIL],
    ['fail', 0, '重新替换', PUSHER[0]],
  ])('%s of type %s left by %s leaves %j', async (page, type, way, left) => {
    await open(page === 'success' ? <AssignmentSuccessPage type={type} /> : <AssignmentFailPage type={type} />, type);
    // The pops must have settled before the names are read, or the result page could still be
    // counted.
    await act(async () => {
      await ways[way]();
      await navigator.settled();
    });
    expect(navigator.names).toEqual(left);
  });

  // Type 2 reads as a replacement because the success message tests for ASSIGNMENT alone.
  it.each<['success' | 'fail', number, string]>([
    ['success', 1, '分配设备成功'],
    ['success', 0, '人员替换成功'],
    ['success', 2, '人员替换成功'],
    ['fail', 1, '分配设备失败'],
    ['fail', 0, '人员替换失败'],
  ])('%s of type %s says %s', async (page, type, message) => {
    await pushPage(page === 'success' ? <AssignmentSuccessPage type={type} /> : <AssignmentFailPage type={type} />);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByText('Zizoreze管理')).toBeInTheDocument();
  });

  // The way out tests for REPLACEMENT instead, so type 2 shares the replacement's message but the
  // assignment's destination. Opening with 1 puts the assignment page in between, so two pages
  // have to go.
  it('takes any type but 0 back to the detail after a success', async () => {
    await open(<AssignmentSuccessPage type={2} />, 1);
    await act(async () => {
      await ways['确认']();
      await navigator.settled();
    });
    expect(navigator.names).toEqual(DETAIL);
  });
});
