// The intelligent tab and the knowledge base at phone size, on the demo station: the cards by role, the quick
// network form, the types and articles, an article read with its scripts off, a like and the reading time, and a
// guest who reads without either.
import { expect, test, type Page } from '@playwright/test';
import {
  framesDrawnWhileSliding,
  languages,
  logInFromHome,
  settled,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

/**
 * Counted from zero, so this is the third tab.
 */
const INTELLIGENT_TAB = 2;
/**
 * The pattern is left open at the end because the article's id follows; the browse pattern below
 * is closed, since nothing comes after it.
 */
const DETAIL = /\/app\/pos\/article\/get\//;
const BROWSE = /\/app\/pos\/article\/browse$/;

async function openIntelligentTab(page: Page) {
  await visiblePage(page, 'tab-navigator').getByRole('tab').nth(INTELLIGENT_TAB).click();
  const tab = visiblePage(page, 'intelligent-page');
  await expect(tab).toBeVisible();
  return tab;
}

/** From the intelligent tab to the articles of "常见问题" (the demo's second type). */
async function openArticles(page: Page, t: Texts) {
  const tab = await openIntelligentTab(page);
  // The button's accessible name starts with the card's title and goes on with its description, so
  // the pattern is anchored at the start only.
  await tab.getByRole('button', { name: new RegExp(`^${t.zsk}`) }).click();
  const types = visiblePage(page, 'knowledge-type-page');
  await expect(types.locator('.knowledge-type-name')).toHaveText(['新手入门', '常见问题', '配网指南']);
  await expect(types.getByText(t.zsk, { exact: true })).toBeVisible();
  await types.getByRole('button', { name: '常见问题' }).click();
  const articles = visiblePage(page, 'knowledge-sing-page');
  await expect(articles.getByText('常见问题', { exact: true })).toBeVisible();
  // Waiting for the full list means the callers can read a row's counters without catching a
  // half-filled page.
  await expect(articles.locator('.knowledge-article')).toHaveCount(8);
  return articles;
}

/**
 * The locator is evaluated anew at each use, so the same call gives the old counters before
 * reading and the new ones after coming back.
 */
const rowOf = (articles: ReturnType<typeof visiblePage>, title: string) =>
  articles.locator('.knowledge-article').filter({ hasText: title });

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the merchant sees both cards, and the quick card opens the network form for no device', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t, 'merchant');
      const tab = await openIntelligentTab(page);
      await expect(tab.locator('.intelligent-card-title')).toHaveText([t.kspw, t.zsk]);
      await expect(tab.locator('.intelligent-card-info')).toHaveText([t.kspwinfo, t.zskinfo]);
      await tab.getByRole('button', { name: new RegExp(`^${t.kspw}`) }).click();
      const form = visiblePage(page, 'net-config-page');
      await expect(form).toBeVisible();
      // An absent element proves something only once the form is there, hence the visibility check
      // first.
      await expect(form.getByText('设备SN')).toHaveCount(0);
      await expect(form.getByRole('button', { name: t.hqewm })).toBeVisible();
      noErrors();
    });

    test('the visitor sees only the knowledge card', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t, 'visitor');
      const tab = await openIntelligentTab(page);
      // The one-element array also proves that there is no second card.
      await expect(tab.locator('.intelligent-card-title')).toHaveText([t.zsk]);
      noErrors();
    });

    test('the merchant reads an article with its scripts off, likes it, and its reading time is reported', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t, 'merchant');
      const articles = await openArticles(page, t);
      const title = '收款失败的常见原因';
      // Both counters are noted before the article is opened, as the later checks are relative: 12
      // likes here must read 13 after the return.
      const likes = Number(await rowOf(articles, title).locator('.knowledge-article-likes').textContent());
      const views = Number(await rowOf(articles, title).locator('.knowledge-article-views').textContent());
      const browses = watchRequests(page, BROWSE);

      // Counting has to begin before the tap that starts the slide, and the result is read only
      // after the page has settled.
      const drawnWhileSliding = await framesDrawnWhileSliding(page, 'knowledge-sing-page');
      await rowOf(articles, title).click();
      const reader = visiblePage(page, 'web-view-like-page');
      await expect(reader.getByText(title)).toBeVisible();
      await settled(page, 'knowledge-sing-page');
      // The article's frame shows only once its page stands in place, never over the list below.
      expect(await drawnWhileSliding()).toBe(0);
      const frame = page.frameLocator('#web-view-like-page iframe');
      await expect(frame.getByRole('heading', { name: title })).toBeVisible();
      // The page's own script would have shown its mark and marked the document.
      await expect(frame.locator('#script-mark')).toBeHidden();
      await expect(frame.locator('html:not([data-scripted])')).toHaveCount(1);
      await expect(page.locator('.cool-animation')).toHaveCount(0);

      const like = reader.locator('.web-view-like');
      await expect(like).toHaveText(t.zan);
      // The test needs an article this merchant has not liked yet; otherwise the tap would not add
      // the one like expected later.
      await expect(like).not.toHaveClass(/liked/);
      await like.click();
      await expect(like).toHaveClass(/liked/);
      // This pause makes the lower bound on the reported duration hold: the article stays open for
      // at least 1000 ms.
      await page.waitForTimeout(1000);

      await reader.getByRole('button', { name: 'back' }).click();
      await expect(articles).toBeVisible();
      await expect(rowOf(articles, title).locator('.knowledge-article-likes')).toHaveText(String(likes + 1));
      await expect(rowOf(articles, title).locator('.knowledge-article-views')).toHaveText(String(views + 1));
      // This check does not retry. It comes after the list shows its new counters, and it demands
      // a single report for the whole visit.
      expect(browses).toHaveLength(1);
      const body = JSON.parse(browses[0].body!) as Record<string, unknown>;
      // The keys are compared in order, so the body must hold exactly these three fields in this
      // sequence.
      expect(Object.keys(body)).toEqual(['userId', 'duration', 'articleId']);
      expect(body.userId).toBe(1005);
      expect(body.duration).toBeGreaterThanOrEqual(1000);
      expect(Number.isInteger(body.duration)).toBe(true);

      // Opened again, the article shows the merchant's like at once.
      await rowOf(articles, title).click();
      await expect(visiblePage(page, 'web-view-like-page').locator('.web-view-like')).toHaveClass(/liked/);
      noErrors();
    });

    test('a guest reads an article without a detail or reading time, and a like opens the login', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      // Both watchers start before the first page load, so the empty lists at the end cover the
      // guest's entire visit.
      const personal = watchRequests(page, DETAIL);
      const browses = watchRequests(page, BROWSE);
      await page.goto('/');
      const articles = await openArticles(page, t);
      await rowOf(articles, '设备离线怎么办').click();
      const reader = visiblePage(page, 'web-view-like-page');
      await expect(page.frameLocator('#web-view-like-page iframe').getByRole('heading')).toHaveText('设备离线怎么办');
      await reader.locator('.web-view-like').click();
      await expect(visiblePage(page, 'choose-login')).toBeVisible();
      // Going back from the login must lead to the article again, not to the list.
      await page.goBack();
      await expect(reader).toBeVisible();
      await reader.getByRole('button', { name: 'back' }).click();
      await expect(articles).toBeVisible();
      // A request that should not happen cannot be awaited, so a late report gets 300 ms to show
      // up before the lists are compared.
      await page.waitForTimeout(300);
      expect([personal, browses]).toEqual([[], []]);
      noErrors();
    });
  });
}
