/*
 * Walks the route man's detail page and its dialogs against the station: showing and rereading
 * him, leaving for the list, assigning devices and replacing him by another person. Each test
 * builds a stack with the list beneath the page, drives the dialogs by their Chinese labels, and
 * reads the outcome from the DOM, the requests on the wire or the pushed elements. The helpers
 * build on each other: open() comes first, openPhoneDialog() needs the page, and lookUp() needs
 * the phone dialog. Dialogs and replies settle late, so most outcomes are awaited rather than read
 * at once.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { station } from '../../../fake-station/node';
import { routeManById, routeManInfo } from '../../../fake-station/seedRouteMen';
import { navigator } from '../../app/navigator/Navigator';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { UserInfo } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { pressBackKey, withBackKey } from '../../test/backKey';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage, recordPushes } from '../../test/navigatorStack';
import { heard, settle, signInAs, wire, withCleanSession } from '../../test/session';
import { InviteCodePage } from '../account';
import { AssignmentFailPage } from './AssignmentFailPage';
import { AssignmentSuccessPage } from './AssignmentSuccessPage';
import { BD_DETAIL_ROUTE, BD_LIST_ROUTE } from './routeNames';
import { ZizorezeChoosePage } from './ZizorezeChoosePage';
import { ZizorezeDetailPage } from './ZizorezeDetailPage';

// Vitest runs beforeEach hooks in the order they are registered, so whatever these three calls
// register comes ahead of the sign-in below.
withCleanSession();
mountNavigatorStack();
withBackKey();

// Each test walks the page and its dialogs against the station; a loaded machine may stretch that.
const WALK_TIMEOUT_MS = 15_000;

const pageEl = () => document.getElementById('zizoreze-detail-page')!;
/**
 * The page renders the route man's own card ahead of its dialogs, so the first match is his and
 * not the candidate's.
 */
const card = () => pageEl().querySelector<HTMLElement>('.zizoreze-card')!;
/**
 * Each line has three children: the icon at 0, the label at 1 and the value at 2. The result is
 * one [label, value] pair per line, in display order.
 */
const lines = (el: HTMLElement) =>
  [...el.querySelectorAll('.zizoreze-line')].map((l) => [l.children[1].textContent, l.children[2].textContent]);
/**
 * An id can be in the document more than once, and getElementById would give the first; the
 * attribute selector finds them all and the last one is taken. The "!" hides that there may be
 * none, which isOpen checks.
 */
const newest = (id: string) => [...document.querySelectorAll<HTMLElement>(`[id="${id}"]`)].at(-1)!;
/**
 * A dialog that is not in the document counts as not open, so closed() passes for it too.
 */
const isOpen = (id: string) => {
  const d = newest(id);
  return d !== undefined && d.getAttribute('is-open') !== null && !d.classList.contains('overlay-hidden');
};
const opened = (id: string) => waitFor(() => expect(isOpen(id)).toBe(true));
const closed = (id: string) => waitFor(() => expect(isOpen(id)).toBe(false));
const dialog = (id: string) => within(newest(id));
const phoneField = () => dialog('create-album-dialog').getByLabelText('手机号') as HTMLInputElement;
/**
 * Sets the whole value in one change, as a paste would; a second call replaces the text instead of
 * adding to it.
 */
const type = (value: string) => fireEvent.change(phoneField(), { target: { value } });
const sure = (id: string) => dialog(id).getByText('确定') as HTMLButtonElement;
/**
 * Matches by prefix, so requests with a query string are found as well, in the order they were
 * sent.
 */
const sent = (path: string) => wire().filter((r) => r.path.startsWith(path));

/** A route man of the station as the list hands him over. */
const listed = (userId: number) => UserInfo.fromJson(routeManInfo(routeManById(userId)!));

// The tests find buttons and lines by their Chinese text, so the locale has to be set before
// anything is rendered.
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('bd');
});
const pushed = recordPushes();

