/*
 * Exercises the intelligent tab from outside: it signs a user in, renders the tab, then taps cards
 * or fires bus events and checks pushed pages, recorder state, stored session and bus answers.
 * Most tests render the tab alone, with push replaced where a card is tapped; the page-view test
 * runs on a mounted navigator stack instead, because it needs real returns to the tab. The
 * recorder, the store, the bus and Global outlive a test, so the order of setup matters: role and
 * pause flag are set before the render or the event that makes the page read them.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../fake-station/seed';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { setCurrentLocale } from '../../i18n/localizedText';
import { FakeLifecycle, setAppLifecycle } from '../../platform/appLifecycle';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { settle, signInAs, withCleanSession } from '../../test/session';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { NetConfigPage } from '../activation';
import { KnowledgeTypePage } from '.';
import { IntelligentPage } from './IntelligentPage';

withCleanSession();

const recorder = DataBuringPoint.getInstance();
let lifecycle: FakeLifecycle;
beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  lifecycle = new FakeLifecycle();
  setAppLifecycle(lifecycle);
  recorder.devId = 'test-device';
});
// The pause flag is a plain field shared by the whole module graph; left true, it would make card
// taps in later tests open nothing.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAppLifecycle(null);
  Global.pause_tap = false;
});

const openTab = () =>
  render(
    <IonApp>
      <IntelligentPage />
    </IonApp>,
  );
const cardTitles = () => [...document.querySelectorAll('.intelligent-card-title')].map((e) => e.textContent);
const QUICK = '快速配网';
const KNOWLEDGE = '知识库';

describe('the cards', () => {
  it.each([
    ['merchant', [QUICK, KNOWLEDGE]],
    ['visitor', [KNOWLEDGE]],
    [null, [QUICK, KNOWLEDGE]],
  ])('%s sees %j', async (uid, titles) => {
    // The null row signs nobody in. The page hides the quick card only when the role equals
    // VISITOR, so a guest sees both cards.
    if (uid) await signInAs(uid);
    openTab();
    expect(cardTitles()).toEqual(titles);
  });

  describe('a tap', () => {
    let pushed: ReactElement[];
    beforeEach(async () => {
      pushed = [];
      await signInAs('merchant');
      // The replaced push records the page and resolves at once without mounting it, so the tab
      // stays on screen and a second tap reaches the same card.
      vi.spyOn(navigator, 'push').mockImplementation((page) => {
        if (isValidElement(page)) pushed.push(page);
        return Promise.resolve(undefined);
      });
    });

    it.each([
      [QUICK, NetConfigPage, 5],
      [KNOWLEDGE, KnowledgeTypePage, 6],
    ])('on %s opens its page without arguments and opens its page view', (title, type, finishCode) => {
      openTab();
      fireEvent.click(screen.getByText(title));
      // The second tap follows at once and must be swallowed by the open guard: one entry in the
      // list, not two.
      fireEvent.click(screen.getByText(title));
      expect(pushed.map((p) => [p.type, p.props])).toEqual([[type, {}]]);
      expect(recorder.finishCode).toBe(finishCode);
    });

    it('opens nothing while the first-run guide runs, and again after it has ended', async () => {
      // Set before the render, since the page reads the flag while drawing and a later change
      // alone would not redraw it.
      Global.pause_tap = true;
      openTab();
      expect(document.querySelector('.intelligent.paused')).not.toBeNull();
      // fireEvent dispatches straight to the button whatever the style says, so this reaches the
      // handler's own check of the flag.
      fireEvent.click(screen.getByText(KNOWLEDGE));
      expect(pushed).toEqual([]);
      eventBus.fire(new EventObj(Events.introOver));
      await act(settle);
      expect(document.querySelector('.intelligent.paused')).toBeNull();
      fireEvent.click(screen.getByText(KNOWLEDGE));
      expect(pushed.map((p) => p.type)).toEqual([KnowledgeTypePage]);
    });
  });
});

describe('the page view a card opened', () => {
  mountNavigatorStack();
  // The knowledge page's code is loaded first: the test is about the tab, not about that load.
  beforeAll(async () => {
    await KnowledgeTypePage.load();
  });

  it('ends once when the tab is shown again, and a return without a tap records nothing', async () => {
    await signInAs('merchant');
    // No view left open by an earlier test.
    recorder.switch_finish_method();
    // Spied on only after the leftover view is closed, so that its exit is not counted below.
    const exits = vi.spyOn(recorder, 'uploadBuringPoint');
    await pushPage(<IntelligentPage />);
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    fireEvent.click(screen.getByText(KNOWLEDGE));
    await act(() => navigator.settled());
    expect([recorder.pageTitle, recorder.finishCode]).toEqual(['知识库', 6]);
    await act(async () => void navigator.pop());
    await waitFor(() => expect([recorder.pageTitle, recorder.pageModule]).toEqual(['智能', '智能']));
    // A second return, this time with no card tapped, followed by an app resume: neither may add
    // an exit to the one already recorded.
    await pushPage(<span>another page</span>);
    await act(async () => void navigator.pop());
    lifecycle.emit('resumed');
    await act(settle);
    const exitIds = exits.mock.calls.filter((c) => c[2] === 'page_exit').map((c) => c[3]);
    expect(exitIds).toHaveLength(1);
    expect(recorder.finishCode).toBe(0);
  });
});

describe('the session on the bus', () => {
  const stored = () =>
    [StoreKey.token, StoreKey.refreshToken, StoreKey.user, StoreKey.userInfo].map((k) => appStore.getString(k));

  it('leaves the sign-in to the session service on 101009, and clears it on 10011', async () => {
    await signInAs('merchant');
    // Fills the fourth key, so that the check before the log-out finds four values and the one
    // after it sees all four gone.
    await appStore.setString(StoreKey.userInfo, '{}');
    openTab();
    // The tab has no case for this event, so login and stored values must survive it.
    eventBus.fire(new EventObj(Events.tokenInvalid, { token: 'an older token' }));
    await act(settle);
    expect(Global.isLogin).toBe(true);
    expect(stored().every((v) => v !== null)).toBe(true);

    eventBus.fire(new EventObj(Events.loggedOut));
    await act(settle);
    expect(Global.isLogin).toBe(false);
    expect(stored()).toEqual([null, null, null, null]);
    // Again, with everything already gone.
    eventBus.fire(new EventObj(Events.loggedOut));
    await act(settle);
    expect([Global.isLogin, ...stored()]).toEqual([false, null, null, null, null]);
  });

  it('stores the member information read after a login, but not once the tab has closed', async () => {
    await signInAs('merchant');
    const tab = openTab();
    eventBus.fire(new EventObj(Events.loggedIn));
    await waitFor(() => expect(appStore.getString(StoreKey.userInfo)).not.toBeNull());
    expect(state.requests.some((r) => r.url.includes('/app/user/memberInfo'))).toBe(true);

    // Emptied again, so that a value found at the end could only come from the late answer.
    await appStore.remove(StoreKey.userInfo);
    // The hold is placed before the event, as the read starts as soon as the event is handled.
    const late = holdNext('/app/user/memberInfo');
    eventBus.fire(new EventObj(Events.loggedIn));
    await act(settle);
    // Closing comes before the release: the answer then arrives at a page whose life is over, and
    // its check skips the store.
    tab.unmount();
    late.release();
    // Nothing happening cannot be waited for, so the released answer gets 50 ms of real time to
    // arrive.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(appStore.getString(StoreKey.userInfo)).toBeNull();
  });

  it('shows the quick card once a merchant logs in after a visitor', async () => {
    await signInAs('visitor');
    openTab();
    expect(cardTitles()).toEqual([KNOWLEDGE]);
    // The new role must be in place before the event, whose redraw is what reads it.
    await signInAs('merchant');
    eventBus.fire(new EventObj(Events.loggedIn));
    await act(settle);
    expect(cardTitles()).toEqual([QUICK, KNOWLEDGE]);
  });
});

describe('the first-run guide', () => {
  const heard: EventObj[] = [];
  let listening: { unsubscribe(): void };
  beforeEach(() => {
    heard.length = 0;
    listening = eventBus.on((e) => heard.push(e));
    // jsdom lays nothing out: each card is 300 x 80, one under the other.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = 150 + [...this.parentElement!.children].indexOf(this) * 100;
      return { width: 300, height: 80, left: 15, top, right: 315, bottom: top + 80, x: 15, y: top } as DOMRect;
    });
  });
  afterEach(() => listening.unsubscribe());

  it.each([
    ['merchant', { size: [300, 80], offset: 150, size2: [300, 80], offset2: 250 }],
    ['visitor', { size2: [300, 80], offset2: 150 }],
  ])('is answered 100 ms after 10057 with the cards %s sees', async (uid, expected) => {
    await signInAs(uid);
    // Timers are faked after the sign-in, which runs on real time, but before the event, so that
    // the page's 100 ms wait starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    openTab();
    eventBus.fire(new EventObj(Events.introIntelligentRequest));
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(heard.filter((e) => e.code === Events.introIntelligentAnswer)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    const [answer] = heard.filter((e) => e.code === Events.introIntelligentAnswer).map((e) => e.data);
    // Expands the short table form: [300, 80] becomes width 300 and height 80, and 150 becomes x
    // 15, y 150.
    const want = Object.fromEntries(
      Object.entries(expected).map(([k, v]) => [k, Array.isArray(v) ? { width: v[0], height: v[1] } : { x: 15, y: v }]),
    );
    expect(answer).toEqual(want);
    // toEqual overlooks keys holding undefined, so the names are compared too: a visitor's answer
    // must lack size and offset altogether.
    expect(Object.keys(answer as object)).toEqual(Object.keys(want));
  });
});
