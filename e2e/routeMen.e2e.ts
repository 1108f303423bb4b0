// The route men at phone size, in Chinese on the China station and in Japanese on the Japan station: the director
// `bd` opens his list from the "My" tab and a route man's detail, then replaces route men: a number of ten digits,
// the visitor's number (the route man's invitation), another route man (success, back to the reloaded list) and the
// route man himself (failure, back to the detail).
import { expect, test, type Page } from '@playwright/test';
import {
  languages,
  openRouteMan,
  openRouteMen,
  settled,
  shownInvitation,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

const stations = [
  ['zh', 'ch'],
  ['ja', 'jp'],
] as const;

/** The replacement question, confirmed: the new-phone dialog. */
async function openPhoneDialog(page: Page, t: Texts, detail: ReturnType<typeof visiblePage>) {
  await detail.getByText(t.people_replace).click();
  const question = page.locator('#zizoreze-replace-dialog.show-modal');
  await expect(question).toContainText('是否对该人员进行替换?');
  await expect(question).toContainText(t.lost_authority);
  await question.getByRole('button', { name: t.sure }).click();
  const phoneDialog = page.locator('#create-album-dialog.show-modal');
  await expect(phoneDialog).toContainText(t.insert_zizoreze_phone);
  return phoneDialog;
}

for (const [language, station] of stations) {
  const t = languages[language].texts;

  test.describe(`in ${language} on the ${station} station`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the director sees a route man and replaces him by another, then by himself', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const lookups = watchRequests(page, /\/app\/bd\/user\/queryBindByPhoneNum/);
      const replaces = watchRequests(page, /\/app\/bd\/user\/replace/);
      const list = await openRouteMen(page, t, station);
      await expect(list).toContainText('请选择Zizoreze');
      await expect(list.locator('.zizoreze-row').first()).toContainText(`${t.name}: 陈经理`);
      await page.screenshot({ path: test.info().outputPath('route-men.png') });

      let detail = await openRouteMan(page, list, '小周');
      await expect(detail.locator('.zizoreze-card-level')).toHaveText(t.zizoreze);
      await expect(detail.locator('.zizoreze-line').nth(3)).toHaveText(`${t.ornization_manage}浦东咖啡馆`);
      await page.screenshot({ path: test.info().outputPath('route-man.png') });

      // Ten digits leave "sure" grey and send nothing.
      let phoneDialog = await openPhoneDialog(page, t, detail);
      const field = phoneDialog.getByLabel(t.phone);
      await field.fill('1390000000');
      const sure = phoneDialog.getByRole('button', { name: t.sure });
      await expect(sure).toHaveClass(/off/);
      await sure.click();

      // The visitor is no route man yet: the line leads to the route man's invitation.
      await field.fill('13800000000');
      await expect(sure).not.toHaveClass(/off/);
      await sure.click();
      const invite = phoneDialog.locator('.create-album-invite');
      await expect(invite).toHaveText(`${t.isnot_zizoreze}, ${t.invite_user}${t.to_be_zizoreze}`);
      await page.screenshot({ path: test.info().outputPath('not-a-route-man.png') });
      await invite.click();
      await expect(page.locator('#create-album-dialog.show-modal')).toHaveCount(0);
      await expect(visiblePage(page, 'invite-code-page').locator('.invite-code-line')).toHaveText(
        `业务员李雷 ${t.joinuser} Zizoreze`,
      );
      expect(await shownInvitation(page, 'zizoreze-detail-page')).toBe(
        '{"role":7, "orgId": 10, "bdLevel":1, "userId":1003}',
      );
      await visiblePage(page, 'invite-code-page').locator('.easy-scaffold-back').click();
      await expect(detail).toBeVisible();

      // A group leader takes over: his card shows his own level, and the success page leads to the list.
      phoneDialog = await openPhoneDialog(page, t, detail);
      await phoneDialog.getByLabel(t.phone).fill('13900000002');
      await phoneDialog.getByRole('button', { name: t.sure }).click();
      const candidate = page.locator('#zizoreze-candidate-dialog.show-modal');
      await expect(candidate.locator('.zizoreze-card-name')).toHaveText('刘洋');
      await expect(candidate.locator('.zizoreze-card-level')).toHaveText(t.zizoreze_gl);
      await page.screenshot({ path: test.info().outputPath('candidate.png') });
      const reloaded = page.waitForResponse((r) => r.url().includes('/app/bd/user/page/list'));
      await candidate.getByRole('button', { name: t.sure }).click();
      const success = visiblePage(page, 'assignment-success-page');
      await expect(success).toContainText(t.replace_success);
      await reloaded;
      await success.getByRole('button', { name: t.qr }).click();
      await expect(visiblePage(page, 'zizoreze-list-page')).toBeVisible();

      // The list, reloaded: the group leader now holds what the route man held.
      detail = await openRouteMan(page, list, '刘洋');
      await expect(detail.locator('.zizoreze-card-level')).toHaveText(t.zizoreze_gl);
      await expect(detail.locator('.zizoreze-line').nth(3)).toHaveText(`${t.ornization_manage}华南服务商、浦东咖啡馆`);

      // Replacing him by himself is declined: both ways off the failure page land on the detail.
      for (const button of [t.replace_again, t.cancel]) {
        phoneDialog = await openPhoneDialog(page, t, detail);
        await phoneDialog.getByLabel(t.phone).fill('13900000002');
        await phoneDialog.getByRole('button', { name: t.sure }).click();
        await page.locator('#zizoreze-candidate-dialog.show-modal').getByRole('button', { name: t.sure }).click();
        const fail = visiblePage(page, 'assignment-fail-page');
        await expect(fail).toContainText(t.replace_fail);
        await fail.getByRole('button', { name: button }).click();
        await expect(visiblePage(page, 'zizoreze-detail-page')).toBeVisible();
        await settled(page, 'zizoreze-list-page');
      }

      expect(lookups.map((r) => new URL(r.url).search)).toEqual([
        '?phoneNum=13800000000',
        '?phoneNum=13900000002',
        '?phoneNum=13900000002',
        '?phoneNum=13900000002',
      ]);
      expect(replaces.map((r) => new URL(r.url).search)).toEqual([
        '?objUserId=2002&srcUserId=2003',
        '?objUserId=2002&srcUserId=2002',
        '?objUserId=2002&srcUserId=2002',
      ]);
      noErrors();
    });
  });
}
