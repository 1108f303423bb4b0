// The personal centre under a bad connection, at phone size on the China station: in Chinese, Japanese and English
// the growth centre left while its level is slow and the growth history when its first load and then its second
// page fail; in Chinese and Japanese a visitor's registration sent without network, on a server error, with an
// expired token and twice while slow, and so are the profile's name and a new password; the SMS code of a phone
// change checked without network and with an expired token.
import { expect, test, type Page } from '@playwright/test';
import {
  expectTextsShown,
  fillPersonalData,
  languages,
  loadFailed,
  expireAccessTokens,
  logInFromHome,
  offline,
  openProfile,
  settled,
  pullDown,
  pullUp,
  requestEnded,
  scanAlbumPicture,
  stationFault,
  stationRequests,
  submitThroughFaults,
  toastOf,
  visiblePage,
  watchPageErrors,
  watchRequests,
  watchToasts,
  withStored,
} from './support';

const LEVEL = /^\/app\/user\/getLevelInfo$/;
const HISTORY = /^\/app\/user\/record\/pageList$/;
/**
 * The patterns from here on are open at the front: REFRESH is given to waitForResponse, which
 * tests the whole URL, and CODE_CHECK is tested on the whole path, so a start anchor before /app
 * could miss them.
 */
const BIND = /\/app\/user\/bind$/;
const REFRESH = /\/app\/auth\/refreshToken$/;
const PASSWORD = 'new.pass1';
/**
 * The end anchor keeps the password save, whose path goes on with /pwd, from being counted as a
 * profile save.
 */
const PROFILE_UPDATE = /\/app\/user\/update$/;
const PASSWORD_UPDATE = /\/app\/user\/update\/pwd$/;
const CODE_CHECK = /\/app\/user\/code\/isValid$/;
const SMS_CODE = '123456';

const tabs = (page: Page) => visiblePage(page, 'tab-navigator').getByRole('tab');
const my = (page: Page) => visiblePage(page, 'persional-page');

