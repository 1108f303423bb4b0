/*
 * Drives the three knowledge pages against the fake station and checks both what stands on the
 * screen and which requests went out. Expected values come mostly from the seeded store, while
 * handlers, spies and failed or held replies shape the answers a case needs. Pages are rendered
 * alone inside the app shell, where unmounting stands for closing, or pushed on a mounted
 * navigator stack where the result of the push matters. The pages are loaded once before the first
 * test, because several cases query the document right after rendering.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { demoUsers, state } from '../../../fake-station/seed';
import { deviceStore } from '../../../fake-station/seedDevices';
import { navigator } from '../../app/navigator/Navigator';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { Article } from '../../data/knowledgeModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { failNext, holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { KnowledgeSingPage, KnowledgeTypePage, WebViewLikePage } from '.';
import { LOGIN_DELAY_MS } from './WebViewLikePage';

withCleanSession();

const TYPES = '/app/pos/articleType/pageList';
const ARTICLES = '/app/pos/article/pageList';
const DETAIL = '/app/pos/article/get/';
const LIKE = '/app/pos/article/like';
const BROWSE = '/app/pos/article/browse';

/**
 * Matches by substring, so the detail path with its trailing slash finds the request of whichever
 * article was asked for. Requests answered through failNext are missing from this record.
 */
const sent = (path: string) => state.requests.filter((r) => new URL(r.url).pathname.includes(path));
const footer = () => document.querySelector('.custom-classic-footer')!;
/**
 * Waits 30 ms of real time inside act, so that replies and the state updates they cause have
 * landed. It hangs while setTimeout is faked, so a test must go back to real timers before calling
 * it.
 */
const settled = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * Drags 80 px upwards, from 500 to 420, which makes the list load its next page. The press lands
 * on the last ion-content in the document, while the moves and the release go to the window.
 */
function pullUp() {
  const content = [...document.querySelectorAll('ion-content')].at(-1)!;
  fireEvent.mouseDown(content, { button: 0, clientY: 500 });
  fireEvent.mouseMove(window, { clientY: 480 });
  fireEvent.mouseMove(window, { clientY: 420 });
  fireEvent.mouseUp(window, { clientY: 420 });
}

/** The seeded article by id, as its list row reads. */
function articleRow(id: number): Article {
  // An id that is not in the seed throws on the next use of the row, so callers must pass seeded
  // ids.
  const a = deviceStore().articles.find((x) => x.id === id)!;
  return Article.create({
    id: a.id,
    title: a.title,
    linkUrl: `http://localhost/knowledge/article-${a.id}.html`,
    likeCount: a.likeCount,
    browseCount: a.browseCount,
  });
}

