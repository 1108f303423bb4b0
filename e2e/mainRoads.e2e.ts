// The main roads where a new user met faults: double taps, the login's return point, a provider's tab 0, a BD
// login left at the organisation choice, the start address, the web view's frame and English joins; at phone size.
import { expect, test, type Page } from '@playwright/test';
import en from '../src/i18n/en.json' with { type: 'json' };
import {
  expireAccessTokens,
  languages,
  visiblePage,
  watchPageErrors,
  webViewFrame,
  withStored,
  type Texts,
} from './support';

/**
 * The two loops below take their texts and language model from `languages`. The English test
 * brings its own pair in the same shape: `texts` to find elements by, `model` to store as the
 * chosen language before the app is loaded.
 */
const english = {
  texts: en as Texts,
  model: { titleId: 'language_en', languageCode: 'en', countryCode: 'US', isSelected: true },
};
/**
 * Anchored at the end, so the address counts only when nothing follows it, not even a query.
 */
const LIST = /\/app\/device\/list\/filterBy$/;
/**
 * Call this before the tap that sends the request, and await the promise after it; a request that
 * went out earlier is not seen. The address is tested first, so `match` is never handed the body
 * of some other request, which may be null.
 */
const listBody = (page: Page, match: (body: Record<string, unknown>) => boolean) =>
  page.waitForRequest((r) => LIST.test(r.url()) && match(r.postDataJSON() as Record<string, unknown>));
/**
 * A locator is looked up afresh at each use, so the same call serves before and after a login.
 * Positions count from 0: `nth(1)` is the device tab.
 */
const tabs = (page: Page) => visiblePage(page, 'tab-navigator').getByRole('tab');
/**
 * Sends the event to the document instead of calling `page.goBack()`, so the app's own handling of
 * the back button decides what closes, not the browser's history.
 */
const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/** The depth of the app's own history entry now (0: the shell). */
const appDepth = (page: Page) => page.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth ?? 0);

/** From the open login choice: the account login on the China station. */
async function accountLogin(page: Page, t: Texts, account: string) {
  // The login choice must already be open. The caller opens it, because the tests reach it by
  // different ways: the device tab or the text on the home page.
  await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
  const form = visiblePage(page, 'user-login-page');
  await form.getByLabel(t.input_account).fill(account);
  await form.getByLabel(t.input_pwd).fill('demo1234');
  await form.getByLabel(t.ch_station).check();
  // This accessible name is a fixed word, the same in both languages, unlike the labels taken from
  // `t`.
  await form.getByLabel('agreement').check();
  // Without `exact` a name matches as a part of a longer one, and a second button whose name
  // contains this text would make the click fail as ambiguous.
  await form.getByRole('button', { name: t.login_btn, exact: true }).click();
}

