/*
 * Opens the app at its root and then on a navigator harness, where one stack of pages is built up
 * and taken down again.
 */
import { expect, test } from '@playwright/test';
import { visiblePage, watchPageErrors } from './support';

test('the app opens at phone size on the demo station and shows the main shell', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  await page.goto('/');
  await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
  noErrors();
});

test('a pushed page hands its result back, and the browser back closes the top page', async ({ page }) => {
  const noErrors = watchPageErrors(page);
  await page.goto('/#harness/navigator');
  const harness = visiblePage(page, 'navigator-harness');
  await harness.getByRole('button', { name: 'push' }).click();
  const first = visiblePage(page, 'pushed-1');
  await first.getByRole('button', { name: 'push more' }).click();
  await expect(visiblePage(page, 'pushed-2')).toBeVisible();
  await page.goBack();
  await expect(visiblePage(page, 'pushed-1')).toBeVisible();
  // A locator is looked up anew at each use, so `first` still finds its page after the second has
  // come and gone.
  await first.getByRole('button', { name: 'pop with result' }).click();
  await expect(harness.getByTestId('result')).toHaveText('result 1');
  noErrors();
});