// Without this, the first render could still be waiting for the page's code, and direct lookups
// such as the iframe's would find nothing.
beforeAll(async () => {
  await Promise.all([KnowledgeTypePage.load(), KnowledgeSingPage.load(), WebViewLikePage.load()]);
});
beforeEach(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));
// Runs after a failed test too, so a frozen clock or a mocked login cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the article types', () => {
  /** The station answers the type pages with these numbers of types, in turn. */
  const typePages = (...counts: number[]) => {
    // The caller gets this same array and reads it later, after the handler has added the page
    // numbers in the order they were asked.
    const asked: number[] = [];
    station.use(
      http.post(/articleType\/pageList$/, async ({ request }) => {
        const { pageIndex } = (await request.json()) as { pageIndex: number };
        asked.push(pageIndex);
        // Pages count from 1, so page 2 takes counts[1]. A page beyond the given numbers is
        // answered empty.
        const n = counts[pageIndex - 1] ?? 0;
        // The page number is part of both id and name: the third row of page 2 has id 202 and ends
        // in 2-2, so a name found on screen tells which page it came from.
        const rows = Array.from({ length: n }, (_, i) => ({ id: pageIndex * 100 + i, name: `类型 ${pageIndex}-${i}` }));
        return page(rows, 1, Math.max(n, 1));
      }),
    );
    return asked;
  };

  // Nobody signs in here, so the request has no token to carry.
  it('shows the enabled types of the app with an empty bearer, each its name under its logo', async () => {
    render(
      <IonApp>
        <KnowledgeTypePage />
      </IonApp>,
    );
    await screen.findByText('新手入门');
    expect([...document.querySelectorAll('.knowledge-type-name')].map((e) => e.textContent)).toEqual([
      '新手入门',
      '常见问题',
      '配网指南',
    ]);
    // Each type's own logo, over the placeholder until it has loaded.
    expect(
      [...document.querySelectorAll('.knowledge-type img:not([data-placeholder])')].map(
        (e) => new URL(e.getAttribute('src')!).pathname,
      ),
    ).toEqual(['/knowledge/logos/type-1.svg', '/knowledge/logos/type-2.svg', '/knowledge/logos/type-3.svg']);
    const [req] = sent(TYPES);
    expect(JSON.parse(req.body)).toEqual({
      id: null,
      name: null,
      pageIndex: 1,
      pageSize: 10,
      enableStatus: 1,
      platform: 1,
    });
    // "Bearer " with nothing after it (the wire drops the trailing blank).
    expect(req.headers.authorization).toBe('Bearer');
  });

  it('offers more after 10 types and after a short later page, and ends only at an empty page', async () => {
    // Page 1 is full and page 2 is short, yet both leave the footer idle, because this list's end
    // rule asks for an empty page. Only the third answer, with no rows, ends it.
    const asked = typePages(10, 3, 0);
    render(
      <IonApp>
        <KnowledgeTypePage />
      </IonApp>,
    );
    // Waits for the last row of the page, so the footer is read after the whole page has been
    // shown.
    await screen.findByText('类型 1-9');
    expect(footer()).toHaveAttribute('data-status', 'idle');
    pullUp();
    await screen.findByText('类型 2-2');
    expect(footer()).toHaveAttribute('data-status', 'idle');
    pullUp();
    await waitFor(() => expect(footer()).toHaveAttribute('data-status', 'noMore'));
    expect(asked).toEqual([1, 2, 3]);
    // 10 + 3 + 0 rows: the empty page ends the list without clearing what was loaded.
    expect(document.querySelectorAll('.knowledge-type')).toHaveLength(13);
  });

  it('ends at a first page of fewer than 10', async () => {
    // One row less than the page size of 10. A short first page ends the list at once, with no
    // pull needed, although a short later page does not.
    typePages(9);
    render(
      <IonApp>
        <KnowledgeTypePage />
      </IonApp>,
    );
    await screen.findByText('类型 1-8');
    expect(footer()).toHaveAttribute('data-status', 'noMore');
  });
});

describe('the articles of a type', () => {
  mountNavigatorStack();

  // Keeps repeated titles, so the length counts rows and a set made from it reveals duplicates.
  const shownTitles = () => [...document.querySelectorAll('.knowledge-article-title')].map((e) => e.textContent);

  it('lists the type’s articles with their counts under its name', async () => {
    await pushPage(<KnowledgeSingPage id={3} name="配网指南" />);
    await screen.findByText('用二维码为设备配网');
    expect(screen.getByText('配网指南')).toBeInTheDocument();
    const row = screen.getByText('用二维码为设备配网').closest('.knowledge-article')!;
    const seeded = deviceStore().articles.find((a) => a.title === '用二维码为设备配网')!;
    expect(row.querySelector('.knowledge-article-likes')!.textContent).toBe(String(seeded.likeCount));
    expect(row.querySelector('.knowledge-article-views')!.textContent).toBe(String(seeded.browseCount));
    // The type's id travels as typeId, and the name serves only as the page's title.
    expect(JSON.parse(sent(ARTICLES)[0].body)).toEqual({ pageIndex: 1, pageSize: 10, enableStatus: 1, typeId: 3 });
  });

  it('reads page 1 again when an article closes and on 10018, so no row stands twice', async () => {
    // Page 1 gives articles 40 to 49 and page 2 gives 50 and 51, since (10 + i) % 14 is 10 and 11.
    // The two pages share no article, so a repeated title can only come from a page added twice.
    const rows = (pageIndex: number) =>
      Array.from({ length: pageIndex === 1 ? 10 : 2 }, (_, i) => articleRow(40 + (((pageIndex - 1) * 10 + i) % 14)));
    const asked: number[] = [];
    // Replaces the method on the very object the page calls, so the list requests of this test
    // never reach the station and are counted in asked instead.
    vi.spyOn(
      (await import('../../data/KnowledgeRepository')).KnowledgeRepository.merchantRepository,
      'getArticleList',
    ).mockImplementation(async (req) => {
      asked.push(Number(req.pageIndex));
      return rows(Number(req.pageIndex));
    });
    await pushPage(<KnowledgeSingPage id={2} name="常见问题" />);
    await waitFor(() => expect(shownTitles()).toHaveLength(10));
    pullUp();
    await waitFor(() => expect(shownTitles()).toHaveLength(12));

    fireEvent.click(document.querySelectorAll('.knowledge-article')[0]);
    // The article has to be on the stack before the pop, which is meant to close it and not the
    // list.
    await waitFor(() => expect(document.querySelector('#web-view-like-page')).not.toBeNull());
    await act(async () => void navigator.pop());
    // The third read comes when the promise of the push settles, which happens as the article
    // closes.
    await waitFor(() => expect(asked).toEqual([1, 2, 1]));
    await waitFor(() => expect(shownTitles()).toHaveLength(10));

    // Page 2 is loaded again so that the list stands at 12 rows. Falling back to 10 then proves
    // that the event replaced the rows.
    pullUp();
    await waitFor(() => expect(shownTitles()).toHaveLength(12));
    // Nothing is opened or closed this time, so the event alone must cause the read.
    eventBus.emit(Events.articleRead);
    await waitFor(() => expect(asked).toEqual([1, 2, 1, 2, 1]));
    await waitFor(() => expect(shownTitles()).toHaveLength(10));
    expect(new Set(shownTitles()).size).toBe(10);
  });
});