// `as const` keeps the two names as literal types, so they can index `languages`. The body runs
// when the tests are collected and registers one full set per language, told apart by the title of
// the `describe`.
for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    // The language has to be stored before a test's first `goto`, as the app must start in it for
    // the texts in `t` to match what is on the screen.
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a double tap on the device tab opens one login, which returns to the shell', async ({ page }) => {
      // Watching starts before the first load, so that the start of the app is covered too. The
      // function it returns is called as the last step, when the whole walk is over.
      const noErrors = watchPageErrors(page);
      await page.goto('/');
      // The two clicks follow each other without waiting for the app, so the second one arrives
      // while the first is still being handled.
      await tabs(page).nth(1).dblclick();
      await expect(visiblePage(page, 'choose-login')).toBeVisible();
      // Counted by the bare id, not through `visiblePage`, so a second login lying hidden under
      // the visible one would make this 2.
      await expect(page.locator('#choose-login')).toHaveCount(1);
      await accountLogin(page, t, 'merchant');
      await expect(visiblePage(page, 'home-page')).toBeVisible();
      // Both login pages must have left the document, not just be covered by the home page.
      await expect(page.locator('#choose-login, #user-login-page')).toHaveCount(0);
      // Polled, because going back through the history takes effect later than the call. A depth
      // above 0 would mean that an entry of the login is still there for the back button to return
      // to.
      await expect.poll(() => appDepth(page)).toBe(0);
      // The tab that led to the login as a guest must now be selected itself.
      await tabs(page).nth(1).click();
      await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
      noErrors();
    });

    test('a double tap on the my-devices arrow or on a model row opens one page', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await page.goto('/');
      const home = visiblePage(page, 'home-page');
      // A second way into the login, with a double click of its own: the text on the home page
      // instead of the tab.
      await home.getByText(t.rightnow_login).dblclick();
      await expect(page.locator('#choose-login')).toHaveCount(1);
      await accountLogin(page, t, 'merchant');
      // The title joins the organisation's name and a text with a blank. Waiting for it means the
      // merchant's data has arrived before the next taps.
      await expect(home.locator('.home-title')).toHaveText(`星光便利店 ${t.zngj}`);

      await home.getByRole('button', { name: t.my_device }).dblclick();
      await expect(visiblePage(page, 'device-page')).toBeVisible();
      await expect(page.locator('#device-page')).toHaveCount(1);
      await systemBack(page);
      // One back must be enough to remove the page. It also uncovers the home page, which the next
      // double click needs.
      await expect(page.locator('#device-page')).toHaveCount(0);

      // The row is found by its product attribute, which does not change with the language.
      await home.locator('.device-type-item[data-product="W3300"]').dblclick();
      await expect(visiblePage(page, 'devie-list')).toBeVisible();
      await expect(page.locator('#devie-list')).toHaveCount(1);
      await systemBack(page);
      await expect(visiblePage(page, 'home-page')).toBeVisible();
      noErrors();
    });

    test('a provider who logs in keeps his user information and the statistics tab after a reload', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await page.goto('/');
      await visiblePage(page, 'home-page').getByText(t.rightnow_login).click();
      await accountLogin(page, t, 'provider');
      await expect(visiblePage(page, 'service-main-page')).toBeVisible();
      // Stored sealed, never in the clear.
      const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
      // Wait for the sealed entry first. The two plain keys are also null before anything has been
      // written, so checking them earlier would prove nothing.
      await expect.poll(() => stored('secure.userInfo')).not.toBeNull();
      // `getItem` gives null for a key that does not exist, so both plain entries must be absent,
      // not just empty.
      expect([await stored('userInfo'), await stored('user')]).toEqual([null, null]);
      // A reload drops whatever the page held in memory, so what comes up next has to be restored
      // from storage.
      await page.reload();
      await expect(visiblePage(page, 'service-main-page')).toBeVisible();
      // A provider's first tab is the service page. The merchant's home page must not have been
      // built at all, not even underneath.
      await expect(page.locator('#home-page')).toHaveCount(0);
      noErrors();
    });

    test('an access token that expires during a device search is refreshed with the search, filter and tab kept', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await page.goto('/');
      await visiblePage(page, 'home-page').getByText(t.rightnow_login).click();
      await accountLogin(page, t, 'merchant');
      await expect(visiblePage(page, 'home-page').locator('.home-title')).toHaveText(`星光便利店 ${t.zngj}`);
      await tabs(page).nth(1).click();
      await visiblePage(page, 'device-new-page').getByRole('button', { name: t.devicecolumn }).click();
      const devices = visiblePage(page, 'device-page');
      // The unfiltered list shows ten rows. This number is the measure for the filter below, which
      // brings it down to four.
      await expect(devices.locator('.device-item')).toHaveCount(10);

      await devices.getByText(t.filter, { exact: true }).click();
      const drawer = page.locator('ion-menu.device-filter-menu');
      await drawer.locator('[data-group="model"]').getByText('W3300', { exact: true }).click();
      // The wait is set up before "complete" is tapped and awaited after it; set up later, it
      // could miss a request already sent. The tap on the model alone is not what is awaited here.
      const filtered = listBody(page, (b) => b.productCode === 'W3300');
      await drawer.getByText(t.complete, { exact: true }).click();
      await filtered;
      await expect(devices.locator('.device-item')).toHaveCount(4);

      // Collecting starts after the filter's own request has gone out, so the count below covers
      // just the searches made from here on.
      const searches: Record<string, unknown>[] = [];
      page.on('request', (r) => {
        if (LIST.test(r.url())) searches.push(r.postDataJSON() as Record<string, unknown>);
      });
      // The tokens expire only now, with the list loaded and the filter set, so the next search is
      // the request that meets the expired token. The wait for the refresh must stand before the
      // text is typed.
      await expireAccessTokens(page);
      const refreshed = page.waitForResponse(/\/app\/auth\/refreshToken$/);
      await devices.getByPlaceholder(t.search_sn).fill('W3300');
      await refreshed;
      // The search that expired goes out again once refreshed, with its text and the filter.
      await expect
        .poll(() => searches.filter((b) => b.serialNumLike === 'W3300' && b.productCode === 'W3300').length)
        .toBe(2);
      // Filter and search text both name W3300, so the same four rows remain. Ten rows here would
      // mean that the repeated search had lost its conditions.
      await expect(devices.locator('.device-item')).toHaveCount(4);
      await expect(devices.getByPlaceholder(t.search_sn)).toHaveValue('W3300');
      // The request bodies showed what was sent; opening the drawer again shows that the filter is
      // still marked on the screen as well.
      await devices.getByText(t.filter, { exact: true }).click();
      await expect(drawer.locator('[data-group="model"]').getByRole('button', { name: 'W3300' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // With the drawer open, back closes the drawer and leaves the device page standing. The
      // page's own back button then leads to the tab below.
      await systemBack(page);
      await expect(drawer).toBeHidden();
      await devices.getByRole('button', { name: 'back' }).click();
      await expect(visiblePage(page, 'device-new-page')).toBeVisible();
      await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
      noErrors();
    });

    // The strings serve both as test titles and as the switch inside the test. Since they form a
    // literal type, a type check reports a title that was changed here but not in the comparison.
    for (const leave of ['reloads at the choice', 'presses back at the choice, which stays, then reloads'] as const) {
      test(`a BD login with several organisations leaves no session when the user ${leave}`, async ({ page }) => {
        const noErrors = watchPageErrors(page);
        await page.goto('/');
        await visiblePage(page, 'home-page').getByText(t.rightnow_login).click();
        await accountLogin(page, t, 'bd2');
        const choice = visiblePage(page, 'service-change-bd-page');
        // The two radios are the organisations to choose from. The login has been answered at this
        // point, but no organisation is chosen, and that is the state the test leaves behind.
        await expect(choice.getByRole('radio')).toHaveCount(2);
        if (leave !== 'reloads at the choice') {
          await systemBack(page);
          await expect(choice.getByRole('radio')).toHaveCount(2);
        }
        await page.reload();
        const home = visiblePage(page, 'home-page');
        // After the reload the user must be a guest again. The title says so, and the device tab
        // confirms it by asking for a login instead of opening.
        await expect(home.locator('.home-title')).toHaveText(t.not_login);
        await expect(home.getByText(t.look_more)).toBeVisible();
        await tabs(page).nth(1).click();
        await expect(visiblePage(page, 'choose-login')).toBeVisible();
        noErrors();
      });
    }
  });
}

