// The first-run coach marks as a new user meets them: the login hint after the privacy agreement, each tab's guide
// once after a login, the visitor's guide that ends on the "My" tab, and nothing on a later run.
import { expect, test, type Page } from '@playwright/test';
import { languages, logInFromHome, visiblePage, watchPageErrors, withStored, type Texts } from './support';

const tabs = (page: Page) => visiblePage(page, 'tab-navigator').getByRole('tab');
const mark = (page: Page) => page.getByTestId('intro-layer');

/** The coach mark shown reads `hint`, beside its holes and not over them; its button, labelled as given, leads on. */
async function step(page: Page, t: Texts, hint: string, button: 'nextstep' | 'complete') {
  await expect(mark(page).locator('.intro-text')).toHaveText(hint);
  await expect(mark(page).locator('.intro-column')).toBeVisible();
  const overHoles = await mark(page).evaluate((layer) => {
    const column = layer.querySelector('.intro-column')!.getBoundingClientRect();
    return [...layer.querySelectorAll('.intro-hole')].filter((h) => {
      const [x, y, w, hh] = ['x', 'y', 'width', 'height'].map((a) => Number(h.getAttribute(a)));
      return column.x < x + w && x < column.right && column.y < y + hh && y < column.bottom;
    }).length;
  });
  expect(overHoles).toBe(0);
  await mark(page).getByRole('button', { name: t[button], exact: true }).click();
}

/** Waits until the login's session is stored (sealed), so that a restart finds it. */
async function sessionStored(page: Page) {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.userInfo'))).not.toBeNull();
}

/** Once the guide has ended, the tabs take taps again. */
async function tabsReact(page: Page, index: number) {
  await expect(mark(page)).toHaveCount(0);
  await tabs(page).nth(index).click();
  await expect(tabs(page).nth(index)).toHaveAttribute('aria-selected', 'true');
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`coach marks in ${language}`, () => {
    test.use({ storageState: { cookies: [], origins: [] } });

    test('a first run shows the agreement, then the login hint, whose button frees the page', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await withStored(page, { key_language: JSON.stringify(languages[language].model) });
      await page.goto('/');
      const dialog = page.locator('#agreement-dialog');
      await dialog.getByRole('button', { name: t.agree, exact: true }).click();
      await expect(mark(page).locator('.intro-text')).toHaveText('可使用手机号或账号登录，使用更多功能');
      // The hint's hole leaves the login text visible.
      const login = (await visiblePage(page, 'home-page').getByText(t.rightnow_login).boundingBox())!;
      const hole = mark(page).locator('.intro-hole').nth(1);
      await expect(hole).toHaveAttribute('y', String(login.y));
      await page.screenshot({ path: test.info().outputPath('login-hint.png') });
      // Until its button is tapped, the page beneath takes no tap.
      await visiblePage(page, 'home-page').getByText(t.rightnow_login).click({ force: true });
      await expect(visiblePage(page, 'choose-login')).toHaveCount(0);
      await step(page, t, '可使用手机号或账号登录，使用更多功能', 'complete');
      await tabsReact(page, 3);
      noErrors();
    });
  });

  test.describe(`coach marks after a login in ${language}`, () => {
    test.use({
      storageState: {
        cookies: [],
        origins: [
          {
            origin: `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}`,
            localStorage: [{ name: 'CapacitorStorage.agreement', value: 'true' }],
          },
        ],
      },
    });
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    /** Taps on these tabs, now or after a restart, show no guide. */
    async function noGuideOn(page: Page, indexes: number[]) {
      for (const run of ['again', 'after a restart']) {
        if (run !== 'again') {
          await sessionStored(page);
          await page.reload();
        }
        for (const index of indexes) await tabsReact(page, index);
        await page.waitForTimeout(400);
        await expect(mark(page), run).toHaveCount(0);
      }
    }

    test('the merchant gets the home and intelligent guides once', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t);

      await tabs(page).nth(0).click();
      await expect(mark(page).locator('.intro-text')).toHaveText('点击这里扫描添加设备');
      await page.screenshot({ path: test.info().outputPath('home-first.png') });
      await step(page, t, '点击这里扫描添加设备', 'nextstep');
      await step(page, t, '查看可管理的设备列表', 'complete');
      await tabsReact(page, 2);

      await step(page, t, '快速配置设备联网', 'nextstep');
      await step(page, t, '查看设备相关资料', 'complete');
      await noGuideOn(page, [0, 2]);
      noErrors();
    });

    test('the merchant gets the device hub and "My" guides once', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t);
      // He saw the home guide on an earlier run, so that the restart below starts none.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.showIntro', '1'));

      // The hub of a merchant on the China station: approvals and devices above, vending below its scroll.
      await tabsReact(page, 1);
      await step(page, t, '查看，审批设备申请消息', 'nextstep');
      await step(page, t, '便捷的管理设备，控制设备流转', 'nextstep');
      await expect(mark(page).locator('.intro-text')).toHaveText('商品进，销，存管理');
      await page.screenshot({ path: test.info().outputPath('hub-lower.png') });
      await step(page, t, '商品进，销，存管理', 'complete');
      await tabsReact(page, 3);

      await step(page, t, '修改个人信息', 'nextstep');
      await step(page, t, '查看所在服务商下的组织架构', 'nextstep');
      await step(page, t, '查看自己的成长等级和成长任务', 'nextstep');
      await step(page, t, '更新应用，联系客服，切换中文、日文、英文', 'complete');
      await noGuideOn(page, [1, 3]);
      noErrors();
    });

    test("a provider's login hint, which his statistics tab does not answer, ends by itself", async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t, 'provider');
      await sessionStored(page);
      // The agreement is asked again at the next start (as after clearing it), over the statistics tab.
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.agreement'));
      await page.reload();
      await page.locator('#agreement-dialog').getByRole('button', { name: t.agree, exact: true }).click();
      await expect(visiblePage(page, 'tab-navigator')).toHaveClass(/tab-shell-paused/);
      await expect(visiblePage(page, 'tab-navigator')).not.toHaveClass(/tab-shell-paused/);
      await expect(mark(page)).toHaveCount(0);
      await tabsReact(page, 2);
      noErrors();
    });

    test('the visitor gets the home steps, the pointer at "My" and its identity scan', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await logInFromHome(page, t, 'visitor');
      await sessionStored(page);
      // His guide comes when the shell is shown again: here at the next start.
      await page.reload();
      await step(page, t, '点击这里扫描添加设备', 'nextstep');
      await step(page, t, '查看可管理的设备列表', 'nextstep');
      await expect(mark(page).locator('.intro-text')).toHaveText('进入我的页面绑定身份，获得更多权限、功能');
      await page.screenshot({ path: test.info().outputPath('visitor-pointer.png') });
      await step(page, t, '进入我的页面绑定身份，获得更多权限、功能', 'nextstep');
      await expect(tabs(page).nth(3)).toHaveAttribute('aria-selected', 'true');
      await step(page, t, '扫描身份二维码可以绑定身份，使用更多功能', 'complete');
      await tabsReact(page, 2);
      noErrors();
    });
  });
}
