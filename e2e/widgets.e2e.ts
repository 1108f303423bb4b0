/*
 * Checks widgets in the browser on harness pages opened by their hash addresses: the paged list's
 * pull gestures, elements scaled to the screen, and what going back does to loading overlays. Each
 * test sets up the page error watch before its first navigation and runs the check it got back as
 * its last step. The list test is one chain: the refresh, the pulled load and the wheeled load
 * each start from the idle state that the step before waited for.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import ja from '../src/i18n/ja.json' with { type: 'json' };
import zh from '../src/i18n/zh.json' with { type: 'json' };
import { visiblePage, watchPageErrors } from './support';

/** Drags with the mouse from one point to another, in small steps, and holds the button until `release`. */
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<{ release(): Promise<void> }> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps: 12 });
  // The button is still down when this returns, so a test can check the pulled state first. It
  // must then call release, or the next gesture starts with the button pressed.
  return { release: () => page.mouse.up() };
}

async function contentBox(list: Locator) {
  // Null for an element that is not visible. The box is in viewport pixels, the same that
  // page.mouse takes.
  const box = await list.locator('ion-content').boundingBox();
  if (!box) throw new Error('the list is not on screen');
  return box;
}

for (const [language, texts, button] of [
  ['Chinese', zh, '中文'],
  ['Japanese', ja, '日本語'],
] as const) {
  test(`a list is pulled down to refresh and up to load more, in ${language}`, async ({ page }) => {
    const noErrors = watchPageErrors(page);
    await page.goto('/#harness/paged-list');
    const list = visiblePage(page, 'paged-list-harness');
    await list.getByRole('button', { name: button }).click();
    const header = list.locator('.custom-waterdrop-header');
    const footer = list.locator('.custom-classic-footer');

    await expect(list.getByText('第1轮 行 10')).toBeVisible();
    await expect(footer).toHaveText(texts.idleLoadingText);
    const box = await contentBox(list);
    const x = box.x + box.width / 2;

    // Pull down: the drop stretches, then release refreshes and shows the result line.
    const down = await drag(page, x, box.y + 40, box.y + 40 + 100);
    // Matches only a stretch of 1 or more: "12.5" passes, "0" and "0.4" do not.
    await expect(header.locator('.water-drop')).toHaveAttribute('data-stretch', /^(?:[1-9]\d*)(?:\.\d+)?$/);
    await down.release();
    await expect(header).toHaveAttribute('data-status', 'refreshing');
    await expect(header).toHaveText(texts.refreshCompleteText);
    // Exact, because "行 1" also begins "行 10", and a locator that finds several rows fails the
    // check.
    await expect(list.getByText('第2轮 行 1', { exact: true })).toBeVisible();
    await expect(header).toHaveAttribute('data-status', 'idle');

    // Pull up beyond the end of the short list: "release to load", then loading, then page 2.
    const up = await drag(page, x, box.y + box.height - 80, box.y + box.height - 200);
    await expect(footer).toHaveText(texts.canLoadingText);
    await up.release();
    await expect(footer).toHaveText(texts.loadingText);
    // Attached is enough, since the new rows may lie below the visible part.
    await expect(list.getByText('第2轮 行 20')).toBeAttached();
    await expect(footer).toHaveText(texts.idleLoadingText);

    // Scrolled to the end without a finger on the screen, the list loads by itself; the short page is the last.
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, 3000);
    await expect(list.getByText('第2轮 行 25')).toBeAttached();
    await expect(footer).toHaveText(texts.noMoreText);
    await expect(footer.locator('ion-icon, ion-spinner')).toHaveCount(0);
    noErrors();
  });
}

test('the scaled elements keep the design proportions at two aspect ratios', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  for (const [width, height] of [
    [412, 839],
    [600, 700],
  ]) {
    await page.setViewportSize({ width, height });
    // A fresh start: sizes are taken from the screen as the elements are drawn.
    await page.goto('about:blank');
    // On the second pass this is the address already visited, and going to the same address with a
    // hash does not load the document again; the blank page in between forces it.
    await page.goto('/#harness/scale');
    const screen = visiblePage(page, 'scale-harness');
    // Design sizes are for a 750 by 1334 screen, and neither factor goes above 0.8. At 412 by 839
    // they are about 0.549 and 0.629, at 600 by 700 0.8 and about 0.525, so each is once the
    // smaller.
    const wf = Math.min(width / 750, 0.8);
    const hf = Math.min(height / 1334, 0.8);
    const button = screen.locator('.ink-button');
    await expect(button).toBeVisible();
    const b = (await button.boundingBox())!;
    expect(b.width).toBeCloseTo(581 * wf, 0);
    expect(b.height).toBeCloseTo(94 * wf, 0);
    // The font follows the smaller factor: about 19.8px on the first screen (by width) and 18.9px
    // on the second (by height).
    expect(await button.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(
      36 * Math.min(wf, hf),
      1,
    );
    const retry = (await screen.getByRole('button', { name: zh.try_refresh }).boundingBox())!;
    expect(retry.width).toBeCloseTo(250 * wf, 0);
    expect(retry.height).toBeCloseTo(60 * hf, 0);
    expect(retry.width / retry.height).toBeCloseTo((250 * wf) / (60 * hf), 1);
  }
  noErrors();
});

test('the back key closes the loading spinner but not the loading dialog, and never the page', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  await page.goto('/#harness/loading');
  const harness = visiblePage(page, 'loading-harness');
  // Exact, because "close spinner" contains the word too.
  await harness.getByRole('button', { name: 'spinner', exact: true }).click();
  const spinner = page.locator('ion-loading.loading-page');
  await expect(spinner).toBeVisible();
  await page.goBack();
  await expect(spinner).toHaveCount(0);
  await expect(harness).toBeVisible();
  // Its own close afterwards leaves the page alone.
  await harness.getByRole('button', { name: 'close spinner' }).click();
  await expect(harness).toBeVisible();

  await harness.getByRole('button', { name: 'dialog' }).click();
  const dialog = page.locator('ion-loading.loading-dialog');
  await expect(dialog).toBeVisible();
  await page.goBack();
  // Leaves time for a wrong close to show; without it the next check could pass before the dialog
  // had reacted.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCount(0, { timeout: 5000 });
  await expect(harness).toBeVisible();
  noErrors();
});
