// The organisation trees as the demo users walk them at phone size, in Chinese and Japanese on the China station:
// the "My" tab's tree of a provider and of the director `bd`.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  languages,
  logInFromHome,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

const tree = (page: Page) => visiblePage(page, 'origanzation-page');
const item = (scope: Locator, name: string) => scope.getByRole('treeitem', { name: new RegExp(`^${name}`) });
/** The part of an organisation's row that opens and closes it. */
const row = (scope: Locator, name: string) => item(scope, name).locator('.org-tree-toggle').first();
const label = (scope: Locator, name: string) => row(scope, name).locator('.org-tree-label');

async function openMyTree(page: Page, t: Texts, account: string) {
  await logInFromHome(page, t, account);
  await visiblePage(page, 'tab-navigator').getByRole('tab').nth(3).click();
  await visiblePage(page, 'persional-page').getByText(t.check_my_organization).click();
  await expect(tree(page).getByText(t.origanzation)).toBeVisible();
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a provider opens his tree two levels deep and closes it', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const asked = watchRequests(page, /\/app\/customer\/subAllList/);
      await openMyTree(page, t, 'provider');
      const scope = tree(page);
      await expect(scope.getByRole('treeitem')).toHaveCount(1);
      expect(asked).toHaveLength(1);

      await row(scope, '华东服务商').click();
      await expect(label(scope, '华东服务商')).toHaveCSS('color', 'rgb(33, 150, 243)');
      await expect(scope.getByRole('treeitem')).toHaveCount(4);
      await row(scope, '浦东子服务商').click();
      await expect(item(scope, '浦东咖啡馆')).toBeVisible();
      await expect(label(scope, '浦东子服务商')).toHaveCSS('color', 'rgb(33, 150, 243)');
      await page.screenshot({ path: test.info().outputPath('provider-tree.png') });

      await row(scope, '华东服务商').click();
      await expect(scope.getByRole('treeitem')).toHaveCount(1);
      await expect(label(scope, '华东服务商')).toHaveCSS('color', 'rgb(0, 0, 0)');
      await row(scope, '华东服务商').click();
      await expect(item(scope, '浦东子服务商')).toHaveAttribute('aria-expanded', 'false');
      await expect(label(scope, '浦东子服务商')).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect(item(scope, '浦东咖啡馆')).toHaveCount(0);
      noErrors();
    });

    test('the director sees the organisations bound to him', async ({ page }) => {
      const asked = watchRequests(page, /\/app\/bd\/user\/showBindOrgList/);
      await openMyTree(page, t, 'bd');
      await expect(item(tree(page), '华东服务商')).toBeVisible();
      expect(asked.map((r) => new URL(r.url).search)).toEqual(['?userId=1003']);
    });
  });
}
