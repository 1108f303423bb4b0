import { act, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, EventObj } from '../../core/eventBus';
import { ToastUtil, type ToastRequest } from '../../core/ToastUtil';
import { localizedText } from '../../i18n/localizedText';
import { firstScreenRendered } from './afterFirstScreen';
import { useEvent } from '../useEvent';
import { mountStandInFor } from '../../test/navigatorStack';
import { RouteContext } from './hooks';
import { lazyPage } from './lazyPage';
import { Navigator, type NavHost, type RouteChange, type RouteEntry } from './Navigator';
import { expectLogged } from '../../test/consoleOutput';
import { noteScrolled } from '../../util/scrollMotion';

function mountNavigator() {
  const nav = new Navigator();
  mountStandInFor(nav);
  return nav;
}

/**
 * Two instances are given the same `heard` array, so a single fired event shows which of the
 * mounted pages still listen.
 */
function Listener({ id, heard }: { id: string; heard: string[] }) {
  useEvent(10000, () => heard.push(id));
  return <span>{id}</span>;
}

describe('Navigator', () => {
  it('gives the pusher the result the page is popped with, and undefined when it is closed by back', async () => {
    const nav = mountNavigator();
    // The promise is kept and awaited only after the pop: it settles when the page closes, so
    // awaiting it here would hang the test.
    const first = nav.push<string>(<span>a</span>);
    nav.pop('chosen');
    await expect(first).resolves.toBe('chosen');
    const second = nav.push(<span>b</span>);
    expect(nav.maybePop()).toBe(true);
    await expect(second).resolves.toBeUndefined();
  });

  // This false is what `handleBackKey` in AppNav relies on to hand the key to `rootBackHandler`.
  // The root counts as one, hence a depth of 1 on an empty stack.
  it('answers false to back on the root', () => {
    const nav = mountNavigator();
    expect(nav.maybePop()).toBe(false);
    expect(nav.depth).toBe(1);
  });

  // The named page itself stays, so its own push remains pending. The edit page has no name and
  // must be closed along with the named one below it.
  it('pops until a named page, settling the pages above it', async () => {
    const nav = mountNavigator();
    void nav.push(<span>list</span>, { name: '/BHDList' });
    const detail = nav.push(<span>detail</span>, { name: '/detail' });
    const edit = nav.push(<span>edit</span>);
    nav.popUntil('/BHDList');
    await expect(detail).resolves.toBeUndefined();
    await expect(edit).resolves.toBeUndefined();
    expect(nav.names).toEqual(['/', '/BHDList']);
  });

  // A row holds the names pushed over the root (null for a page without one), the name to pop
  // through, the expected answer and the names left. Unlike `popUntil`, the page that holds the
  // name is closed too.
  it.each<[string, (string | null)[], string, boolean, (string | null)[]]>([
    [
      'closes a flow and everything above it',
      ['hub', 'chooser', null, 'confirm', 'result'],
      'chooser',
      true,
      ['/', 'hub'],
    ],
    ['closes only the top page when it holds the name', ['hub', 'chooser'], 'chooser', true, ['/', 'hub']],
    [
      'closes from the newest of two routes of one name',
      ['chooser', 'list', 'chooser', 'list'],
      'chooser',
      true,
      ['/', 'chooser', 'list'],
    ],
    ['pops nothing for a name not on the stack', ['hub', 'list'], 'chooser', false, ['/', 'hub', 'list']],
    ['never pops the root', ['hub'], '/', false, ['/', 'hub']],
  ])('pops a named route with the routes above it: %s', async (_, pushed, name, popped, left) => {
    const nav = mountNavigator();
    // The root has no push of its own, so `pushes[i]` belongs to the page at `names[i + 1]`.
    const pushes = pushed.map((n) => nav.push(<span>{n}</span>, n === null ? {} : { name: n }));
    const changes: string[] = [];
    // Subscribed after the pushes, so that only the pops are written down.
    nav.changes.subscribe((c) => changes.push(`${c.type} ${c.route.name}`));
    expect(nav.popThrough(name)).toBe(popped);
    expect(nav.names).toEqual(left);
    // `left` counts the root and `pushed` does not, so `left.length - 1` pushed pages survive. In
    // the first row `left` has 2 names, and the slice from 1 gives the four closed pages: chooser,
    // the nameless one, confirm and result.
    const closed = pushed.slice(left.length - 1);
    // Pops are announced from the top down, so the first row expects result, confirm, null,
    // chooser. Where nothing is popped both lists are empty.
    expect(changes).toEqual(closed.reverse().map((n) => `pop ${n}`));
    // Each closed page's push settles with no result.
    for (const p of pushes.slice(left.length - 1)) await expect(p).resolves.toBeUndefined();
  });

  it('replaces the top page and removes pages above a named one', () => {
    const nav = mountNavigator();
    void nav.push(<span>a</span>, { name: 'a' });
    // The replacement takes the place of a, so the depth stays at 2.
    void nav.pushReplacement(<span>b</span>, { name: 'b' });
    expect(nav.names).toEqual(['/', 'b']);
    void nav.push(<span>c</span>, { name: 'c' });
    // The page named here is kept and those above it go: b and c are removed, and d lands directly
    // on the root.
    void nav.pushAndRemoveUntil(<span>d</span>, '/', { name: 'd' });
    expect(nav.names).toEqual(['/', 'd']);
  });

  it('records the page from which the login was opened and pops back to it', () => {
    const nav = mountNavigator();
    void nav.push(<span>detail</span>, { name: 'detail' });
    // A plain push under this name is enough to record the return point; `openLogin` is not needed
    // for it.
    void nav.push(<span>login</span>, { name: 'ChooseLogin' });
    void nav.push(<span>account</span>, { name: 'UserLoginPage' });
    nav.popToLoginReturnPoint();
    expect(nav.names).toEqual(['/', 'detail']);
  });

  it('opens one login for two asks, and the login returns to where the first was asked', () => {
    const nav = mountNavigator();
    void nav.push(<span>detail</span>, { name: 'detail' });
    nav.openLogin(<span>login</span>);
    // The login is already on the stack, so the second ask adds no page.
    nav.openLogin(<span>login</span>);
    expect(nav.names).toEqual(['/', 'detail', 'ChooseLogin']);
    void nav.push(<span>account</span>, { name: 'UserLoginPage' });
    // A login choice pushed over the first by another road does not move the return point either.
    void nav.push(<span>login</span>, { name: 'ChooseLogin' });
    // The stack is now root, detail, ChooseLogin, UserLoginPage, ChooseLogin. Had the last push
    // moved the return point, this would stop at UserLoginPage instead of detail.
    nav.popToLoginReturnPoint();
    expect(nav.names).toEqual(['/', 'detail']);
  });

  it('keeps a covered page mounted and hearing events', async () => {
    const nav = mountNavigator();
    const heard: string[] = [];
    await act(async () => {
      void nav.push(<Listener id="under" heard={heard} />);
      void nav.push(<Listener id="top" heard={heard} />);
    });
    expect(screen.getByText('under')).toBeInTheDocument();
    await act(async () => {
      eventBus.fire(new EventObj(10000));
      // Gives listeners that are called only after `fire` has returned a turn before the check.
      await new Promise((r) => setTimeout(r, 0));
    });
    // Sorted because the order in which the pages hear the event is not part of what is tested.
    expect(heard.sort()).toEqual(['top', 'under']);
  });
});

