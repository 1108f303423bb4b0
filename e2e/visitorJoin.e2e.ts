// A visitor joins an organisation through an invitation, as he walks it at phone size: he scans the invitation's
// picture from the home tab (China station, in Chinese) or from the "My" tab (Japan station, in Japanese), fills in
// his data and a password, is told he joined, is signed out, and logs in again with his new role and password.
import { expect, test, type Page } from '@playwright/test';
import {
  codeScanner,
  fillPersonalData,
  languages,
  logInAs,
  logInFromHome,
  scanAlbumPicture,
  stationRequests,
  toastOf,
  visiblePage,
  watchPageErrors,
  withStored,
  type Texts,
} from './support';

const tabs = (page: Page) => visiblePage(page, 'tab-navigator').getByRole('tab');
const PASSWORD = 'new.pass1';

/** Sets the password, and joins. */
async function setPassword(page: Page, t: Texts) {
  const end = visiblePage(page, 'register-end-page');
  const complete = end.getByRole('button', { name: t.complete });
  // A blank is not taken; five characters are too few.
  await end.getByLabel(t.setpwd).pressSequentially('new p');
  await expect(end.getByLabel(t.setpwd)).toHaveValue('newp');
  await end.getByLabel(t.setpwd).fill('');
  await end.getByLabel(t.setpwd).pressSequentially(PASSWORD);
  await end.getByLabel(t.setpwd1).pressSequentially(PASSWORD.slice(0, 5));
  await expect(complete).toBeDisabled();
  await end.getByLabel(t.setpwd1).pressSequentially(PASSWORD.slice(5));
  await expect(complete).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('password.png') });
  await complete.click();
}

/** The body a registration sent, as the station read it. */
async function sentBody(page: Page, path: RegExp) {
  const sent = await stationRequests(page, path);
  expect(sent).toHaveLength(1);
  return JSON.parse(sent[0].body) as Record<string, unknown>;
}

test('a visitor on the China station joins a merchant from the home tab, in Chinese', async ({ page }) => {
  const t = languages.zh.texts;
  await withStored(page, { key_language: JSON.stringify(languages.zh.model) });
  const noErrors = watchPageErrors(page);
  const home = await logInFromHome(page, t, 'visitor', 'ch');
  // The add button opens the scanner past its hint.
  await home.getByRole('button', { name: t.add_device }).click();
  await page.locator('#add-device-hint').getByText(t.i_got_it).click();
  await expect(codeScanner(page).getByText('相册')).toBeVisible();
  await scanAlbumPicture(page, '{"role":5, "orgId": 10, "customerId":30}');
  await fillPersonalData(page, t, '北京市北京市东城区');
  await setPassword(page, t);

  await expect(toastOf(page, t.joinsuccesslogin)).toBeVisible();
  await expect(home).toBeVisible();
  await expect(home.locator('.home-title')).toHaveText(t.not_login);
  const body = await sentBody(page, /\/app\/user\/bind$/);
  expect(body).toMatchObject({
    role: 5,
    orgId: 10,
    customerId: 30,
    uid: 'visitor',
    gender: 2,
    bdLevel: null,
    id: null,
  });
  expect(body.password).toMatch(/^[0-9a-f]{32}$/);

  await home.getByText(t.rightnow_login).click();
  await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
  await logInAs(page, t, 'visitor', 'ch', PASSWORD);
  await expect(home.locator('.home-title')).not.toHaveText(t.not_login);
  await tabs(page).nth(3).click();
  await expect(visiblePage(page, 'persional-page').locator('.persional-role')).toHaveText(t.sh);
  noErrors();
});

test('a visitor on the Japan station becomes a route man from the My tab, in Japanese', async ({ page }) => {
  const t = languages.ja.texts;
  await withStored(page, { key_language: JSON.stringify(languages.ja.model) });
  const noErrors = watchPageErrors(page);
  await logInFromHome(page, t, 'visitor', 'jp');
  await tabs(page).nth(3).click();
  const my = visiblePage(page, 'persional-page');
  await my.locator('.persional-scan-card').click();
  await scanAlbumPicture(page, '{"role":7, "orgId": 11, "bdLevel":1, "userId":1009}');
  await fillPersonalData(page, t, '北海道地方ほっかいどう');
  await setPassword(page, t);

  await expect(toastOf(page, t.joinsuccesslogin)).toBeVisible();
  await expect(my).toBeVisible();
  await expect(my.locator('.persional-name')).toHaveText(t.not_login);
  const body = await sentBody(page, /\/app\/bd\/user\/visitor\/convert$/);
  expect(body).toMatchObject({
    role: 3,
    orgId: 11,
    customerId: null,
    bdLevel: 1,
    id: 1009,
    city: '北海道地方ほっかいどう',
  });

  await my.locator('.persional-head').click();
  await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
  await logInAs(page, t, 'visitor', 'jp', PASSWORD);
  await expect(my.locator('.persional-role')).toHaveText('Zizoreze');
  noErrors();
});
