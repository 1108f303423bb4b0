import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationBloc } from '../../app/blocs/ApplicationBloc';
import { BlocProvider } from '../../app/blocs/BlocProvider';
import { appStore } from '../../core/appStore';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global, Rose } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { FakeLifecycle, setAppLifecycle } from '../../platform/appLifecycle';
import { setScreenMeasure } from '../../widgets/scale';
import { TabNavigator, type ShellParts } from './TabNavigator';

// The shell fetches the guides' code once its first frame is drawn; here they come with its first render, so that
// the guides' own times count from the shell's.
vi.mock('../../app/navigator/afterFirstScreen', () => ({
  // Runs the task at once and returns a cancel function that does nothing, since there is nothing
  // left to cancel.
  afterNextFrame: (task: () => void) => {
    task();
    return () => undefined;
  },
  firstScreenRendered: () => undefined,
  // The task is dropped, so work put off until the app is idle does not run in these tests.
  whenIdleAfterFirstScreen: () => undefined,
}));

/**
 * Bare pages that know nothing of the guides; the answers to the guides' requests come from the
 * listener in beforeEach.
 */
const parts: ShellParts = {
  home: () => <p data-testid="tab-home" />,
  device: () => <p data-testid="tab-device" />,
  intelligent: () => <p data-testid="tab-intelligent" />,
  my: () => <p data-testid="tab-my" />,
  agreementDialog: () => <p />,
  updateDialog: () => <p />,
};

/**
 * One size for every part, so that a hole can be told from another by its y alone.
 */
const part = (y: number) => ({ width: 200, height: 60, x: 20, y });
/** A page's answer with a part under each suffix given ("" for "size"/"offset", "2" …). */
function targets(...suffixes: string[]) {
  // The position follows the order of the arguments, not the suffix: targets('', '2') puts the
  // parts at y 100 and 200, while targets('2', '3', '4') puts part 2 at 100.
  return Object.fromEntries(
    suffixes.flatMap((s, i) => {
      const { width, height, x, y } = part(100 + i * 100);
      return [
        [`size${s}`, { width, height }],
        [`offset${s}`, { x, y }],
      ];
    }),
  );
}

const heard: EventObj[] = [];
let listening: { unsubscribe(): void };
let lifecycle: FakeLifecycle;
/** The pages' answers, by request: the test's stand-ins for the tab pages answer 100 ms after each request. */
let answers: Record<number, unknown>;

beforeEach(async () => {
  heard.length = 0;
  answers = {};
  // The timeout is looked up when an event arrives, by which time the faked one is installed, so
  // the 100 ms pass through tick(). A request without an entry in answers gets no reply, which is
  // how a silent page is played.
  listening = eventBus.on((e) => {
    heard.push(e);
    const reply = answerCodes[e.code];
    if (reply !== undefined && e.code in answers) {
      setTimeout(() => eventBus.fire(new EventObj(reply, answers[e.code] as never)), 100);
    }
  });
  lifecycle = new FakeLifecycle();
  setAppLifecycle(lifecycle);
  setScreenMeasure(() => ({ width: 375, height: 667 }));
  // The starting point of each test is a logged-in merchant on the China station who has accepted
  // the agreement; a case changes this before it opens the shell.
  Global.isLogin = true;
  Global.rose = Rose.MERCHANT;
  Global.isChStation = true;
  Global.pause_tap = false;
  await appStore.setBool(StoreKey.agreement, true);
  // jsdom lays nothing out: every tab icon is 20 x 20 at (100, 600).
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ width: 20, height: 20, left: 100, top: 600, right: 120, bottom: 620, x: 100, y: 600 }) as DOMRect,
  );
  // Date and promises stay real, so awaited storage calls and the dynamic import can still finish
  // while the timers stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
// Several tests stop in the middle of a guide, with taps still paused, so the pause has to be
// lifted here or it would reach the next test.
afterEach(() => {
  listening.unsubscribe();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAppLifecycle(null);
  setScreenMeasure(() => ({ width: window.innerWidth, height: window.innerHeight }));
  Global.pause_tap = false;
});

const answerCodes: Record<number, number> = {
  [Events.introHomeRequest]: Events.introHomeAnswer,
  [Events.introDeviceRequest]: Events.introDeviceAnswer,
  [Events.introDeviceScroll]: Events.introDeviceScrolled,
  [Events.introIntelligentRequest]: Events.introIntelligentAnswer,
  [Events.introMyRequest]: Events.introMyAnswer,
  [Events.introHomeRequest2]: Events.introHomeAnswer2,
  [Events.introMyRequest2]: Events.introMyAnswer2,
};