function Named({ id }: { id: string }) {
  return <span>{id}</span>;
}

/** A page whose module arrives when the test says so (or fails to). */
function slowPage() {
  // Both are replaced on each run of the loader, so they act on the latest load and do nothing
  // before the first.
  let arrive: () => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  let loads = 0;
  const page = lazyPage(() => {
    loads++;
    return new Promise<{ Named: typeof Named }>((resolve, reject) => {
      arrive = () => resolve({ Named });
      fail = reject;
    });
  }, 'Named');
  // The wrappers look up `arrive` and `fail` when called. Returning the variables themselves would
  // hand out the empty functions they start with.
  return { page, arrive: () => arrive(), fail: (e: Error) => fail(e), loads: () => loads };
}

/** A host that writes down what IonNav is asked to do, naming pushed pages by their id. */
function recordingNavigator() {
  const calls: string[] = [];
  // Goes down through wrappers with a single child, such as a context provider, until an element
  // has an `id`; without one the answer is "?".
  const idOf = (el: ReactElement): string => {
    const props = el.props as { id?: string; children?: ReactElement };
    return props.id ?? (isValidElement(props.children) ? idOf(props.children) : '?');
  };
  // The calls resolve at once, so in these tests only a page's load can hold the queue up. There
  // is no `prepare`: a host may leave it out.
  const host: NavHost = {
    push: async (render) => void calls.push(`push ${idOf(render())}`),
    pop: async () => void calls.push('pop'),
    popTo: async (i) => void calls.push(`popTo ${i}`),
    removeIndex: async (start, count) => void calls.push(`remove ${start} ${count}`),
  };
  const nav = new Navigator();
  nav.attach(host);
  const changes: string[] = [];
  nav.changes.subscribe((c: RouteChange) => changes.push(`${c.type} ${c.route.name}`));
  return { nav, calls, changes };
}