test.describe('the start address', () => {
  // Queries, a file name and an unknown path: all four must end at the same bare address with the
  // home page showing.
  for (const address of ['/?from=qr', '/index.html', '/index.html?from=qr', '/nowhere?x=1']) {
    test(`${address} shows the main shell and nothing over it`, async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await page.goto(address);
      await expect(visiblePage(page, 'home-page')).toBeVisible();
      await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
      // A count of 0 is already true before a late page opens. The pause gives such a page time to
      // appear before the check.
      await page.waitForTimeout(500);
      await expect(page.locator('#choose-login, #route-not-found')).toHaveCount(0);
      // The address must end in a slash, so `/?from=qr` does not pass until its query has been
      // dropped.
      await expect(page).toHaveURL(/\/$/);
      noErrors();
    });
  }
});

test.describe("the web view's frame", () => {
  test("a maker's page that sets top.location leaves the app in place", async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await page.goto('/#harness/web-view');
    await visiblePage(page, 'web-view-harness').getByRole('button', { name: 'console' }).click();
    const frame = await webViewFrame(page, 'web-view-harness');
    // Taken before the tap and compared as a whole string afterwards, so a change of the hash
    // would count as well.
    const url = page.url();
    // A real tap: without the sandbox, a tap lets even a page of another origin navigate the window.
    await frame.getByRole('button', { name: 'Take over the window' }).click();
    // The button's new name shows that the attempt was made and turned down. An unchanged address
    // alone would also follow from a tap that missed.
    await expect(frame.getByRole('button', { name: 'Refused' })).toBeVisible();
    // Setting a location starts a navigation that finishes later, so the address is compared only
    // after a pause.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    await expect(visiblePage(page, 'web-view-page')).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Vending console' })).toBeVisible();
    noErrors();
  });

  test("a page of the app's own origin can neither reach the app nor replace it", async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await page.goto('/');
    // No language is stored in this test. The Chinese texts fit as long as the app starts in
    // Chinese here.
    await visiblePage(page, 'home-page').getByText(languages.zh.texts.rightnow_login).click();
    await visiblePage(page, 'choose-login').getByRole('button', { name: languages.zh.texts.yhxyystk }).click();
    await expect(visiblePage(page, 'web-view-page')).toBeVisible();
    // The frame is drawn only once its page has slid into place.
    const agreement = () => page.frames().find((f) => f.url().includes('privacy-agreement-cn.html'));
    // Each poll searches the page's frames again, since the frame may be added at any moment. Once
    // this has passed, the `!` on the next line holds.
    await expect.poll(() => agreement() !== undefined).toBe(true);
    const frame = agreement()!;
    const url = page.url();
    // The function runs inside the frame and so under the frame's own limits; from the test's side
    // both steps would be allowed.
    const reach = await frame.evaluate(() => {
      // Stays "blocked" only if reading the parent's title throws. A successful read would return
      // the title and fail the check below.
      let read = 'blocked';
      try {
        read = window.parent.document.title;
      } catch {
        // The frame has an origin of its own.
      }
      // In a `try` of its own, so that the refused read above does not skip the attempt to
      // navigate.
      try {
        window.top!.location.href = '/coin';
      } catch {
        // Refused by the sandbox.
      }
      return read;
    });
    expect(reach).toBe('blocked');
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    await expect(visiblePage(page, 'web-view-page')).toBeVisible();
    noErrors();
  });
});