/**
 * The list route must lie under the page, because leaving pops back to it by name; "my" lies below
 * that to show that the pop stops there.
 */
async function open(userInfo: UserInfo = listed(2003)) {
  await pushPage(<span>my</span>, 'my');
  await pushPage(<span>list</span>, BD_LIST_ROUTE);
  await pushPage(<ZizorezeDetailPage userInfo={userInfo} />, BD_DETAIL_ROUTE);
}

/** From the tile to the new-phone dialog. */
async function openPhoneDialog() {
  fireEvent.click(within(pageEl()).getByText('人员替换'));
  await opened('zizoreze-replace-dialog');
  expect(newest('zizoreze-replace-dialog')).toHaveTextContent('替换后该人员将失去对人员和设备的管理权限');
  // "Sure" moves straight on from the warning to the phone dialog, with no request in between.
  fireEvent.click(sure('zizoreze-replace-dialog'));
  await opened('create-album-dialog');
}

/**
 * Presses "sure" whatever the phone is, so it also serves to show that a short number sends
 * nothing. It returns even when the reply is held back, which the test of the second press relies
 * on.
 */
async function lookUp(phone: string) {
  type(phone);
  await act(async () => {
    fireEvent.click(sure('create-album-dialog'));
    await settle();
  });
}

describe('a route man’s detail', { timeout: WALK_TIMEOUT_MS }, () => {
  it('shows his name, level, account, phone, e-mail and organisations', async () => {
    await open();
    expect(card().querySelector('.zizoreze-card-name')).toHaveTextContent('小周');
    expect(card().querySelector('.zizoreze-card-level')).toHaveTextContent('Zizoreze');
    expect(lines(card())).toEqual([
      ['账号', 'zizoreze_zhou'],
      ['手机号', '13900000003'],
      ['邮箱', 'zhou.jie@demo.brask.example'],
      ['管理组织', '浦东咖啡馆'],
    ]);
  });

  // Only null counts as missing. With nickname, name and account all null the name reads "未知",
  // while an empty nickname or organisation text is shown as it is.
  it.each<[string, Partial<UserInfo>, string, string]>([
    ['missing', { nickname: null, name: null, account: null, customerNames: null }, '未知', '未知'],
    ['empty', { nickname: '', customerNames: '' }, '', ''],
  ])('shows "未知" only for what is %s', async (_, fields, name, orgs) => {
    await open({ ...listed(2003), ...fields });
    expect(card().querySelector('.zizoreze-card-name')!.textContent).toBe(name);
    // Index 3 is the organisation line, which follows account, phone and e-mail.
    expect(lines(card())[3][1]).toBe(orgs);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(pageEl().querySelector('.easy-scaffold-back')!)],
    [
      'the back key',
      async () => {
        await pressBackKey();
        // Gives work that the key press leaves on timers 20 ms to run before the navigator is
        // asked to settle.
        await new Promise((r) => setTimeout(r, 20));
      },
    ],
  ])('returns to the list by %s, and no further', async (_, leave) => {
    await open();
    // Covers the page and uncovers it again, so that leaving is tried from a page that has come
    // back to the top.
    await pushPage(<span>above</span>, 'above');
    await act(async () => {
      navigator.pop();
      await navigator.settled();
    });
    await act(async () => {
      await leave();
      await navigator.settled();
    });
    // Just the detail page is gone: from /, my, list, detail the stack is back to /, my, list.
    expect(navigator.names).toEqual(['/', 'my', BD_LIST_ROUTE]);
  });

  it('reads him again by id when route men changed, also while covered', async () => {
    await open();
    await pushPage(<span>assignment</span>);
    // Changes him at the station only. The page still shows the old organisation until the event
    // makes it ask again.
    routeManById(2003)!.customerIds = [20];
    act(() => eventBus.fire(new EventObj(Events.routeManChanged)));
    await waitFor(() => expect(lines(card())[3][1]).toBe('代理商张三'));
    // Comparing the whole list of requests shows two things: opening the page asks for nothing,
    // and one event leads to one request.
    expect(sent('/app/bd/user/page/list').map((r) => JSON.parse(r.body))).toEqual([
      { pageIndex: 1, pageSize: 10, id: 2003 },
    ]);
  });

  it('asks before the assignment and opens it with him', async () => {
    await open();
    fireEvent.click(within(pageEl()).getByText('设备分配'));
    await opened('zizoreze-assign-dialog');
    expect(newest('zizoreze-assign-dialog')).toHaveTextContent('— 提示 —是否对该人员进行设备分配?');
    await act(async () => {
      fireEvent.click(sure('zizoreze-assign-dialog'));
      await navigator.settled();
    });
    expect(pushed.at(-1)!.type).toBe(ZizorezeChoosePage);
    expect(pushed.at(-1)!.props).toMatchObject({ userInfo: { id: 2003 } });
  });
});

