// The login roads as a user walks them, at phone size, in Chinese and in Japanese, on the demo station.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { languages, visiblePage, watchPageErrors, withStored, type Language, type Texts } from './support';

/**
 * Shared by the merchant, provider and `bd2` logins; the refusal test passes its own literal
 * instead.
 */
const PASSWORD = 'demo1234';
/**
 * Used twice in the phone test: the form must display exactly this code, and the same code is then
 * typed in.
 */
const SMS_CODE = '123456';

/** Opens a page that needs a session, in the language, and taps it: the login entry page opens over it. */
async function openLogin(page: Page, language: Language): Promise<Locator> {
  // The language is stored before the first navigation, so that the app already starts in it; the
  // texts by which later steps find buttons and fields depend on that.
  await withStored(page, { key_language: JSON.stringify(languages[language].model) });
  await page.goto('/#harness/login');
  const harness = visiblePage(page, 'login-harness');
  // Proves that no session exists yet, so that a role shown here later can only come from the
  // login under test.
  await expect(harness.getByTestId('who')).toHaveText('guest');
  await harness.getByRole('button', { name: 'needs a session' }).click();
  await expect(visiblePage(page, 'choose-login')).toBeVisible();
  // A locator looks its element up afresh on each use, so callers can go on reading the harness
  // after the login pages have closed.
  return harness;
}

/**
 * Starts on the login entry page, so `openLogin` must have run. It returns right after the tap on
 * the login button without waiting for an outcome: the caller checks for success, refusal or a
 * further page, and the returned form serves the refusal case.
 */
async function accountLogin(page: Page, t: Texts, account: string, password: string, station: 'cn' | 'jp') {
  await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
  const form = visiblePage(page, 'user-login-page');
  await expect(form).toBeVisible();
  await form.getByLabel(t.input_account).fill(account);
  await form.getByLabel(t.input_pwd).fill(password);
  await form.getByLabel(station === 'cn' ? t.ch_station : t.jp_station).check();
  await form.getByLabel('agreement').check();
  // Without `exact` a name matches as a substring, so any button whose name merely contains the
  // login text would match too.
  await form.getByRole('button', { name: t.login_btn, exact: true }).click();
  return form;
}

// Registers the same six tests for each language, twelve in all; the language in the describe
// title keeps their names apart.
for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`login in ${language}`, () => {
    for (const [station, account, role] of [
      ['cn', 'merchant', 'MERCHANT'],
      ['jp', 'provider', 'PROVIDER'],
    ] as const) {
      test(`by account and password on the ${station} station, back where the login was opened`, async ({ page }) => {
        const noErrors = watchPageErrors(page);
        const harness = await openLogin(page, language);
        await accountLogin(page, t, account, PASSWORD, station);
        await expect(page.getByText(t.loginsucess)).toBeVisible();
        await expect(visiblePage(page, 'login-harness')).toBeVisible();
        // The space after the account closes the name: "MERCHANT merchant " matches, while a
        // longer account such as "merchant2" would not.
        await expect(harness.getByTestId('who')).toHaveText(new RegExp(`^${role} ${account} `));
        await expect(harness.getByTestId('station')).toHaveText(station);
        noErrors();
      });
    }

    // The Japanese run picks the Japan station on the +81 sheet.
    const [prefix, station, stationKey] = language === 'zh' ? ['+86', 'cn', 'ch_station'] : ['+81', 'jp', 'jp_station'];
    test(`by phone and the demo SMS code, ${prefix}`, async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const harness = await openLogin(page, language);
      await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_iphone }).click();
      const form = visiblePage(page, 'user-login-with-phone-page');
      await expect(form.getByTestId('demo-sms-code')).toHaveText(SMS_CODE);
      await form.getByRole('button', { name: 'station prefix' }).click();
      // Looked up on the whole page, not inside the form, because the prefixes are offered on a
      // sheet.
      await page.getByRole('button', { name: `${prefix} ${t[stationKey]}` }).click();
      await expect(form.getByRole('button', { name: 'station prefix' })).toHaveText(prefix);
      await form.getByLabel(t.phone_num).fill('138 0000 0004');
      await form.getByRole('button', { name: t.get_verify_num }).click();
      await expect(page.getByText(t.sendcodesuccess)).toBeVisible();
      // The button's name has become a countdown; the pattern takes 50 to 59 seconds. A count of
      // 60 is simply retried until it ticks down, and a slow run has about ten seconds before the
      // match is lost.
      await expect(form.getByRole('button', { name: /^5\d s$/ })).toBeVisible();
      await form.getByLabel(t.phone_verifid_num).fill(SMS_CODE);
      await form.getByLabel('agreement').check();
      await form.getByRole('button', { name: t.login_btn, exact: true }).click();
      await expect(visiblePage(page, 'login-harness')).toBeVisible();
      await expect(harness.getByTestId('who')).toHaveText(/^AGENT agent /);
      await expect(harness.getByTestId('station')).toHaveText(station);
      noErrors();
    });

    test('a wrong password shows the message of its code and keeps the form as typed', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await openLogin(page, language);
      // The China station is used in both runs, so the Japanese run also shows that the message
      // follows the app's language, not the station.
      const form = await accountLogin(page, t, 'merchant', 'wrong-password', 'cn');
      await expect(page.getByText(t.code74)).toBeVisible();
      await expect(form).toBeVisible();
      await expect(form.getByLabel(t.input_account)).toHaveValue('merchant');
      await expect(form.getByLabel(t.input_pwd)).toHaveValue('wrong-password');
      // The button must be usable again after the refusal, so that the user can correct the
      // password and resubmit.
      await expect(form.getByRole('button', { name: t.login_btn, exact: true })).toBeEnabled();
      noErrors();
    });

    test('the agreement link opens the privacy page of the language', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await openLogin(page, language);
      await visiblePage(page, 'choose-login').getByRole('button', { name: t.yhxyystk }).click();
      const webView = visiblePage(page, 'web-view-page');
      await expect(webView.getByText(t.yhxyystk)).toBeVisible();
      const frame = page.frameLocator(`iframe[title="${t.yhxyystk}"]`);
      // The `lang` attribute is read from the document inside the frame, so this fails if the
      // other language's page was loaded, even under a correct title.
      await expect(frame.locator('html')).toHaveAttribute('lang', language === 'zh' ? 'zh-CN' : 'ja');
      noErrors();
    });

    test('a BD user with several organisations reaches the provider choice', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await openLogin(page, language);
      // The password is accepted, yet this login ends at the provider choice instead of the
      // harness, so neither the role nor the station is checked.
      await accountLogin(page, t, 'bd2', PASSWORD, 'cn');
      const choice = visiblePage(page, 'service-change-bd-page');
      await expect(choice).toBeVisible();
      // The organisation names are data, not app texts: they are expected in Chinese in the
      // Japanese run as well.
      await expect(choice.getByText('华东服务商')).toBeVisible();
      await expect(choice.getByText('华南服务商')).toBeVisible();
      noErrors();
    });
  });
}
