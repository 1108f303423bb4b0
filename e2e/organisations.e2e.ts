// The organisation trees as the demo users walk them at phone size, in Chinese and Japanese on the China station:
// the "My" tab's tree of a provider and of the director `bd`, and the director giving his route man 陈经理
// organisations from the route man's detail.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoOrgs } from '../fake-station/seed';
import {
  languages,
  openRouteMan,
  openRouteMen,
  settled,
  logInFromHome,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStation,
  withStored,
  type Texts,
} from './support';

const tree = (page: Page) => visiblePage(page, 'origanzation-page');
/** An organisation's own row (its children's rows lie beside it, not in it). */
const rowOf = (scope: Locator, name: string) =>
  scope
    .locator('.org-tree-row')
    .filter({ has: scope.page().locator('.org-tree-label', { hasText: new RegExp(`^${name}$`) }) });
/**
 * The tree item itself, the parent element of the row. It carries `aria-expanded` and also holds
 * the rows of its children, so a click meant for one organisation goes through its row instead.
 */
const item = (scope: Locator, name: string) => rowOf(scope, name).locator('xpath=..');
/** The part of an organisation's row that opens and closes it. */
const row = (scope: Locator, name: string) => rowOf(scope, name).locator('.org-tree-toggle');
/**
 * `rowOf` matches the name whole; otherwise 浦东咖啡馆 would also find 浦东咖啡馆世纪店.
 */
const label = (scope: Locator, name: string) => rowOf(scope, name).locator('.org-tree-label');

const chooser = (page: Page) => visiblePage(page, 'zizoreze-choose-page');
const detailOf = (page: Page) => visiblePage(page, 'zizoreze-detail-page');

/** Logs the director in and opens his route man 陈经理 from the "My" tab. */
async function openChen(page: Page, t: Texts) {
  await openRouteMan(page, await openRouteMen(page, t), '陈经理');
}

/** Opens the assignment of 陈经理 from his detail, every organisation opened. */
async function openAssignment(page: Page, t: Texts) {
  await detailOf(page).getByText(t.assigndevice).click();
  const question = page.locator('#zizoreze-assign-dialog.show-modal');
  await expect(question).toContainText('是否对该人员进行设备分配?');
  await question.getByRole('button', { name: t.sure }).click();
  const scope = chooser(page);
  // Opened from the top down, since a child's row is on the page only while its parent is open. A
  // click toggles, so this needs a tree that starts closed.
  for (const name of ['华东服务商', '浦东子服务商', '浦东咖啡馆', '星光便利店']) await row(scope, name).click();
  // The last row to appear is waited for, because `marks` counts without waiting and could
  // otherwise read a tree half drawn.
  await expect(item(scope, '星光便利店一号店')).toBeVisible();
  return scope;
}

/** Each organisation's mark: "✓" checked, "○" unchecked, "•" the fixed mark of one that cannot be given. */
async function marks(scope: Locator): Promise<string> {
  const names = [
    '华东服务商',
    '代理商张三',
    '浦东子服务商',
    '浦东咖啡馆',
    '浦东咖啡馆世纪店',
    '星光便利店',
    '星光便利店一号店',
  ];
  // Built in the fixed order above, so that the state of the tree can be compared as one string,
  // such as `华东服务商• 代理商张三✓` for the first two.
  const out: string[] = [];
  for (const name of names) {
    const trailing = rowOf(scope, name).locator('.org-tree-trailing');
    // A radio in the trailing part means the fixed mark. A row without one must have a checkbox,
    // whose `aria-checked` decides between ✓ and ○.
    if ((await trailing.getByRole('radio').count()) > 0) out.push(`${name}•`);
    else
      out.push(`${name}${(await trailing.getByRole('checkbox').getAttribute('aria-checked')) === 'true' ? '✓' : '○'}`);
  }
  return out.join(' ');
}

/**
 * A click toggles, so calling this for an organisation that is already checked would uncheck it.
 */
const check = (scope: Locator, name: string) => rowOf(scope, name).getByRole('checkbox').click();