describe('the new-phone dialog', { timeout: WALK_TIMEOUT_MS }, () => {
  // "a1 3+9b" loses a, the blank, the plus and b, leaving 139. The 13 digits 1390000000312 lose
  // the last two, leaving 13900000003.
  it.each([
    ['letters, blanks and a plus sign', 'a1 3+9b', '139'],
    ['a pasted number of 13 digits', '1390000000312', '13900000003'],
  ])('keeps only the digits of %s, at most 11', async (_, typed, kept) => {
    await open();
    await openPhoneDialog();
    type(typed);
    expect(phoneField().value).toBe(kept);
  });

  it('looks up only at eleven digits: "sure" is grey and sends nothing below', async () => {
    await open();
    await openPhoneDialog();
    // Ten digits, one short. The press goes through lookUp, so the empty request list proves that
    // the button did nothing.
    await lookUp('1390000000');
    expect(sure('create-album-dialog')).toHaveClass('off');
    expect(sent('/app/bd/user/queryBindByPhoneNum')).toEqual([]);
    type('13900000002');
    expect(sure('create-album-dialog')).not.toHaveClass('off');
    type('1390000000');
    expect(sure('create-album-dialog')).toHaveClass('off');
  });

  it('offers a visitor the invitation to become a route man', async () => {
    await open();
    await openPhoneDialog();
    // The station does know this number, but its user has no account. The lookup succeeds, and the
    // dialog must still offer the invitation instead of a candidate card.
    await lookUp('13800000000');
    const invite = await waitFor(() => dialog('create-album-dialog').getByText('邀请用户'));
    expect(newest('create-album-dialog')).toHaveTextContent('该用户还不是Zizoreze, 邀请用户成为Zizoreze');
    expect(phoneField().value).toBe('13800000000');
    await act(async () => {
      fireEvent.click(invite);
      await navigator.settled();
    });
    await closed('create-album-dialog');
    expect(pushed.at(-1)!.type).toBe(InviteCodePage);
    expect(pushed.at(-1)!.props).toEqual({ mode: 1, role: 7 });
    expect(isOpen('zizoreze-candidate-dialog')).toBe(false);
  });

  it('keeps the invitation line until a route man is found, then shows his card with his own level', async () => {
    await open(listed(2001));
    await openPhoneDialog();
    await lookUp('13800000000');
    await waitFor(() => dialog('create-album-dialog').getByText('邀请用户'));
    await lookUp('13900000002');
    await opened('zizoreze-candidate-dialog');
    await closed('create-album-dialog');
    // Searched inside the dialog, because the page behind it has a card of the same class.
    const candidate = newest('zizoreze-candidate-dialog').querySelector<HTMLElement>('.zizoreze-card')!;
    expect(candidate.querySelector('.zizoreze-card-name')).toHaveTextContent('刘洋');
    // The candidate's level (3), not that of the route man he replaces (2).
    expect(candidate.querySelector('.zizoreze-card-level')).toHaveTextContent('Zizoreze组长');
    // Three lines, not four: the organisation line belongs to the page's own card only.
    expect(lines(candidate)).toEqual([
      ['账号', 'zizoreze_liu'],
      ['手机号', '13900000002'],
      ['邮箱', 'liu.yang@demo.brask.example'],
    ]);
  });

  it('opens empty again after "cancel"', async () => {
    await open();
    await openPhoneDialog();
    type('139');
    fireEvent.click(dialog('create-album-dialog').getByText('取消'));
    await closed('create-album-dialog');
    // Cancelling ends the whole chain, so the way back to the phone field leads through the
    // warning again.
    await openPhoneDialog();
    expect(phoneField().value).toBe('');
  });

  it('takes no second press while the lookup runs', async () => {
    await open();
    await openPhoneDialog();
    // The reply has to be held before the lookup starts; otherwise it could arrive before the
    // button is checked.
    const held = holdNext('/app/bd/user/queryBindByPhoneNum');
    await lookUp('13900000002');
    expect(sure('create-album-dialog')).toBeDisabled();
    fireEvent.click(sure('create-album-dialog'));
    held.release();
    await opened('zizoreze-candidate-dialog');
    expect(sent('/app/bd/user/queryBindByPhoneNum')).toHaveLength(1);
  });
});

