// The password and phone changes as the demo merchant walks them at phone size on the China station, in Chinese and
// Japanese: the profile opens them; a new password is checked and then taken by the next login; the phone changes
// in two stages with the demo SMS code, a wrong code first, and the next phone login takes the new number.
import { expect, test, type Page } from '@playwright/test';
import {
  openProfile,
  languages,
  logInAs,
  seenToast,
  settled,
  stationRequests,
  visiblePage,
  watchPageErrors,
  withStored,
  type Texts,
} from './support';

const SMS_CODE = '123456';
const NEW_PHONE = '13912345678';

const my = (page: Page) => visiblePage(page, 'persional-page');
const profile = (page: Page) => visiblePage(page, 'personal-info');
const passwordPage = (page: Page) => visiblePage(page, 'revise-password');
/** The code page on top: a two-stage change stacks two of them, the first one covered. */
const codePage = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) > #insert-code, #insert-code.ion-page:not(.ion-page-hidden)').last();

/** Back on the "My" tab from the profile, then logged out through the dialog, then on the home tab's login card. */
async function logOutFromProfile(page: Page, t: Texts) {
  await profile(page).locator('.easy-scaffold-back').click();
  await expect(my(page)).toBeVisible();
  await my(page).getByRole('button', { name: t.logged_out }).click();
  await page.locator('#logout-dialog').getByRole('button', { name: t.sure }).click();
  await expect(my(page).locator('.persional-name')).toHaveText(t.not_login);
  await visiblePage(page, 'tab-navigator').getByRole('tab').nth(0).click();
  await visiblePage(page, 'home-page').getByText(t.rightnow_login).click();
}

/** Types a code into the visible code box, cell by cell, as a finger would. */
async function typeCode(page: Page, code: string) {
  await codePage(page).locator('ion-input-otp input').first().click();
  await page.keyboard.type(code);
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the merchant changes his password and logs in with the new one', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await openProfile(page, t);
      await profile(page).getByText('登录密码').click();
      await expect(passwordPage(page)).toBeVisible();
      await settled(page, 'personal-info');
      const field = (label: string) => passwordPage(page).getByLabel(label, { exact: true });
      const save = passwordPage(page).getByRole('button', { name: '保存新密码' });
      await field('旧密码').fill('demo1234');
      await field('新密码').fill('new5678');
      await field('确认密码').fill('new5679');
      await save.click();
      await seenToast(page, '密码不一致，请重新确认密码');
      await field('新密码').fill('new56');
      await field('确认密码').fill('new56');
      await save.click();
      await seenToast(page, '密码最少6位');
      // Blanks, "-" and "_" never reach the new-password fields.
      await field('新密码').fill('new 5-6_78');
      await expect(field('新密码')).toHaveValue('new');
      await field('新密码').fill('new5678');
      await field('确认密码').fill('new5678');
      await save.click();
      await expect(page.locator('ion-toast').getByText('修改成功')).toBeVisible();
      await expect(profile(page)).toBeVisible();
      expect(await stationRequests(page, /\/app\/user\/update\/pwd$/)).toHaveLength(1);

      await logOutFromProfile(page, t);
      await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
      await logInAs(page, t, 'merchant', 'ch', 'new5678');
      await expect(visiblePage(page, 'home-page')).toBeVisible();
      await expect(visiblePage(page, 'user-login-page')).toHaveCount(0);
      noErrors();
    });

    test('the merchant changes his phone in two stages and logs in with the new number', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await openProfile(page, t);
      await profile(page).getByText('修改手机号').click();
      const first = visiblePage(page, 'get-indentify-code');
      await expect(first.getByText('138****0005')).toBeVisible();
      await settled(page, 'personal-info');
      await first.getByRole('button', { name: '获取验证码' }).click();
      await expect(codePage(page).getByText('验证码已发送至 +86 138 **** 0005')).toBeVisible();
      await expect(codePage(page).getByRole('button', { name: '60s后可重新获取验证码' })).toBeDisabled();
      await seenToast(page, t.sendcodesuccess);
      await settled(page, 'get-indentify-code');
      await expect(codePage(page).locator('ion-input-otp input').first()).toBeFocused();
      await typeCode(page, SMS_CODE);

      const second = visiblePage(page, 'revise-phone');
      await expect(second).toBeVisible();
      await settled(page, 'insert-code');
      await second.getByLabel('请填写手机号').fill('12912345678');
      await second.getByRole('button', { name: '获取验证码' }).click();
      await seenToast(page, t.inputphoneerr);
      await second.getByLabel('请填写手机号').fill('139 1234 5678');
      await second.getByRole('button', { name: '获取验证码' }).click();
      await expect(codePage(page).getByText('验证码已发送至 +86 139 **** 5678')).toBeVisible();
      await settled(page, 'revise-phone');

      // A wrong code: the digits stay, and a new last digit checks again.
      await typeCode(page, '123450');
      await expect(page.locator('ion-toast').getByText('验证码错误')).toBeVisible();
      await expect(codePage(page).locator('ion-input-otp')).toHaveJSProperty('value', '123450');
      await codePage(page).locator('ion-input-otp input').last().click();
      await page.keyboard.press('Backspace');
      await page.keyboard.type('6');

      const result = visiblePage(page, 'revise-success');
      await expect(result.getByText('您的手机号已修改成功')).toBeVisible();
      const checks = await stationRequests(page, /\/app\/user\/code\/isValid$/);
      expect(checks.map((c) => new URL(c.url).search)).toEqual([
        `?code=${SMS_CODE}&phoneNum=13800000005`,
        `?code=123450&phoneNum=${NEW_PHONE}`,
        `?code=${SMS_CODE}&phoneNum=${NEW_PHONE}`,
      ]);
      const [bind] = await stationRequests(page, /\/app\/user\/phoneNum\/bind$/);
      expect(JSON.parse(bind.body)).toEqual({
        authCode: SMS_CODE,
        oldPhoneAuthCode: SMS_CODE,
        oldPhoneNum: '13800000005',
        phoneNum: NEW_PHONE,
        zoneCode: '+86',
        userId: 1005,
      });
      // The stored member information holds the new number before the way back is taken.
      await expect
        .poll(async () => (await stationRequests(page, /\/app\/user\/memberInfo$/)).length)
        .toBeGreaterThanOrEqual(2);
      await expect(page.locator('.ion-page-hidden > #insert-code, #insert-code.ion-page-hidden')).toHaveCount(2);
      await result.locator('.easy-scaffold-back').click();
      await expect(profile(page)).toBeVisible();
      await expect(visiblePage(page, 'get-indentify-code')).toHaveCount(0);
      await expect(profile(page).getByText('139****5678')).toBeVisible();

      await logOutFromProfile(page, t);
      await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_iphone }).click();
      const form = visiblePage(page, 'user-login-with-phone-page');
      await form.getByLabel(t.phone_num).fill(NEW_PHONE);
      await form.getByRole('button', { name: t.get_verify_num }).click();
      await form.getByLabel(t.phone_verifid_num).fill(SMS_CODE);
      await form.getByLabel('agreement').check();
      await form.getByRole('button', { name: t.login_btn, exact: true }).click();
      await expect(visiblePage(page, 'home-page')).toBeVisible();
      await expect(form).toHaveCount(0);
      noErrors();
    });
  });
}