test('no token of the session sits in plain browser storage', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  const t = languages.zh.texts;
  await page.goto('/');
  await visiblePage(page, 'home-page').getByText(t.rightnow_login).click();
  // Set up before the login is sent, because the tokens are taken from this one answer.
  const login = page.waitForResponse(/\/app\/auth\/1\.0\/doLogin$/);
  await accountLogin(page, t, 'merchant');
  const { data } = (await (await login).json()) as { data: { token: string; refreshToken: string } };
  await expect(visiblePage(page, 'home-page').locator('.home-title')).toHaveText(`星光便利店 ${t.zngj}`);
  // The snapshot below is worth something only after the user information has been written, so the
  // test waits for the sealed entry first.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.userInfo'))).not.toBeNull();
  // Joins both storages, keys and values alike, and the cookies a script can read into one text,
  // so a token is found under whatever key it may lie.
  const stored = await page.evaluate(
    () =>
      [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`)).join('\n') +
      document.cookie,
  );
  // Splitting at the dots gives the middle part: `aaa.bbb.ccc` yields `bbb`. Both tokens must have
  // this dotted form for the check to mean anything.
  for (const token of [data.token, data.refreshToken]) {
    // The signature part alone is too short to tell; the payload part names the user.
    expect(stored).not.toContain(token.split('.')[1]);
  }
  // Nor the profile: the merchant's phone number and his organisation's name.
  expect(stored).not.toContain('13800000005');
  // JSON text keeps Chinese characters as they are, so a profile stored as plain JSON would be
  // found by this name.
  expect(stored).not.toContain('星光便利店');
  noErrors();
});

// Stands outside the language loop, so it stores its own language before loading. The expected
// sentences are written out in full instead of being joined from `t`, so a missing blank cannot
// slip into the expectation too.
test('English puts a blank between the parts it joins', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  const t = english.texts;
  await withStored(page, { key_language: JSON.stringify(english.model) });
  await page.goto('/');
  const home = visiblePage(page, 'home-page');
  await home.getByText(t.rightnow_login).click();
  await expect(visiblePage(page, 'choose-login').locator('.login-welcome')).toHaveText('Welcome to log in BRASK');
  await accountLogin(page, t, 'merchant');
  const model = home.locator('.device-type-item[data-product="W3300"]');
  await expect(model.locator('.device-type-count')).toHaveText('In total 4 units');
  // How the units divide into online and offline is left open by `\d+`; the anchors demand exactly
  // one blank between number and word and nothing around them.
  await expect(model.locator('.device-type-online')).toHaveText(/^\d+ Online$/);
  await expect(model.locator('.device-type-offline')).toHaveText(/^\d+ Offline$/);
  noErrors();
});