describe('the replacement', { timeout: WALK_TIMEOUT_MS }, () => {
  // The station declines a replacement of a man by himself with success false, and that leads to
  // the failure page.
  it.each([
    ['another route man', '13900000002', AssignmentSuccessPage],
    ['the route man himself', '13900000003', AssignmentFailPage],
  ])('by %s tells the lists and opens the result page', async (_, phone, resultPage) => {
    await open();
    await openPhoneDialog();
    await lookUp(phone);
    await opened('zizoreze-candidate-dialog');
    const held = holdNext('/app/bd/user/replace');
    fireEvent.click(sure('zizoreze-candidate-dialog'));
    await waitFor(() => expect(sure('zizoreze-candidate-dialog')).toBeDisabled());
    // A second press during the request must be swallowed; the single path expected below proves
    // it.
    fireEvent.click(sure('zizoreze-candidate-dialog'));
    held.release();
    await closed('zizoreze-candidate-dialog');
    await waitFor(() => expect(pushed.at(-1)!.type).toBe(resultPage));
    expect(pushed.at(-1)!.props).toEqual({ type: 0 });
    // The candidate found by phone is objUserId, and the man on the page, 2003, is srcUserId. In
    // the second row both are 2003.
    const objUserId = phone === '13900000002' ? 2002 : 2003;
    expect(sent('/app/bd/user/replace').map((r) => r.path)).toEqual([
      `/app/bd/user/replace?objUserId=${objUserId}&srcUserId=2003`,
    ]);
    // Holds for both rows: the event is fired for a declined replacement as well.
    expect(heard.events).toContain(Events.routeManChanged);
  });

  it('keeps the card open when the request fails without a reply', async () => {
    await open();
    await openPhoneDialog();
    await lookUp('13900000002');
    await opened('zizoreze-candidate-dialog');
    const asked: string[] = [];
    // This handler answers in place of the station, so the request is counted in its own list
    // instead of through sent().
    station.use(
      http.get(/\/app\/bd\/user\/replace/, ({ request }) => {
        asked.push(request.url);
        return new Response('', { status: 500 });
      }),
    );
    fireEvent.click(sure('zizoreze-candidate-dialog'));
    await waitFor(() => expect(asked).toHaveLength(1));
    // The button coming back shows that the failure has been handled. Checking the dialog before
    // that could pass too early.
    await waitFor(() => expect(sure('zizoreze-candidate-dialog')).not.toBeDisabled());
    expect(isOpen('zizoreze-candidate-dialog')).toBe(true);
    expect(pushed.filter((p) => p.type === AssignmentSuccessPage || p.type === AssignmentFailPage)).toEqual([]);
  });
});