describe('an article', () => {
  const like = () => document.querySelector<HTMLButtonElement>('.web-view-like')!;
  // Hands back the render result, because unmounting it is how these tests close the article.
  const openArticle = (article: Article) =>
    render(
      <IonApp>
        <WebViewLikePage article={article} />
      </IonApp>,
    );

  it('shows the article’s page with its scripts and autoplay off, under the loading animation', async () => {
    await signInAs('merchant');
    openArticle(articleRow(52));
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://localhost/knowledge/article-52.html');
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('allow')).toBe("autoplay 'none'");
    // The animation must be seen first, or the check for its absence below would pass even if it
    // had never appeared.
    await waitFor(() => expect(document.querySelector('ion-modal.cool-animation-modal')).not.toBeNull());
    // The load event is fired by hand, and it is what takes the animation away.
    fireEvent.load(frame);
    await waitFor(() => expect(document.querySelector('.cool-animation')).toBeNull());
    expect(screen.getByText('用二维码为设备配网')).toBeInTheDocument();
  });

  // The demo provider has liked article 40; nobody has liked 41.
  it.each<[string, string, number, boolean, boolean]>([
    ['not yet liked', 'merchant', 41, false, true],
    ['already liked', 'provider', 40, true, false],
    ['whose detail failed', 'merchant', 41, false, false],
  ])('an article %s: red or grey, and whether a tap likes it', async (name, uid, id, red, likes) => {
    await signInAs(uid);
    // Armed before the article opens, since opening it already asks for the detail.
    if (name === 'whose detail failed') failNext(`${DETAIL}${id}`);
    openArticle(articleRow(id));
    await settled();
    // A failed reply is the test's, and the station does not record it.
    expect(sent(DETAIL)).toHaveLength(name === 'whose detail failed' ? 0 : 1);
    expect(heard.toasts).toHaveLength(name === 'whose detail failed' ? 1 : 0);
    // A failed detail looks the same as an article not yet liked. Only the tap tells them apart:
    // it sends nothing while the like is unknown.
    expect(like().classList.contains('liked')).toBe(red);

    fireEvent.click(like());
    await settled();
    expect(sent(LIKE)).toHaveLength(likes ? 1 : 0);
    if (!likes) return;
    const userId = demoUsers.find((u) => u.uid === uid)!.userId;
    expect(bodiesSent(LIKE)).toEqual([{ userId, action: 1, articleId: id }]);
    // Read again, the detail turns the button red, and the lists hear of it.
    await waitFor(() => expect(like().classList.contains('liked')).toBe(true));
    // One read on opening and one after the like.
    expect(sent(DETAIL)).toHaveLength(2);
    expect(heard.events).toContain(Events.articleRead);
  });

  it('keeps the button off from the tap until the detail read again shows the like', async () => {
    await signInAs('merchant');
    openArticle(articleRow(41));
    await settled();
    // Set only after the first detail has arrived, so it holds the read that follows the like.
    const held = holdNext(`${DETAIL}41`);
    fireEvent.click(like());
    expect(like()).toBeDisabled();
    await waitFor(() => expect(sent(LIKE)).toHaveLength(1));
    // This tap falls between the like and the held detail, and must not send a second like.
    fireEvent.click(like());
    await settled();
    expect(like()).toBeDisabled();
    held.release();
    await waitFor(() => expect(like()).not.toBeDisabled());
    expect(like().classList.contains('liked')).toBe(true);
    expect(sent(LIKE)).toHaveLength(1);
  });

  it('lets a guest read without a detail or reading time, and opens the login 500 ms after a tap', async () => {
    // Stands in for the login, recording the call without opening anything.
    const login = vi.spyOn(Global, 'requireLogin').mockReturnValue(false);
    const view = openArticle(articleRow(41));
    await settled();
    expect(like().classList.contains('liked')).toBe(false);
    // Faked only now, because settled above needs a real setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(like());
    // One millisecond short of the delay nothing has happened; the next one brings exactly one
    // call.
    await act(() => vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS - 1));
    expect(login).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(login).toHaveBeenCalledTimes(1);
    // Has to come before the last settled, whose timer would otherwise never fire.
    vi.useRealTimers();
    view.unmount();
    await settled();
    expect([sent(DETAIL), sent(LIKE), sent(BROWSE)]).toEqual([[], [], []]);
  });

  it('reports the whole time it was open when it closes, and the lists hear of it after it has gone', async () => {
    await signInAs('merchant');
    // Only Date is faked, so the timers behind waitFor keep running and the clock moves just when
    // it is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00+08:00'));
    const view = openArticle(articleRow(44));
    // 2 min 3.456 s after opening, which is 123 × 1000 + 456 = 123456 ms.
    vi.setSystemTime(new Date('2026-03-02T10:02:03.456+08:00'));
    view.unmount();
    await waitFor(() => expect(bodiesSent(BROWSE)).toHaveLength(1));
    expect(bodiesSent(BROWSE)).toEqual([{ userId: 1005, duration: 123456, articleId: 44 }]);
    await waitFor(() => expect(heard.events).toContain(Events.articleRead));
  });

  it('fires nothing when the reading time is refused', async () => {
    await signInAs('merchant');
    failNext(BROWSE);
    const view = openArticle(articleRow(44));
    await settled();
    view.unmount();
    // The toast shows that the refusal has arrived. Checking for the missing event any earlier
    // would prove nothing.
    await waitFor(() => expect(heard.toasts).toHaveLength(1));
    await settle();
    expect(heard.events).not.toContain(Events.articleRead);
  });

  it('reads the like of a guest who logs in from it, and then counts his reading time', async () => {
    await signInAs('merchant');
    // The flag alone turns the signed-in user into a guest. Setting it back and emitting loggedIn
    // plays the login without its page.
    Global.isLogin = false;
    const view = openArticle(articleRow(41));
    await settled();
    expect(sent(DETAIL)).toHaveLength(0);
    // Set before the event, so that listeners already find the user logged in.
    Global.isLogin = true;
    eventBus.emit(Events.loggedIn);
    await waitFor(() => expect(sent(DETAIL)).toHaveLength(1));
    view.unmount();
    await waitFor(() => expect(bodiesSent(BROWSE)).toHaveLength(1));
  });
});