/**
 * Each call makes a new bloc and a new shell, while the stored flags remain, so a second call in
 * one test acts as a restart of the app.
 */
function openShell() {
  return render(
    <BlocProvider bloc={new ApplicationBloc()}>
      <TabNavigator parts={parts} />
    </BlocProvider>,
  );
}

/**
 * The async form lets promises settle between timers, which a guide needs when it waits for an
 * answer and then sets a new timer; act applies the React updates that follow.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tab = (index: number) => screen.getAllByRole('tab')[index];
const codes = () => heard.map((e) => e.code);
/**
 * Leaves out the answers and unrelated events but keeps the end of a guide, so a guide that ends
 * too early also fails a comparison with the expected requests.
 */
const requests = () => codes().filter((c) => c in answerCodes || c === Events.introOver);
/**
 * Null while no overlay is up, for instance between two steps.
 */
const layer = () => screen.queryByTestId('intro-layer');

/**
 * The digit in a tab name is the index of the tab: start() cuts off the first three letters and
 * taps that tab.
 */
type Start = 'shown' | 'tab0' | 'tab1' | 'tab2' | 'tab3' | 'agreement';

/**
 * Opens the shell and lets its first frame run the shown hook; then taps a tab or accepts the agreement, as a user
 * who logged in after the shell was shown (so that the home guide has not started on its own).
 */
async function start(how: Start) {
  const login = Global.isLogin;
  if (how !== 'shown') Global.isLogin = false;
  const shell = openShell();
  // The shell fetches its guides' code after its first render.
  await act(() => import('./IntroGuideHost'));
  // One faked animation frame, enough for the hook that runs when the shell is first shown.
  await tick(16);
  // The login comes back after the shown hook has run and before the tap, so what starts next is
  // due to the tap or the agreement alone.
  Global.isLogin = login;
  if (how === 'shown') return shell;
  if (how === 'agreement') eventBus.fire(new EventObj(Events.agreementAccepted));
  else fireEvent.click(tab(Number(how.slice(3))));
  return shell;
}

/** Taps each overlay's button until the guide ends; gives [hint, button label] of each overlay shown. */
async function walkGuide(): Promise<[string, string][]> {
  const shown: [string, string][] = [];
  // At most 60 rounds of 50 ms, that is 3 s of faked time. A guide that gets stuck therefore gives
  // a wrong list instead of an endless loop.
  for (let i = 0; i < 60 && !codes().includes(Events.introOver); i++) {
    await tick(50);
    const mark = layer();
    if (!mark) continue;
    const button = mark.querySelector('button')!;
    // The texts are read before the click, because the click moves the guide on and takes this
    // overlay away.
    shown.push([mark.querySelector('.intro-text')!.textContent!, button.textContent!]);
    fireEvent.click(button);
  }
  // Lets the last updates settle, so that a caller can check at once that the overlay is gone and
  // taps work again.
  await tick(0);
  return shown;
}

