// Helpers shared by the end-to-end tests.
import { expect, type Page } from '@playwright/test';
import ja from '../src/i18n/ja.json' with { type: 'json' };
import zh from '../src/i18n/zh.json' with { type: 'json' };

export type Texts = Record<string, string>;

/** The two languages the tests walk: their texts, and the stored language choice that selects them. */
export const languages = {
  zh: {
    texts: zh as Texts,
    model: { titleId: 'language_zh', languageCode: 'zh', countryCode: 'CH', isSelected: true },
  },
  ja: {
    texts: ja as Texts,
    model: { titleId: 'language_jp', languageCode: 'ja', countryCode: 'JP', isSelected: true },
  },
};
export type Language = keyof typeof languages;

/** A page of the navigation stack that is shown now (covered pages keep their DOM but are hidden). */
export const visiblePage = (page: Page, id: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) > #${id}, #${id}.ion-page:not(.ion-page-hidden)`).first();

/** Collects uncaught page errors; call the returned check at the end of a test. */
export function watchPageErrors(page: Page): () => void {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return () => expect(errors).toEqual([]);
}

/** Starts the app with values already in its store (Capacitor's web preferences keep them in localStorage). */
export async function withStored(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    // Init scripts run in every frame too; the web view's sandboxed frames have no storage of the app's.
    if (window.top !== window) return;
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, value] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, value);
  }, values);
}

/**
 * Starts the demo station with these parts of its state replaced (top-level keys of its state). The station keeps
 * one store per browser, named by a cookie: the request sets it for this test's browser before the app starts.
 */
export async function withStation(page: Page, parts: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/demo-station/_test/state', { data: parts });
  expect(reply.ok()).toBe(true);
}

/** Makes every access token that this test's browser holds from the demo station expire. */
export async function expireAccessTokens(page: Page): Promise<void> {
  const reply = await page.request.post('/demo-station/_test/expire-access-tokens');
  expect(reply.ok()).toBe(true);
}

/** Fills the account login form with the demo merchant's account on the China station, and sends it. */
export async function logInAsMerchant(page: Page, t: Texts) {
  const form = visiblePage(page, 'user-login-page');
  await form.getByLabel(t.input_account).fill('merchant');
  await form.getByLabel(t.input_pwd).fill('demo1234');
  await form.getByLabel(t.ch_station).check();
  await form.getByLabel('agreement').check();
  await form.getByRole('button', { name: t.login_btn, exact: true }).click();
}

/** Logs the demo merchant in from the home tab's login card, on the China station. */
export async function logInFromHome(page: Page, t: Texts) {
  await page.goto('/');
  const home = visiblePage(page, 'home-page');
  await home.getByText(t.rightnow_login).click();
  await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
  await logInAsMerchant(page, t);
  await expect(home).toBeVisible();
  return home;
}