describe('an article on the stack', () => {
  mountNavigatorStack();

  it.each([
    ['the back arrow', '1'],
    ['the back key', undefined],
  ])('%s closes it with %s, the loading animation with it', async (_, result) => {
    await signInAs('merchant');
    // Starts as a value neither way of closing gives. The back key closes with undefined, so an
    // unset variable would pass before the page had closed.
    let closedWith: unknown = 'open';
    await act(async () => {
      // The loading animation needs the app's overlay host.
      void navigator
        .push(
          <IonApp>
            <WebViewLikePage article={articleRow(41)} />
          </IonApp>,
        )
        .then((r) => (closedWith = r));
      // The push itself settles only when the page closes, so the test waits for the navigator
      // instead.
      await navigator.settled();
    });
    // No load event is fired here, so the animation is still up and the closing has to remove it.
    await waitFor(() => expect(document.querySelector('.cool-animation')).not.toBeNull());
    const page = document.querySelector<HTMLElement>('#web-view-like-page')!;
    if (result === '1') fireEvent.click(page.querySelector('.web-view-back')!);
    else document.dispatchEvent(new Event('backbutton'));
    await waitFor(() => expect(closedWith).toBe(result));
    await waitFor(() => expect(document.querySelector('.cool-animation')).toBeNull());
    expect(document.querySelector('#web-view-like-page')).toBeNull();
  });
});