// Each row gives the user, the way in, the first request expected and the flag stored; two nulls
// mean that no guide may start.
describe('the guide starts', () => {
  it.each<[string, { login?: boolean; rose?: Rose | null; seen?: StoreKey }, Start, number | null, StoreKey | null]>([
    ['a merchant, the shell shown', {}, 'shown', Events.introHomeRequest, StoreKey.showIntro],
    ['a merchant tapping tab 0', {}, 'tab0', Events.introHomeRequest, StoreKey.showIntro],
    ['a merchant who saw it, tab 0', { seen: StoreKey.showIntro }, 'tab0', null, null],
    ['a merchant who saw it, shown', { seen: StoreKey.showIntro }, 'shown', null, null],
    ['a provider, shown', { rose: Rose.PROVIDER }, 'shown', null, null],
    ['a provider tapping tab 0', { rose: Rose.PROVIDER }, 'tab0', null, null],
    ['a user without role, shown', { rose: null }, 'shown', Events.introHomeRequest, StoreKey.showIntro],
    ['a visitor, shown', { rose: Rose.VISITOR }, 'shown', Events.introHomeRequest, StoreKey.showIntro6],
    ['a visitor who saw his, shown', { rose: Rose.VISITOR, seen: StoreKey.showIntro6 }, 'shown', null, null],
    ['a visitor tapping tab 1', { rose: Rose.VISITOR, seen: StoreKey.showIntro6 }, 'tab1', null, null],
    ['a visitor tapping tab 3', { rose: Rose.VISITOR, seen: StoreKey.showIntro6 }, 'tab3', null, null],
    ['a merchant tapping tab 1', {}, 'tab1', Events.introDeviceRequest, StoreKey.showIntro2],
    ['a merchant who saw it, tab 1', { seen: StoreKey.showIntro2 }, 'tab1', null, null],
    ['a merchant tapping tab 2', {}, 'tab2', Events.introIntelligentRequest, StoreKey.showIntro3],
    ['a merchant tapping tab 3', {}, 'tab3', Events.introMyRequest, StoreKey.showIntro4],
    ['a guest, shown', { login: false, rose: null }, 'shown', null, null],
    ['a guest tapping tab 2', { login: false, rose: null }, 'tab2', null, null],
    ['a guest tapping tab 3', { login: false, rose: null }, 'tab3', null, null],
    ['a guest agreeing', { login: false, rose: null }, 'agreement', Events.introHomeRequest2, StoreKey.showIntro5],
    ['a merchant agreeing', {}, 'agreement', Events.introHomeRequest2, StoreKey.showIntro5],
  ])('%s', async (_, { login = true, rose = Rose.MERCHANT, seen }, how, request, flag) => {
    Global.isLogin = login;
    Global.rose = rose;
    if (seen) await appStore.setString(seen, '1');
    await start(how);
    // Stops 1 ms before the request is due: 600 ms after the tap for tab 3, 200 ms for the other
    // ways in. The single tick further down then has to bring exactly that request.
    await tick(how === 'tab3' ? 599 : 199);
    expect(requests()).toEqual([]);
    // The flag is stored as the guide starts ("My" stores it 400 ms after the tap), before any page answered.
    if (flag) expect(appStore.getString(flag)).toBe('1');
    // Taps are paused from the start of the guide, before its first request is out.
    expect(Global.pause_tap).toBe(request !== null);
    await tick(1);
    expect(requests()).toEqual(request === null ? [] : [request]);
  });

  it('stores the "My" flag only 400 ms after the tap', async () => {
    await start('tab3');
    await tick(399);
    // Taps are paused at once although the flag is still unset, so the two do not happen together
    // on this tab.
    expect([Global.pause_tap, appStore.getString(StoreKey.showIntro4)]).toEqual([true, null]);
    await tick(1);
    expect(appStore.getString(StoreKey.showIntro4)).toBe('1');
  });

  it('shows a guide once: an interrupted one does not come back at the next start', async () => {
    const first = await start('tab1');
    // Long enough for the flag to be stored and the request to go out, but no answer is set, so no
    // overlay has been shown when the shell closes.
    await tick(200);
    // The app closes before the hub answered.
    first.unmount();
    // The request of the first run would otherwise still be listed and fail the last check.
    heard.length = 0;
    Global.pause_tap = false;
    await start('tab1');
    await tick(1000);
    expect(requests()).toEqual([]);
  });

  it('starts the home guide on a return to the foreground after a login, once', async () => {
    // Logged out while the shell opens, so the shown hook starts nothing and the return to the
    // foreground is what triggers the guide.
    Global.isLogin = false;
    openShell();
    await tick(20);
    Global.isLogin = true;
    lifecycle.emit('resumed');
    await tick(200);
    expect(requests()).toEqual([Events.introHomeRequest]);
    // The flag was stored by the first return, so the list must still hold a single request after
    // the second.
    lifecycle.emit('resumed');
    await tick(200);
    expect(requests()).toEqual([Events.introHomeRequest]);
  });

  it("selects tab 0 for a visitor's guide", async () => {
    Global.rose = Rose.VISITOR;
    Global.isLogin = false;
    openShell();
    await tick(20);
    // Moves away from tab 0 first; otherwise the final check would pass just because the shell
    // opens there.
    fireEvent.click(tab(3));
    Global.isLogin = true;
    lifecycle.emit('resumed');
    await tick(0);
    expect(tab(0)).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the overlays, step by step', () => {
  const NEXT = '下一步';
  const DONE = '完成';
  // Shared by a merchant's guide in full and, with a different last button, by the start of a
  // visitor's longer one.
  const homeSteps = [
    ['点击这里扫描添加设备', NEXT],
    ['查看可管理的设备列表', DONE],
  ];
  // The step that closes the "My" guide in every variant below, whichever entries come before it.
  const myTail = ['更新应用，联系客服，切换中文、日文、英文', DONE];

  // Each row gives the user, the way in, the pages' answers and the overlays expected as pairs of
  // hint and button. The suffixes in an answer decide which entries exist, and the role and the
  // station decide which of them are explained. The finishing label must stand on the last pair,
  // so a row also fixes where its guide stops.
  it.each<[string, { rose?: Rose; japan?: boolean }, Start, Record<number, unknown>, string[][]]>([
    ['home', {}, 'shown', { [Events.introHomeRequest]: targets('', '2') }, homeSteps],
    [
      'home of a visitor, on to the "My" tab',
      { rose: Rose.VISITOR },
      'shown',
      { [Events.introHomeRequest]: targets('', '2'), [Events.introMyRequest2]: targets('') },
      [
        ['点击这里扫描添加设备', NEXT],
        ['查看可管理的设备列表', NEXT],
        ['进入我的页面绑定身份，获得更多权限、功能', NEXT],
        ['扫描身份二维码可以绑定身份，使用更多功能', DONE],
      ],
    ],
    [
      'the hub with one entry',
      {},
      'tab1',
      { [Events.introDeviceRequest]: targets('') },
      [['查看，审批设备申请消息', DONE]],
    ],
    [
      'the hub with three entries',
      {},
      'tab1',
      { [Events.introDeviceRequest]: targets('', '2', '3'), [Events.introDeviceScroll]: 300 },
      [
        ['查看，审批设备申请消息', NEXT],
        ['便捷的管理设备，控制设备流转', NEXT],
        ['商品进，销，存管理', DONE],
      ],
    ],
    [
      'the hub with four entries',
      {},
      'tab1',
      { [Events.introDeviceRequest]: targets('', '2', '3', '4'), [Events.introDeviceScroll]: 300 },
      [
        ['查看，审批设备申请消息', NEXT],
        ['便捷的管理设备，控制设备流转', NEXT],
        ['商品进，销，存管理', NEXT],
        ['查看支付配置和账单', DONE],
      ],
    ],
    [
      'the intelligent tab',
      {},
      'tab2',
      { [Events.introIntelligentRequest]: targets('', '2') },
      [
        ['快速配置设备联网', NEXT],
        ['查看设备相关资料', DONE],
      ],
    ],
    [
      '"My" on the China station',
      {},
      'tab3',
      { [Events.introMyRequest]: targets('', '2', '3', '4') },
      [['修改个人信息', NEXT], ['查看所在服务商下的组织架构', NEXT], ['查看自己的成长等级和成长任务', NEXT], myTail],
    ],
    [
      '"My" of a store on the China station',
      { rose: Rose.STORE },
      'tab3',
      { [Events.introMyRequest]: targets('', '2', '3', '4') },
      [['修改个人信息', NEXT], ['查看自己的成长等级和成长任务', NEXT], myTail],
    ],
    [
      '"My" without the info bar',
      {},
      'tab3',
      { [Events.introMyRequest]: targets('2', '3', '4') },
      [['修改个人信息', NEXT], myTail],
    ],
    [
      '"My" on the Japan station',
      { japan: true },
      'tab3',
      { [Events.introMyRequest]: targets('', '2', '3', '4') },
      [['查看所在服务商下的组织架构', NEXT], myTail],
    ],
    [
      '"My" of a store on the Japan station',
      { rose: Rose.STORE, japan: true },
      'tab3',
      { [Events.introMyRequest]: targets('', '2', '3', '4') },
      [myTail],
    ],
    [
      'the login hint',
      {},
      'agreement',
      { [Events.introHomeRequest2]: targets('') },
      [['可使用手机号或账号登录，使用更多功能', DONE]],
    ],
  ])('%s', async (_, { rose = Rose.MERCHANT, japan = false }, how, pageAnswers, expected) => {
    // Role, station and answers are set before the shell opens, since the guide can start with the
    // first frame.
    Global.rose = rose;
    Global.isChStation = !japan;
    answers = pageAnswers;
    await start(how);
    expect(await walkGuide()).toEqual(expected);
    expect(Global.pause_tap).toBe(false);
    expect(layer()).toBeNull();
    // A visitor's guide goes on from the home page to the "My" tab and leaves him there.
    if (rose === Rose.VISITOR) expect(tab(3)).toHaveAttribute('aria-selected', 'true');
  });

  it('leaves the tab icon and the part visible, the part moved up by how far the hub scrolled', async () => {
    answers = { [Events.introDeviceRequest]: targets('', '2', '3'), [Events.introDeviceScroll]: 250 };
    await start('tab1');
    // The request goes out at 200 ms and its answer comes at 300 ms, so the first overlay is up by
    // 400 ms.
    await tick(400);
    const holes = () =>
      [...document.querySelectorAll('.intro-hole')].map((h) =>
        ['x', 'y', 'width', 'height', 'rx'].map((a) => Number(h.getAttribute(a))),
      );
    // The icon at (100, 600), 20 x 20, is marked 10 px lower (20 design units of a 375 px screen), 30 px larger.
    expect(holes()).toEqual([
      [85, 595, 50, 50, 25],
      [20, 100, 200, 60, 5],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await tick(200);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // A longer wait than after the first step, because the guide asks the hub to scroll and needs
    // its answer before it draws the third part.
    await tick(700);
    // The third part was reported at y 300 and the hub scrolled by 250, so its hole belongs at 50;
    // without the subtraction the light would fall on the wrong entry.
    expect(holes()[1]).toEqual([20, 300 - 250, 200, 60, 5]);
  });

  it('takes no tap but its button, and the tabs react again once it ended', async () => {
    answers = { [Events.introIntelligentRequest]: targets('') };
    await start('tab2');
    await tick(400);
    expect(document.querySelector('#tab-navigator')).toHaveClass('tab-shell-paused');
    // fireEvent reaches the tab directly, even with an overlay on top, so this shows that the
    // shell itself ignores the tap.
    fireEvent.click(tab(3));
    expect(tab(2)).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await tick(0);
    expect(document.querySelector('#tab-navigator')).not.toHaveClass('tab-shell-paused');
    fireEvent.click(tab(3));
    expect(tab(3)).toHaveAttribute('aria-selected', 'true');
  });
});

// The last column is the moment of the end. A silent page costs the delay before the request plus
// a wait of 1000 ms: 200 + 1000, or 600 + 1000 for "My". A page that answers without a usable part
// ends the guide with its answer, at 200 + 100 or 600 + 100.
describe('a guide that cannot go on ends at once', () => {
  it.each<[string, Start, Record<number, unknown>, number]>([
    ['no page answers', 'tab1', {}, 200 + 1000],
    ['"My" does not answer', 'tab3', {}, 600 + 1000],
    [
      'the login text is not on the home page',
      'agreement',
      { [Events.introHomeRequest2]: { size: null, offset: null } },
      300,
    ],
    ['"My" reports none of its entries', 'tab3', { [Events.introMyRequest]: {} }, 700],
  ])('when %s', async (_, how, pageAnswers, endsAt) => {
    answers = pageAnswers;
    await start(how);
    // Just before the end the taps are still paused and no end is announced; the next millisecond
    // must change both.
    await tick(endsAt - 1);
    expect([Global.pause_tap, codes().includes(Events.introOver)]).toEqual([true, false]);
    await tick(1);
    await tick(0);
    expect([Global.pause_tap, layer(), codes().includes(Events.introOver)]).toEqual([false, null, true]);
  });

  // These guides begin well and break off midway. The last overlay shown still carries the label
  // for a further step, although none follows.
  it.each<[string, Start, Record<number, unknown>, string[][]]>([
    [
      'the home page has no device row',
      'shown',
      { [Events.introHomeRequest]: targets('') },
      [['点击这里扫描添加设备', '下一步']],
    ],
    ['"My" has no second entry', 'tab3', { [Events.introMyRequest]: targets('') }, [['修改个人信息', '下一步']]],
    [
      'the hub does not report its scroll',
      'tab1',
      { [Events.introDeviceRequest]: targets('', '2', '3') },
      [
        ['查看，审批设备申请消息', '下一步'],
        ['便捷的管理设备，控制设备流转', '下一步'],
      ],
    ],
  ])('when %s', async (_, how, pageAnswers, shown) => {
    answers = pageAnswers;
    await start(how);
    expect(await walkGuide()).toEqual(shown);
    // The end is announced exactly once, even when the guide breaks off.
    expect([Global.pause_tap, codes().filter((c) => c === Events.introOver)]).toEqual([false, [Events.introOver]]);
  });

  it('and an answer that comes after that shows nothing', async () => {
    await start('tab2');
    // Past the 1200 ms at which an unanswered guide gives up, so the answer fired next finds no
    // guide waiting, though it names a valid part.
    await tick(1300);
    eventBus.fire(new EventObj(Events.introIntelligentAnswer, targets('')));
    await tick(300);
    expect([layer(), Global.pause_tap]).toEqual([null, false]);
  });
});
