// The profile as the demo merchant walks it at phone size on the China station, in Chinese and Japanese: the info
// bar of the "My" tab opens it; the gender, the birthday and the city change on the page, the name and the e-mail
// on their own page; the profile and then the "My" tab show what the station stored. A refused gender change puts
// the chip back.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  openProfile,
  languages,
  stationRequests,
  visiblePage,
  watchPageErrors,
  withStored,
  type Texts,
} from './support';

const my = (page: Page) => visiblePage(page, 'persional-page');
const profile = (page: Page) => visiblePage(page, 'personal-info');
const revise = (page: Page) => visiblePage(page, 'revise-info');
const value = (page: Page, row: string) => profile(page).locator(`.${row} .person-info-row-value`);
const chip = (page: Page, kind: 'man' | 'woman') => profile(page).locator(`.person-info-chip.${kind}`);
const head = (page: Page) => profile(page).locator('.person-info-head-picture');
const overlay = (page: Page) => page.locator('ion-modal.cool-animation-modal');

/** The last profile update the station received, as JSON text. */
async function lastUpdate(page: Page): Promise<string> {
  const sent = await stationRequests(page, /\/app\/user\/update$/);
  return sent.at(-1)!.body;
}

/** Picks a day on the profile's date picker through its month and year wheels. */
async function pickBirthday(page: Page, day: Date) {
  await profile(page).locator('.birthday-row').click();
  const calendar = page.locator('ion-modal.day-picker ion-datetime');
  await calendar.locator('.calendar-month-year button').click();
  const wheel = calendar.locator('ion-picker');
  await expect(wheel).toBeVisible();
  // A wheel takes the option that comes to rest in its middle: bring the option there, then tap it, until the
  // wheel shows it.
  const turn = async (column: 'year' | 'month', v: number) => {
    const wheelColumn = wheel.locator(`ion-picker-column.${column}-column`);
    // An option holds its value as a property only: mark the one sought so that it can be tapped.
    await wheelColumn.evaluate((col, wanted) => {
      for (const o of col.querySelectorAll('ion-picker-column-option')) {
        if ((o as HTMLElement & { value?: unknown }).value === wanted) o.setAttribute('data-wanted', '');
      }
    }, v);
    const option = wheelColumn.locator('ion-picker-column-option[data-wanted]');
    await expect(async () => {
      await option.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await option.click({ timeout: 1000 });
      await expect(wheelColumn).toHaveJSProperty('value', v, { timeout: 1000 });
    }).toPass();
  };
  await turn('year', day.getFullYear());
  await turn('month', day.getMonth() + 1);
  await calendar.locator('.calendar-month-year button').click();
  const button = calendar.locator(
    `button[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
  );
  await expect(async () => {
    await button.click({ timeout: 1000 });
    await expect(button).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
  await page.locator('ion-modal.day-picker .day-picker-confirm').click();
}

/** Types a word through an input method: composing text first, then the committed word. */
async function typeComposed(page: Page, field: Locator, composing: string, word: string) {
  await field.click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', {
    text: composing,
    selectionStart: composing.length,
    selectionEnd: composing.length,
  });
  await expect(field).toHaveValue(composing);
  await cdp.send('Input.insertText', { text: word });
  await cdp.detach();
}

async function complete(page: Page, t: Texts) {
  await revise(page).getByRole('button', { name: t.complete, exact: true }).click();
  await expect(revise(page)).toHaveCount(0);
}

const nulls = {
  name: null,
  email: null,
  birthday: null,
  gender: null,
  city: null,
  account: null,
  id: 1005,
  oldPwd: null,
  password: null,
};

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the merchant changes his profile, and the profile and the "My" tab show it', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      await openProfile(page, t);
      await expect(value(page, 'name-row')).toHaveText('星光便利店');
      await expect(value(page, 'phone-row')).toHaveText('138****0005');
      await expect(chip(page, 'man')).toHaveAttribute('aria-pressed', 'true');
      await expect(head(page)).toHaveAttribute('data-picture', 'images/person_info/image_head_man.png');

      await chip(page, 'woman').click();
      await expect(chip(page, 'woman')).toHaveAttribute('aria-pressed', 'true');
      await expect(head(page)).toHaveAttribute('data-picture', 'images/person_info/image_head_woman.png');
      await expect(overlay(page)).toHaveCount(0);
      expect(JSON.parse(await lastUpdate(page))).toEqual({ ...nulls, gender: 2 });

      await pickBirthday(page, new Date(1990, 2, 5));
      await expect(value(page, 'birthday-row')).toHaveText('1990-03-05');
      const birthday = await lastUpdate(page);
      expect(birthday).toContain('"birthday":"1990-03-05"');
      expect(birthday).toContain('"id":1005');
      expect(JSON.parse(birthday)).toEqual({ ...nulls, birthday: '1990-03-05' });

      await profile(page).locator('.city-row').click();
      const picker = page.locator('ion-modal.province-city-picker');
      await expect(picker.locator('.district-column ion-picker-column-option').first()).toHaveText('东城区');
      await picker.locator('.province-city-picker-sure').click();
      await expect(value(page, 'city-row')).toHaveText('北京市,北京市,东城区');
      expect(JSON.parse(await lastUpdate(page))).toEqual({ ...nulls, city: '北京市,北京市,东城区' });

      await profile(page).locator('.name-row').click();
      await expect(revise(page).getByText('姓名修改')).toBeVisible();
      const name = revise(page).locator('.revise-info-input');
      await typeComposed(page, name, 'li xiao ming', '李小明');
      await expect(name).toHaveValue('李小明');
      await complete(page, t);
      await expect(value(page, 'name-row')).toHaveText('李小明');

      await profile(page).locator('.email-row').click();
      const email = revise(page).locator('.revise-info-input');
      await email.pressSequentially('li_ming@shop.cn');
      await expect(email).toHaveValue('li_ming@shop.cn');
      await complete(page, t);
      await expect(value(page, 'email-row')).toHaveText('li_ming@shop.cn');

      await profile(page).getByRole('button', { name: '返回' }).click();
      await expect(my(page).locator('.persional-name')).toHaveText('李小明');
      noErrors();
    });

    test('a refused gender change puts the chip back, and no overlay stays', async ({ page }) => {
      let refused = 0;
      await page.route(/\/app\/user\/update$/, (route) => {
        refused++;
        return route.fulfill({ json: { code: 100001, msg: '参数缺失', success: false, data: null } });
      });
      await openProfile(page, t);
      await chip(page, 'woman').click();
      await expect.poll(() => refused).toBe(1);
      await expect(chip(page, 'man')).toHaveAttribute('aria-pressed', 'true');
      await expect(chip(page, 'woman')).toHaveAttribute('aria-pressed', 'false');
      await expect(overlay(page)).toHaveCount(0);
      await expect(head(page)).toHaveAttribute('data-picture', 'images/person_info/image_head_man.png');
    });
  });
}