for (const language of ['zh', 'ja', 'en'] as const) {
  const t = languages[language].texts;

  test(`the growth pages keep what they show through a slow level and failed history pages, in ${language}`, async ({
    page,
  }) => {
    const noErrors = watchPageErrors(page);
    await withStored(page, { key_language: JSON.stringify(languages[language].model) });
    await logInFromHome(page, t);
    await tabs(page).nth(3).click();
    await expect(my(page).locator('.persional-row-growth')).toBeVisible();
    await expectTextsShown(page);

    // The centre left while its level is still on its way: the late failure shows nothing.
    const late = await stationFault(page, { heldThen: { code: 200001 } }, { path: LEVEL, times: 1 });
    // Not awaited yet: the request goes out on the click below and ends only after the release, so
    // awaiting it here would hang the test.
    const ended = requestEnded(page, LEVEL);
    // Listens from before the visit, so a message from the late failure would be in the list read
    // at the end.
    const toasts = await watchToasts(page);
    await my(page).locator('.persional-row-growth').click();
    const centre = visiblePage(page, 'grow-center-page');
    await late.caught();
    await centre.getByRole('button', { name: /^(back|返回)$/ }).click();
    // The centre has to be gone from the page, not just hidden, before the failure is let through;
    // otherwise the failure would meet a centre still open.
    await expect(centre).toHaveCount(0);
    late.release();
    await ended;
    // The fault was for one read, so this second visit gets its level, and the badge shows that
    // the late failure did not stand in its way.
    await my(page).locator('.persional-row-growth').click();
    await expect(centre.locator('.grow-center-badge')).toHaveText(`Lv2${t.upscorenum}:300`);
    expect(await toasts()).toEqual([]);
    await expectTextsShown(page);

    // The history: its first load lost, then its second page refused.
    const sent = watchRequests(page, /\/app\/user\/record\/pageList$/);
    // Set before the click, because the history asks for page 1 as it opens.
    await stationFault(page, 'lost', { path: HISTORY, times: 1 });
    await centre.getByRole('button', { name: t.growthlist }).click();
    const history = visiblePage(page, 'grow-his-page');
    await expect(history.getByText(t.nodate)).toBeVisible();
    const rows = history.locator('.grow-his-row');
    // The tenth row completes page 1; the next fault is set after it and so strikes page 2.
    await pullDown(page, history, rows.nth(9));
    await stationFault(page, { status: 503 }, { path: HISTORY, times: 1 });
    await pullUp(page, history, loadFailed(history));
    await expect(rows).toHaveCount(10);
    await pullUp(page, history, rows.nth(10));
    // Ten rows from page 1 and two from page 2; page 2 taken in twice would give fourteen.
    await expect(rows).toHaveCount(12);
    await expectTextsShown(page);
    await expect(rows.first()).toContainText('每日登录');
    // Page 1 lost and then pulled, page 2 refused and then asked for again: each failure repeats
    // its number instead of moving on to the next.
    expect(sent.map((r) => (JSON.parse(r.body!) as { pageIndex: number }).pageIndex)).toEqual([1, 1, 2, 2]);
    noErrors();
  });
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test(`a visitor's registration keeps what he typed through failed submits and joins once, in ${language}`, async ({
    page,
  }) => {
    const noErrors = watchPageErrors(page);
    await withStored(page, { key_language: JSON.stringify(languages[language].model) });
    await logInFromHome(page, t, 'visitor');
    await tabs(page).nth(3).click();
    await my(page).locator('.persional-scan-card').click();
    await scanAlbumPicture(page, '{"role":5, "orgId": 10, "customerId":30}');
    await fillPersonalData(page, t, '北京市北京市东城区');

    const end = visiblePage(page, 'register-end-page');
    const complete = end.getByRole('button', { name: t.complete });
    const fields = [end.getByLabel(t.setpwd), end.getByLabel(t.setpwd1)];
    for (const field of fields) await field.pressSequentially(PASSWORD);
    await expectTextsShown(page);
    // Checked after failed submits: both passwords must still be there and the button usable,
    // since the next try taps it without typing again.
    const kept = async () => {
      await expect(complete).toBeEnabled();
      for (const field of fields) await expect(field).toHaveValue(PASSWORD);
    };
    await submitThroughFaults(page, complete, BIND, kept);

    await expect(toastOf(page, t.joinsuccesslogin)).toBeVisible();
    // Joining ends the login: the personal tab goes back to the text for a user who is not logged
    // in.
    await expect(my(page).locator('.persional-name')).toHaveText(t.not_login);
    // The station heard the registration sent with the expired token, and the one that went through, with the
    // personal data of the page before.
    const sent = await stationRequests(page, BIND);
    expect(sent).toHaveLength(2);
    // Index 0 is the try with the expired token, index 1 the one that went through. toMatchObject
    // compares these two fields and lets further ones in the body pass.
    expect(JSON.parse(sent[1].body)).toMatchObject({ gender: 2, city: '北京市北京市东城区' });
    expect(await stationRequests(page, REFRESH)).toHaveLength(1);
    noErrors();
  });
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test(`the profile's name and a new password stay typed through failed saves and are saved once, in ${language}`, async ({
    page,
  }) => {
    const noErrors = watchPageErrors(page);
    await withStored(page, { key_language: JSON.stringify(languages[language].model) });
    const profile = await openProfile(page, t);

    await profile.locator('.name-row').click();
    const revise = visiblePage(page, 'revise-info');
    const name = revise.locator('.revise-info-input');
    const complete = revise.getByRole('button', { name: t.complete, exact: true });
    await name.fill('李小明');
    await expectTextsShown(page);
    await submitThroughFaults(page, complete, PROFILE_UPDATE, async () => {
      await expect(complete).toBeEnabled();
      await expect(name).toHaveValue('李小明');
    });
    await expect(revise).toHaveCount(0);
    await expect(profile.locator('.name-row')).toContainText('李小明');

    // The labels from here on are written out in Chinese, not taken from t, so the Japanese run
    // looks for the same words.
    await profile.getByText('登录密码').click();
    const form = visiblePage(page, 'revise-password');
    await expect(form).toBeVisible();
    await settled(page, 'personal-info');
    // One table both fills the fields and checks them after a failure, so the two cannot drift
    // apart. The new password and its confirmation hold the same value.
    const fields = [
      [form.getByLabel('旧密码', { exact: true }), 'demo1234'],
      [form.getByLabel('新密码', { exact: true }), 'new5678'],
      [form.getByLabel('确认密码', { exact: true }), 'new5678'],
    ] as const;
    for (const [field, value] of fields) await field.fill(value);
    const save = form.getByRole('button', { name: '保存新密码' });
    await expectTextsShown(page);
    await submitThroughFaults(page, save, PASSWORD_UPDATE, async () => {
      await expect(save).toBeEnabled();
      for (const [field, value] of fields) await expect(field).toHaveValue(value);
    });
    await expect(toastOf(page, '修改成功')).toBeVisible();
    await expect(profile).toBeVisible();

    // Each save reached the station twice: with the expired token, and when it went through.
    expect(await stationRequests(page, PROFILE_UPDATE)).toHaveLength(2);
    expect(await stationRequests(page, PASSWORD_UPDATE)).toHaveLength(2);
    // One refresh for each of the two saves, as submitThroughFaults lets the token expire in each
    // run.
    expect(await stationRequests(page, REFRESH)).toHaveLength(2);
    noErrors();
  });
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test(`an SMS code keeps its digits through a lost check and an expired token, then passes, in ${language}`, async ({
    page,
  }) => {
    const noErrors = watchPageErrors(page);
    await withStored(page, { key_language: JSON.stringify(languages[language].model) });
    const profile = await openProfile(page, t);
    await profile.getByText('修改手机号').click();
    const first = visiblePage(page, 'get-indentify-code');
    await expect(first).toBeVisible();
    await settled(page, 'personal-info');
    await first.getByRole('button', { name: '获取验证码' }).click();
    const codePage = visiblePage(page, 'insert-code');
    await expect(codePage.getByText('验证码已发送至 +86 138 **** 0005')).toBeVisible();
    await settled(page, 'get-indentify-code');
    await expectTextsShown(page);
    const box = codePage.locator('ion-input-otp');
    /** Takes the last digit back and types it again, as the user does to have the code checked again. */
    const retype = async () => {
      // Removing the last digit takes the value from 123456 to 12345; typing the 6 again completes
      // the code, and completing it is what sends the check.
      await codePage.locator('ion-input-otp input').last().click();
      await page.keyboard.press('Backspace');
      await page.keyboard.type(SMS_CODE.slice(-1));
    };

    await offline(page);
    // Waiting starts before the digits are typed, since the last digit sends the check and its
    // failure could otherwise pass unnoticed.
    const lost = page.waitForEvent('requestfailed', (r) => CODE_CHECK.test(new URL(r.url()).pathname));
    await codePage.locator('ion-input-otp input').first().click();
    await page.keyboard.type(SMS_CODE);
    await lost;
    // The value of this component is read as a property, as typed digits need not show up in an
    // attribute.
    await expect(box).toHaveJSProperty('value', SMS_CODE);
    await offline(page, false);

    await expireAccessTokens(page);
    const refreshed = page.waitForResponse(REFRESH);
    await retype();
    await refreshed;
    await expect(box).toHaveJSProperty('value', SMS_CODE);
    // The expired check brings a new token but does not pass the code: the page stays until the
    // digit is typed once more, and that check goes through with the new token.
    await expect(visiblePage(page, 'revise-phone')).toHaveCount(0);

    await retype();
    await expect(visiblePage(page, 'revise-phone')).toBeVisible();
    expect(await stationRequests(page, REFRESH)).toHaveLength(1);
    noErrors();
  });
}
