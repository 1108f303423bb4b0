// The language choice as the demo merchant walks it at phone size on the China station: Japanese confirmed turns
// the "My" tab and the home tab Japanese at once and after a reload, Chinese brings them back, and a choice left by
// the back arrow changes nothing.
import { expect, test, type Page } from '@playwright/test';
import { languages, logInFromHome, settled, visiblePage, watchPageErrors, withStored, type Texts } from './support';

const zh = languages.zh.texts;
const ja = languages.ja.texts;

const tabs = (page: Page) => visiblePage(page, 'tab-navigator').getByRole('tab');
const my = (page: Page) => visiblePage(page, 'persional-page');
const choice = (page: Page) => visiblePage(page, 'switch-language-page');
const option = (page: Page, title: string) => choice(page).getByRole('radio', { name: new RegExp(`^${title}`) });
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.key_language') ?? 'null') as unknown);

async function openChoice(page: Page, t: Texts) {
  await my(page).locator('.persional-row-language').click();
  await expect(choice(page).locator('ion-title')).toHaveText(t.switch_lan);
}

/** The "My" tab and the home tab both speak the language of these texts. */
async function speaks(page: Page, t: Texts) {
  await expect(my(page).locator('.persional-row-language')).toContainText(t.switch_lan);
  await expect(my(page).locator('.persional-logout')).toHaveText(t.logged_out);
  await tabs(page).nth(0).click();
  const home = visiblePage(page, 'home-page');
  await expect(home.locator('.home-title')).toHaveText(`星光便利店 ${t.zngj}`);
  await expect(home.getByText(`${t.my_device}(23)`)).toBeVisible();
  await tabs(page).nth(3).click();
  await expect(my(page)).toBeVisible();
}

test('the merchant switches to Japanese and back to Chinese; a choice left by going back changes nothing', async ({
  page,
}) => {
  const noErrors = watchPageErrors(page);
  await withStored(page, { key_language: JSON.stringify(languages.zh.model) });
  await logInFromHome(page, zh);
  await tabs(page).nth(3).click();

  await openChoice(page, zh);
  await expect(option(page, '简体中文')).toBeChecked();
  await settled(page, 'tab-navigator');
  await page.screenshot({ path: test.info().outputPath('choice.png') });
  await option(page, '日本語').check();
  await choice(page).getByRole('button', { name: zh.sure }).click();
  await expect(my(page)).toBeVisible();
  await speaks(page, ja);
  // The stored Chinese was marked selected; the Japanese now stored is not.
  expect(await stored(page)).toEqual({
    titleId: 'language_jp',
    languageCode: 'ja',
    countryCode: 'JP',
    isSelected: false,
  });

  await page.reload();
  await tabs(page).nth(3).click();
  await speaks(page, ja);

  await openChoice(page, ja);
  await expect(option(page, '日本語')).toBeChecked();
  await option(page, '简体中文').check();
  await choice(page).getByRole('button', { name: ja.sure }).click();
  await speaks(page, zh);
  expect(await stored(page)).toEqual({
    titleId: 'language_zh',
    languageCode: 'zh',
    countryCode: 'CH',
    isSelected: false,
  });

  await openChoice(page, zh);
  await option(page, '日本語').check();
  await choice(page)
    .getByRole('button', { name: /^(back|返回)$/ })
    .click();
  await expect(my(page)).toBeVisible();
  await speaks(page, zh);
  expect(await stored(page)).toEqual({
    titleId: 'language_zh',
    languageCode: 'zh',
    countryCode: 'CH',
    isSelected: false,
  });
  noErrors();
});
