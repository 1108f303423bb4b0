// The approval tasks as the provider decides them and the merchant follows his, at phone size on the China station.
import { expect, test, type Page } from '@playwright/test';
import {
  languages,
  openHubAs,
  pagerTab,
  swipeToNextTab,
  visiblePage,
  watchPageErrors,
  withStored,
  type Texts,
} from './support';

/** The list's open guard: a second tap this soon after the first opens no page (src/widgets/TapGuard.ts). */
const OPEN_GUARD_MS = 800;
/**
 * Left without anchors so that it can be matched alone or, through its source, be built into a
 * longer anchored pattern.
 */
const DATE_TIME = /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/;

/** The words a stamp picture draws (our stamps write them as the picture's one text). */
const STAMP_WORDS = {
  approved: { '': '审批通过', _jp: '承認済み', _en: 'APPROVED' },
  rejected: { '': '审批拒绝', _jp: '承認却下', _en: 'REJECTED' },
};
/**
 * Returns the content of the first text element in the stamp's SVG, or null if there is none:
 * <text x="1">APPROVED</text> gives APPROVED. The picture must be visible first, because evaluate
 * reads src once and does not retry. The fetch runs inside the browser page, where that src can be
 * loaded.
 */
async function stampReads(page: ReturnType<typeof visiblePage>): Promise<string | null> {
  const img = page.locator('.task-stamp');
  await expect(img).toBeVisible();
  const svg = await img.evaluate(async (el) => (await fetch((el as HTMLImageElement).src)).text());
  return /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1] ?? null;
}
/** Leaves a page by its back arrow and waits until it has gone. */
async function leave(page: ReturnType<typeof visiblePage>) {
  await page.locator('.easy-scaffold-back').click();
  await expect(page).toHaveCount(0);
}

/** The provider's tasks to decide, with the waiting count arrived. */
async function openTasks(page: Page, t: Texts) {
  const hub = await openHubAs(page, t, 'provider');
  await hub.getByRole('button', { name: t.mydeal }).click();
  const tasks = visiblePage(page, 'dispose-order-page');
  // The number in the label is part of the check, so the tests that start here rely on three
  // waiting tasks.
  await expect(pagerTab(tasks, `${t.dcl}(3)`)).toBeVisible();
  return tasks;
}

/**
 * Both lists sit in the same page, so cards are looked up inside their own pane; a plain
 * .task-card search could count the two together.
 */