async function openMyTree(page: Page, t: Texts, account: string) {
  await logInFromHome(page, t, account);
  // `nth` counts from zero, so this is the fourth tab.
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
      // Set before the tree opens, so that its first query is counted.
      const asked = watchRequests(page, /\/app\/customer\/subAllList/);
      await openMyTree(page, t, 'provider');
      const scope = tree(page);
      await expect(scope.getByRole('treeitem')).toHaveCount(1);
      expect(asked).toHaveLength(1);

      await row(scope, '华东服务商').click();
      await expect(label(scope, '华东服务商')).toHaveCSS('color', 'rgb(33, 150, 243)');
      // The root and its three children; the grandchildren stay off the page until their own
      // parent is opened.
      await expect(scope.getByRole('treeitem')).toHaveCount(4);
      await row(scope, '浦东子服务商').click();
      await expect(item(scope, '浦东咖啡馆')).toBeVisible();
      await expect(label(scope, '浦东子服务商')).toHaveCSS('color', 'rgb(33, 150, 243)');
      await page.screenshot({ path: test.info().outputPath('provider-tree.png') });

      // Closing the root takes its descendants off the page and forgets which of them were open:
      // after the next opening 浦东子服务商 is closed and its label black, though it was open before.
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
      // The director's tree comes from a query of its own. Comparing the whole list of search
      // strings checks that one request was sent, with no other parameter.
      expect(asked.map((r) => new URL(r.url).search)).toEqual(['?userId=1003']);
    });

    test('the director gives his route man organisations, and sees them checked on the next opening', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const sent = watchRequests(page, /\/app\/bd\/user\/bduser\/bindOrgList/);
      await openChen(page, t);
      const scope = await openAssignment(page, t);
      await expect(scope.getByText('分配到该组织后，该组织管理员可对设备进行管理')).toBeVisible();
      // At the start one organisation is already checked, three carry the fixed mark and three can
      // still be given.
      expect(await marks(scope)).toBe(
        '华东服务商• 代理商张三✓ 浦东子服务商• 浦东咖啡馆• 浦东咖啡馆世纪店○ 星光便利店○ 星光便利店一号店○',
      );
      await expect(label(scope, '浦东咖啡馆')).toHaveCSS('color', 'rgb(158, 158, 158)');

      // The last child checked, its parent checks itself.
      await check(scope, '星光便利店一号店');
      // Here the parent does not follow: 浦东咖啡馆 keeps its fixed mark after its child is checked.
      await check(scope, '浦东咖啡馆世纪店');
      expect(await marks(scope)).toBe(
        '华东服务商• 代理商张三✓ 浦东子服务商• 浦东咖啡馆• 浦东咖啡馆世纪店✓ 星光便利店✓ 星光便利店一号店✓',
      );
      await page.screenshot({ path: test.info().outputPath('assignment.png') });

      await scope.getByRole('button', { name: t.nextstep }).click();
      const dialog = page.locator('#zizoreze-choose-dialog');
      // The question names the four checked organisations in tree order and leaves out those with
      // the fixed mark.
      await expect(dialog).toContainText(
        '陈立将获得代理商张三、浦东咖啡馆世纪店、星光便利店、星光便利店一号店的设备管理权限',
      );
      await dialog.getByRole('button', { name: t.sure }).click();
      const success = visiblePage(page, 'assignment-success-page');
      await expect(success.getByText(t.distribute_success)).toBeVisible();
      // The body holds the whole selection, not the change: 20 was checked from the start and is
      // sent along with the three new ids. They follow the tree's order, although the store 31 was
      // checked first.
      expect(sent.map((r) => JSON.parse(r.body!))).toEqual([{ userId: 2001, customerIdList: [20, 33, 30, 31] }]);

      await success.getByRole('button', { name: t.qr }).click();
      await expect(detailOf(page)).toBeVisible();
      await settled(page, 'zizoreze-list-page');
      // The tree starts closed again on this opening, which is what the toggling clicks in
      // `openAssignment` rely on.
      const again = await openAssignment(page, t);
      expect(await marks(again)).toBe(
        '华东服务商• 代理商张三✓ 浦东子服务商• 浦东咖啡馆• 浦东咖啡馆世纪店✓ 星光便利店✓ 星光便利店一号店✓',
      );
      noErrors();
    });

    test('an assignment the station refuses keeps its checks for another try', async ({ page }) => {
      await openChen(page, t);
      const scope = await openAssignment(page, t);
      await check(scope, '星光便利店一号店');
      // The director no longer holds the store by the time the assignment arrives.
      await withStation(page, { orgs: demoOrgs.filter((o) => o.orgId !== 31) });
      // The chooser still shows the tree it loaded earlier, so the store can be submitted although
      // the station no longer lists it, and the refusal comes with the station's answer.
      await scope.getByRole('button', { name: t.nextstep }).click();
      await page.locator('#zizoreze-choose-dialog').getByRole('button', { name: t.sure }).click();
      const failure = visiblePage(page, 'assignment-fail-page');
      await expect(failure.getByText(t.distribute_fail)).toBeVisible();
      await failure.getByRole('button', { name: t.distribute_again }).click();
      await expect(chooser(page)).toBeVisible();
      // The marks are read without opening a branch again, so the opened branches must have
      // survived along with the checks. 星光便利店 was never clicked here; it is checked through its
      // child.
      expect(await marks(chooser(page))).toBe(
        '华东服务商• 代理商张三✓ 浦东子服务商• 浦东咖啡馆• 浦东咖啡馆世纪店○ 星光便利店✓ 星光便利店一号店✓',
      );
    });
  });
}