describe('the navigator with pages that load on first use', () => {
  let toasts: ToastRequest[];
  // The port belongs to a shared instance, so it is pointed at a fresh list before each test and
  // at an empty function afterwards.
  beforeEach(() => {
    toasts = [];
    ToastUtil.instance.setPort((t) => toasts.push(t));
  });
  afterEach(() => ToastUtil.instance.setPort(() => undefined));

  it('makes the route at once and pushes the page on IonNav only when its code is here', async () => {
    const { nav, calls, changes } = recordingNavigator();
    const slow = slowPage();
    void nav.push(<slow.page id="detail" />, { name: 'detail' });
    expect(nav.names).toEqual(['/', 'detail']);
    expect(changes).toEqual(['push detail']);
    // One microtask turn passes and the host still has no call, which shows that the push waits
    // for the module and not merely for a promise tick.
    await Promise.resolve();
    expect(calls).toEqual([]);
    slow.arrive();
    await nav.settled();
    expect(calls).toEqual(['push detail']);
  });

  it('closes a page still loading at once on back, and never shows it', async () => {
    const { nav, calls, changes } = recordingNavigator();
    const slow = slowPage();
    const pushed = nav.push(<slow.page id="detail" />, { name: 'detail' });
    // Back succeeds on the route alone. The host was not asked to push this page, so it must not
    // be asked to pop one either: `calls` holds no "pop" below.
    expect(nav.maybePop()).toBe(true);
    expect(nav.depth).toBe(1);
    await expect(pushed).resolves.toBeUndefined();
    // The queue does not wait for the load: a page pushed now is shown at once.
    void nav.push(<Named id="next" />, { name: 'next' });
    // Checked without an await: with its code here and nothing queued, a page must reach the host
    // within the `push` call itself.
    expect(calls).toEqual(['push next']);
    // The late module must not bring the closed page back.
    slow.arrive();
    await nav.settled();
    expect(calls).toEqual(['push next']);
    expect(changes).toEqual(['push detail', 'pop detail', 'push next']);
  });

  it('keeps two quick pushes in order: the second waits for the first to arrive', async () => {
    const { nav, calls } = recordingNavigator();
    const slow = slowPage();
    void nav.push(<slow.page id="list" />, { name: 'list' });
    void nav.push(<Named id="detail" />, { name: 'detail' });
    expect(nav.names).toEqual(['/', 'list', 'detail']);
    await Promise.resolve();
    // The second page has its code already but is held back; shown first, it would leave IonNav's
    // order different from `names`.
    expect(calls).toEqual([]);
    slow.arrive();
    await nav.settled();
    expect(calls).toEqual(['push list', 'push detail']);
    nav.popUntil('/');
    // Two pages are closed with one `popTo` to index 0, the root, not with two pops.
    expect(calls).toEqual(['push list', 'push detail', 'popTo 0']);
  });

  it('takes a page whose load failed off the stack with the network toast, and loads it again next time', async () => {
    const { nav, calls, changes } = recordingNavigator();
    const slow = slowPage();
    const pushed = nav.push(<slow.page id="detail" />, { name: 'detail' });
    // Works only because `push` starts the load before it returns; otherwise `fail` would still be
    // the empty function and the awaited push would hang.
    slow.fail(new Error('chunk not fetched'));
    await expect(pushed).resolves.toBeUndefined();
    await nav.settled();
    expect(nav.names).toEqual(['/']);
    expect(calls).toEqual([]);
    expect(changes).toEqual(['push detail', 'pop detail']);
    expect(toasts).toEqual([{ text: localizedText('lost_net'), duration: 'short', position: 'bottom' }]);

    void nav.push(<slow.page id="detail" />, { name: 'detail' });
    slow.arrive();
    await nav.settled();
    // A failed load must not be remembered, or the page could not be opened until the app
    // restarts.
    expect(slow.loads()).toBe(2);
    expect(calls).toEqual(['push detail']);
    expectLogged('page not loaded: Error: chunk not fetched');
  });

  it('replaces a page with one still loading: the new page goes on first, then the old one is removed', async () => {
    const { nav, calls } = recordingNavigator();
    const slow = slowPage();
    void nav.push(<Named id="form" />, { name: 'form' });
    void nav.pushReplacement(<slow.page id="done" />, { name: 'done' });
    expect(nav.names).toEqual(['/', 'done']);
    slow.arrive();
    await nav.settled();
    // Index 1, count 1: the form sits right above the root. Removing it only after the new page is
    // on keeps it on screen during the load.
    expect(calls).toEqual(['push form', 'push done', 'remove 1 1']);
  });

  it('fetches a page ahead once the first screen is shown and the app idle, once however often a screen asks, and then pushes it at once', async () => {
    vi.useFakeTimers();
    try {
      const { nav, calls } = recordingNavigator();
      const slow = slowPage();
      slow.page.preloadWhenIdle();
      slow.page.preloadWhenIdle();
      await vi.runAllTimersAsync();
      // Letting all timers run out is not enough: the load also waits for the first-screen signal.
      // That signal is global, so a test placed earlier in this file must not give it.
      expect(slow.loads()).toBe(0);
      firstScreenRendered();
      await vi.runAllTimersAsync();
      expect(slow.loads()).toBe(1);
      slow.arrive();
      await Promise.resolve();
      slow.page.preloadWhenIdle();
      void nav.push(<slow.page id="detail" />, { name: 'detail' });
      // Again without an await: the page fetched ahead no longer counts as loading.
      expect(calls).toEqual(['push detail']);
      expect(slow.loads()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a page standing in place', () => {
  it('has entered once IonNav has slid it in, or once it has gone without; the root stands from the start', async () => {
    const calls: string[] = [];
    let slid: () => void = () => undefined;
    const host: NavHost = {
      // The promise stays open until `slid` is called and so stands for the running transition.
      push: () => new Promise<void>((r) => (slid = r)).then(() => void calls.push('slid in')),
      pop: async () => undefined,
      popTo: async () => undefined,
      removeIndex: async () => undefined,
    };
    const nav = new Navigator();
    nav.attach(host);
    // A promise cannot be asked for its state, so this attaches a callback and lets one timer turn
    // pass; if the callback has not run by then, the promise is still pending.
    const state = async (p: Promise<void>) => {
      let done = false;
      void p.then(() => (done = true));
      await new Promise((r) => setTimeout(r, 0));
      return done ? 'entered' : 'sliding';
    };
    await expect(state(nav.root.entered)).resolves.toBe('entered');

    void nav.push(<span>detail</span>);
    const detail = nav.top;
    await expect(state(detail.entered)).resolves.toBe('sliding');
    slid();
    await expect(detail.entered).resolves.toBeUndefined();
    expect(calls).toEqual(['slid in']);

    void nav.push(<span>closed early</span>);
    const closed = nav.top;
    nav.pop();
    // Nothing calls `slid` for this second push, so `entered` has to settle through the pop.
    // Otherwise work that waits for the page to stand would wait forever.
    await expect(closed.entered).resolves.toBeUndefined();
  });
});

describe('a page drawn ahead of its push', () => {
  /** A host that draws pages ahead, writing down what it draws, drops and pushes. */
  function preparingNavigator() {
    const calls: string[] = [];
    const routes: RouteEntry[] = [];
    // Keyed by the render function, as the map in AppNav's `viewDelegate` is: a push counts as
    // drawn only when the navigator passes the very function it gave to `prepare`.
    const drawn = new Map<() => ReactElement, string>();
    let ended: () => void = () => undefined;
    const host: NavHost = {
      push: (render) => {
        calls.push(drawn.has(render) ? `push drawn ${drawn.get(render)}` : 'push new');
        return new Promise<void>((r) => (ended = r));
      },
      pop: async () => undefined,
      popTo: async () => undefined,
      removeIndex: async () => undefined,
      prepare: (render) => {
        // Takes apart the provider element made by `nav.frame` below, so the frame has to be set
        // before a page is prepared.
        const { children, value } = render().props as { children: ReactElement<{ id: string }>; value: RouteEntry };
        const id = children.props.id;
        routes.push(value);
        drawn.set(render, id);
        calls.push(`draw ${id}`);
        return { ready: Promise.resolve(), drop: () => void calls.push(`drop ${id}`) };
      },
    };
    const nav = new Navigator();
    nav.frame = (entry, page) => <RouteContext.Provider value={entry}>{page}</RouteContext.Provider>;
    nav.attach(host);
    return { nav, calls, routes, transitionEnds: () => ended() };
  }

  it('is pushed as drawn when the same page is pushed, and has entered once its transition ends', async () => {
    const { nav, calls, transitionEnds } = preparingNavigator();
    nav.prepare(<Named id="detail" />, { name: 'detail' });
    // A second prepare of the same page draws nothing. Every JSX expression here makes a new
    // element, so sameness cannot rest on the element's identity.
    nav.prepare(<Named id="detail" />, { name: 'detail' });
    void nav.push(<Named id="detail" />, { name: 'detail' });
    // Resolves although the host's push is still open: `settled` does not wait for the transition
    // to end, while `entered` does.
    await nav.settled();
    expect(calls).toEqual(['draw detail', 'push drawn detail']);
    transitionEnds();
    await nav.top.entered;
    expect(nav.names).toEqual(['/', 'detail']);
  });

  // The expected lists fix the order as well: the unused page is dropped before the next one is
  // pushed or drawn.
  it.each([
    [
      'another page is pushed',
      (nav: Navigator) => void nav.push(<Named id="other" />),
      ['draw detail', 'drop detail', 'push new'],
    ],
    [
      'the same page is pushed under another name',
      (nav: Navigator) => void nav.push(<Named id="detail" />, { name: 'x' }),
      ['draw detail', 'drop detail', 'push new'],
    ],
    [
      'another one is drawn',
      (nav: Navigator) => nav.prepare(<Named id="next" />),
      ['draw detail', 'drop detail', 'draw next'],
    ],
  ])('is dropped when %s', (_, then, expected) => {
    const { nav, calls } = preparingNavigator();
    nav.prepare(<Named id="detail" />, { name: 'detail' });
    then(nav);
    expect(calls).toEqual(expected);
  });

  it('is not drawn for a finger that lands on a list still moving, and is drawn once the list stands still', async () => {
    const { nav, calls } = preparingNavigator();
    noteScrolled();
    nav.prepare(<Named id="detail" />);
    expect(calls).toEqual([]);
    // Real time, long enough for the list to count as standing still again.
    await new Promise((r) => setTimeout(r, 120));
    nav.prepare(<Named id="detail" />);
    expect(calls).toEqual(['draw detail']);
  });

  it.each([
    ['opened when it is pushed', (nav: Navigator) => void nav.push(<Named id="detail" />), true],
    ['not opened when it is dropped', (nav: Navigator) => void nav.push(<Named id="other" />), false],
  ])('tells its page that it was %s', async (_, then, opened) => {
    const { nav, routes } = preparingNavigator();
    nav.prepare(<Named id="detail" />);
    // Null means not told yet, which keeps a pending `opened` apart from one that resolved to
    // false.
    let told: boolean | null = null;
    // The route is the one the page received through its context while being drawn, before any
    // push.
    void routes[0].opened.then((o) => (told = o));
    await Promise.resolve();
    expect(told).toBeNull();
    then(nav);
    await new Promise((r) => setTimeout(r, 0));
    expect(told).toBe(opened);
    expect(await nav.root.opened).toBe(true);
  });

  it('is dropped when no push follows soon after the finger has left the screen', () => {
    vi.useFakeTimers();
    try {
      const { nav, calls } = preparingNavigator();
      nav.prepare(<Named id="detail" />);
      // With the finger still down, time alone does not drop the page; the wait starts at
      // `pointerup`.
      vi.advanceTimersByTime(5000);
      expect(calls).toEqual(['draw detail']);
      window.dispatchEvent(new Event('pointerup'));
      // Pins the limit at 400 ms: the page is still kept after 399 and dropped one millisecond
      // later.
      vi.advanceTimersByTime(399);
      expect(calls).toEqual(['draw detail']);
      vi.advanceTimersByTime(1);
      expect(calls).toEqual(['draw detail', 'drop detail']);
    } finally {
      vi.useRealTimers();
    }
  });
});