const waitingCards = (tasks: ReturnType<typeof visiblePage>) => tasks.locator('#pending-page-waiting .task-card');
const handledCards = (tasks: ReturnType<typeof visiblePage>) => tasks.locator('#pending-page-handled .task-card');

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;
  // Stamp words are keyed by suffix, not by language code: ja maps to _jp and zh to the empty key.
  const stampSuffix = language === 'zh' ? '' : ('_jp' as const);

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the provider approves one task and rejects another', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const tasks = await openTasks(page, t);
      await expect(waitingCards(tasks)).toHaveCount(3);
      await expect(waitingCards(tasks).first()).toContainText(`${t.applyman}:代理商张三`);

      // Approve the newest: the agent's two devices.
      await waitingCards(tasks).first().click();
      const decision = visiblePage(page, 'pending-confirm-page');
      await expect(decision.locator('.model-group-card')).toHaveCount(2);
      await expect(decision.locator('.task-detail-name')).toHaveText('代理商张三');
      // Listening starts before the tap, otherwise the request could be gone before anyone waits
      // for it.
      const sent = page.waitForRequest(/\/app\/pos\/doHandlerTask$/);
      await decision.getByRole('button', { name: t.throwapply }).click();
      // The raw text is matched from end to end, so key order and the absence of further keys
      // count too. An approval carries a null approveMsg and status 2; only taskId may vary.
      expect((await sent).postData()).toMatch(
        /^\{"customerId":10,"orgId":10,"approveMsg":null,"status":2,"taskId":\d+,"userId":1002\}$/,
      );
      const approved = visiblePage(page, 'processed-confirm-page');
      expect(await stampReads(approved)).toBe(STAMP_WORDS.approved[stampSuffix]);
      await expect(approved.locator('.task-stamp-time')).toHaveText(DATE_TIME);
      await expect(approved.locator('.model-group-card')).toHaveCount(2);

      // Back on the lists: the handled tab is shown with the task just decided, the count reads 2.
      await leave(approved);
      await expect(tasks.getByRole('tab', { name: t.ycl })).toHaveAttribute('aria-selected', 'true');
      await expect(handledCards(tasks)).toHaveCount(3);
      await expect(handledCards(tasks).first()).toContainText('代理商张三');
      await expect(handledCards(tasks).first()).toContainText(t.examinesuccess);
      await expect(pagerTab(tasks, `${t.dcl}(2)`)).toBeVisible();

      // Reject the next with a reason.
      await pagerTab(tasks, `${t.dcl}(2)`).click();
      // Selection is awaited before a card is tapped, so that the tap lands on the waiting list
      // and not while the tabs are still changing.
      await expect(tasks.getByRole('tab', { name: `${t.dcl}(2)` })).toHaveAttribute('aria-selected', 'true');
      await waitingCards(tasks).first().click();
      await visiblePage(page, 'pending-confirm-page').getByRole('button', { name: t.rejapply }).click();
      const reason = visiblePage(page, 'refuse-msg-page');
      // Confirming with no reason only raises the toast and leaves the page open, so the same page
      // can then be filled in and confirmed again.
      await reason.getByRole('button', { name: t.sure }).click();
      await expect(page.locator('ion-toast').filter({ hasText: t.jjinfononull })).toBeVisible();
      await reason.getByLabel(t.examineyijian).fill('型号不符，请重新申请');
      await reason.getByRole('button', { name: t.sure }).click();
      const rejected = visiblePage(page, 'processed-confirm-page');
      expect(await stampReads(rejected)).toBe(STAMP_WORDS.rejected[stampSuffix]);
      await expect(rejected.locator('.task-detail-row')).toHaveText(`${t.examineyijian}: 型号不符，请重新申请`);
      await leave(rejected);
      // Unlike after the approval, the waiting tab is the one selected here. Its count has gone
      // from 3 to 2 with the approval and to 1 with the rejection.
      await expect(tasks.getByRole('tab', { name: `${t.dcl}(1)` })).toHaveAttribute('aria-selected', 'true');
      await expect(waitingCards(tasks)).toHaveCount(1);

      // A swipe brings the handled list.
      await swipeToNextTab(page, tasks, t.ycl);
      noErrors();
    });

    test('the merchant follows his applications', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const hub = await openHubAs(page, t, 'merchant');
      await hub.getByRole('button', { name: t.mysend }).click();
      const sent = visiblePage(page, 'sponsor-page');
      await expect(sent.locator('.task-card')).toHaveCount(4);
      // An array checks number and order at once: two under review, one approved, one rejected.
      // The taps below depend on it, as last() is the rejected task and first() one still under
      // review.
      await expect(sent.locator('.task-card-status')).toHaveText([
        t.examineing,
        t.examineing,
        t.examinesuccess,
        t.examinereject,
      ]);
      await sent.locator('.task-card').last().click();
      const detail = visiblePage(page, 'receive-order-detail-page');
      // A rejected task has four rows. The reason follows its colon without a space here, while
      // the provider's decided-task page puts a space there. The time differs from run to run, so
      // only its format is checked.
      await expect(detail.locator('.task-detail-row')).toHaveText([
        `${t.spstate}: ${t.examinereject}`,
        `${t.examineman}: 华东服务商`,
        new RegExp(`^${t.examinetime}: ${DATE_TIME.source}$`),
        `${t.examineyijian}:本月申请数量已达上限`,
      ]);
      expect(await stampReads(detail)).toBe(STAMP_WORDS.rejected[stampSuffix]);
      await leave(detail);
      // A list opens one task page at a time: a tap within the guard's time of the last one opens nothing.
      await page.waitForTimeout(OPEN_GUARD_MS);
      await sent.locator('.task-card').first().click();
      // A task still under review has just these two rows, with no time and no reason.
      await expect(visiblePage(page, 'receive-order-detail-page').locator('.task-detail-row')).toHaveText([
        `${t.spstate}: ${t.examineing}`,
        `${t.examineman}: 华东服务商`,
      ]);
      noErrors();
    });

    test('the provider reads what reached his organisation', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const hub = await openHubAs(page, t, 'provider');
      await hub.getByRole('button', { name: t.myreceive }).click();
      const received = visiblePage(page, 'receive-page');
      await expect(received.locator('.task-card')).toHaveCount(5);
      // Index 3 is the fourth card, an approved task holding two models.
      await received.locator('.task-card').nth(3).click();
      const one = visiblePage(page, 'receive-order-detail-page');
      await expect(one.locator('.task-detail-row').first()).toHaveText(`${t.spstate}: ${t.examinesuccess}`);
      await expect(one.locator('.model-group-chip')).toHaveCount(2);
      noErrors();
    });
  });
}

// The loop above covers the other two stamps. Nothing is decided here: the test opens the first
// task already handled, which has to be an approved one.
test('the decided-task page shows the English stamp', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  const t = languages.en.texts;
  await withStored(page, { key_language: JSON.stringify(languages.en.model) });
  const hub = await openHubAs(page, t, 'provider');
  await hub.getByRole('button', { name: t.mydeal }).click();
  const tasks = visiblePage(page, 'dispose-order-page');
  await pagerTab(tasks, t.ycl).click();
  await handledCards(tasks).first().click();
  const decided = visiblePage(page, 'processed-confirm-page');
  expect(await stampReads(decided)).toBe(STAMP_WORDS.approved._en);
  // This heading is expected in Chinese even though the app runs in English.
  await expect(decided.getByText('审批内容')).toBeVisible();
  noErrors();
});
