// Helpers shared by the end-to-end tests.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import ja from '../src/i18n/ja.json' with { type: 'json' };
import zh from '../src/i18n/zh.json' with { type: 'json' };
import en from '../src/i18n/en.json' with { type: 'json' };
import { offline, stationFault, type Fault } from './faults';
import { loadFailed, pullDown, pullUp } from './pulls';
import { expectTextsShown } from './textsShown';

export * from './faults';
export * from './pulls';
export * from './textsShown';
export * from './looks';

export type Texts = Record<string, string>;

/** The languages the tests walk (Chinese and Japanese throughout, English where its texts join): their texts, and
 * the stored language choice that selects them. */
export const languages = {
  zh: {
    texts: zh as Texts,
    model: { titleId: 'language_zh', languageCode: 'zh', countryCode: 'CH', isSelected: true },
  },
  ja: {
    texts: ja as Texts,
    model: { titleId: 'language_jp', languageCode: 'ja', countryCode: 'JP', isSelected: true },
  },
  en: {
    texts: en as Texts,
    model: { titleId: 'language_en', languageCode: 'en', countryCode: 'US', isSelected: true },
  },
};
export type Language = keyof typeof languages;

/** A page of the navigation stack that is shown now (covered pages keep their DOM but are hidden). */
export const visiblePage = (page: Page, id: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) > #${id}, #${id}.ion-page:not(.ion-page-hidden)`).first();

/**
 * Taps an entry until the page of that id opens, and gives that page. The entries of a page share a guard against
 * double taps: one within 800 ms of the last tap that opened a page is ignored, and the user taps again. A tap is
 * made again only while no such page is on its way, so that a page slow to come is not opened twice.
 */
export async function openBy(entry: Locator, id: string): Promise<Locator> {
  const page = entry.page();
  const opened = visiblePage(page, id);
  await expect(async () => {
    if ((await page.locator(`#${id}`).count()) === 0) await entry.click({ timeout: 1000 });
    await expect(opened).toBeVisible({ timeout: 1500 });
  }).toPass();
  return opened;
}

/** Waits until the page that `coveredId` names is covered for good: the page pushed over it has slid into place. */
export const settled = (page: Page, coveredId: string) =>
  expect(page.locator(`.ion-page-hidden > #${coveredId}, #${coveredId}.ion-page-hidden`)).toHaveCount(1);

/**
 * The frame of the web view page pushed over `coveredId`, once that page stands still. A tap into a frame is aimed
 * from the frame's own layout, which does not see the page sliding in: while it moves, the tap lands beside it.
 */
export async function webViewFrame(page: Page, coveredId: string, webViewId = 'web-view-page') {
  await expect(visiblePage(page, webViewId)).toBeVisible();
  await settled(page, coveredId);
  return page.frameLocator(`#${webViewId} iframe`);
}

/**
 * A tab of the shared tab pager, by its whole label: the segment button a finger lands on (its inner tab role lets
 * taps through to it). Its selection reads from the tab role: `scope.getByRole('tab', { name })`.
 */
export const pagerTab = (scope: Locator, label: string) =>
  scope
    .locator('ion-segment-button')
    .filter({ hasText: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

/** A choice row of the network-configuration form, by its label ("label:" then the value chosen). */
export const netConfigRow = (form: Locator, label: string) =>
  form.getByRole('button', { name: new RegExp(`^${label.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*:`) });

/** Opens a choice row's sheet on the network-configuration form and taps one of its labels. */
export async function chooseNetOption(page: Page, form: Locator, label: string, option: string) {
  await netConfigRow(form, label).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Swipes the tab pager's pages to the next one until that tab is selected: a swipe that lands while the page still
 * slides in is not taken, so it is tried again.
 */
export async function swipeToNextTab(page: Page, scope: Locator, nextTab: string): Promise<void> {
  await expect(async () => {
    const box = (await scope.locator('.tab-pager-pages').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + 200, { steps: 20 });
    await page.mouse.up();
    await expect(scope.getByRole('tab', { name: nextTab })).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
}

/** Collects uncaught page errors and refusals of the security policy; call the returned check at the end of a test. */
export function watchPageErrors(page: Page): () => void {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // What the page's security policy refused is an error too: a request, picture or frame the app needs.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Content Security Policy')) errors.push(m.text());
  });
  return () => expect(errors).toEqual([]);
}

/** Starts the app with values already in its store (Capacitor's web preferences keep them in localStorage). */
export async function withStored(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    // Init scripts run in every frame too; the web view's sandboxed frames have no storage of the app's.
    // Nor has a blank page a walk leaves the app for.
    if (window.top !== window || location.protocol === 'about:') return;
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

/**
 * The requests to a path of the station that this test's browser sent, newest last, as the station read them:
 * also the bodies the browser does not show, such as uploads with files (their bytes read as UTF-8).
 */
export async function stationRequests(page: Page, path: RegExp): Promise<{ url: string; body: string }[]> {
  const reply = await page.request.post('/demo-station/_test/requests');
  expect(reply.ok()).toBe(true);
  const all = (await reply.json()) as { url: string; body: string }[];
  return all.filter((r) => path.test(new URL(r.url).pathname));
}

/** Makes every access token that this test's browser holds from the demo station expire. */
export async function expireAccessTokens(page: Page): Promise<void> {
  const reply = await page.request.post('/demo-station/_test/expire-access-tokens');
  expect(reply.ok()).toBe(true);
}

/**
 * Fills the account login form with a demo account on a station (China unless given) and its password (the demo
 * password unless given), and sends it.
 */
export async function logInAs(
  page: Page,
  t: Texts,
  account: string,
  station: 'ch' | 'jp' = 'ch',
  password = 'demo1234',
) {
  const form = visiblePage(page, 'user-login-page');
  await form.getByLabel(t.input_account).fill(account);
  await form.getByLabel(t.input_pwd).fill(password);
  await form.getByLabel(station === 'ch' ? t.ch_station : t.jp_station).check();
  await form.getByLabel('agreement').check();
  await form.getByRole('button', { name: t.login_btn, exact: true }).click();
}

/** Fills the account login form with the demo merchant's account on a station (China unless given), and sends it. */
export async function logInAsMerchant(page: Page, t: Texts, station: 'ch' | 'jp' = 'ch') {
  await logInAs(page, t, 'merchant', station);
}

/** Makes every refresh token that this test's browser holds expire, so that the next refresh is refused. */
export async function expireRefreshTokens(page: Page): Promise<void> {
  const reply = await page.request.post('/demo-station/_test/expire-refresh-tokens');
  expect(reply.ok()).toBe(true);
}

/**
 * Logs a demo user (the merchant unless another is named) in from the home tab's login card, on a station (China
 * unless given), and returns tab 0 as it then stands: the home page, or a provider's statistics page.
 */
export async function logInFromHome(page: Page, t: Texts, account = 'merchant', station: 'ch' | 'jp' = 'ch') {
  await page.goto('/');
  const home = visiblePage(page, 'home-page');
  await home.getByText(t.rightnow_login).click();
  await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
  await logInAs(page, t, account, station);
  const tab0 = account === 'provider' ? visiblePage(page, 'service-main-page') : home;
  await expect(tab0).toBeVisible();
  return tab0;
}

/** Logs the demo merchant in and opens his profile from the "My" tab, once it stands still. */
export async function openProfile(page: Page, t: Texts): Promise<Locator> {
  await logInFromHome(page, t);
  await visiblePage(page, 'tab-navigator').getByRole('tab').nth(3).click();
  await visiblePage(page, 'persional-page').locator('.persional-info-bar').click();
  const profile = visiblePage(page, 'personal-info');
  await expect(profile).toBeVisible();
  await settled(page, 'tab-navigator');
  return profile;
}

/** Opens a harness page that needs a session and signs the demo merchant in on the Japan station from it. */
export async function signInOnJapanStation(page: Page, t: Texts, harness: string) {
  await page.goto(`/#harness/${harness}`);
  await visiblePage(page, `${harness}-harness`).getByRole('button', { name: 'needs a session' }).click();
  await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
  await logInAsMerchant(page, t, 'jp');
}

/** 00:00:00 (or 23:59:59) local time on the day `n` days before now. */
export function dayBound(n: number, end: boolean): number {
  const d = new Date(Date.now() - n * 86_400_000);
  d.setHours(end ? 23 : 0, end ? 59 : 0, end ? 59 : 0, 0);
  return d.getTime();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local day of a time as the inquiry states its period: "yyyy.MM.dd". */
export function statDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
}

/**
 * Picks a day on the date picker that `box` opens: back through `monthsBack` months, each once the calendar has
 * settled on it (both languages head a month "2026年10月"), then the day, then confirm.
 */
export async function pickDay(page: Page, box: Locator, monthsBack: number, day: Date) {
  await box.click();
  const sheet = page.locator('ion-modal.day-picker');
  const month = sheet.locator('ion-datetime .calendar-month-year');
  const heading = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`;
  const shownFirst = new Date(day.getFullYear(), day.getMonth() + monthsBack, 1);
  await expect(month).toHaveText(heading(shownFirst));
  for (let back = 1; back <= monthsBack; back++) {
    await sheet.getByRole('button', { name: 'Previous month' }).click();
    await expect(month).toHaveText(heading(new Date(shownFirst.getFullYear(), shownFirst.getMonth() - back, 1)));
  }
  const button = sheet.locator(
    `button[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
  );
  // The calendar redraws its months while a move ends: a tap that met a redraw is tapped again.
  await expect(async () => {
    await button.click({ timeout: 1000 });
    await expect(button).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
  await sheet.locator('.day-picker-confirm').click();
  await expect(sheet).toBeHidden();
}

/**
 * Fills in a visitor's personal data on his registration, with a wrong e-mail address first, and goes on; the city
 * is the picker's first choice.
 */
export async function fillPersonalData(page: Page, t: Texts, city: string) {
  const form = visiblePage(page, 'tourist-register-page');
  await expect(form.getByText(t.tourist_info)).toBeVisible();
  const next = form.getByRole('button', { name: t.nextstep });
  await expect(next).toBeDisabled();
  await form.getByLabel(t.name).fill('王小明');
  await form.getByText(t.choosesex).click();
  await page.locator('ion-modal.sex-sheet').getByRole('button', { name: t.woman }).click();
  await expect(form.getByText(t.woman, { exact: true })).toBeVisible();
  const today = new Date();
  await pickDay(page, form.getByText(t.inputbirthday), 0, new Date(today.getFullYear(), today.getMonth(), 1));
  await form.getByText(t.choosecity).click();
  const picker = page.locator('ion-modal.province-city-picker');
  await expect(picker.locator('ion-picker-column-option').first()).toBeVisible();
  await picker.getByRole('button', { name: t.sure }).click();
  await expect(form.getByText(city)).toBeVisible();
  await form.getByLabel(t.email).fill('wang.example.com');
  await next.click();
  await expect(toastOf(page, t.inputemail)).toBeVisible();
  await form.getByLabel(t.email).fill('wang@example.com');
  await next.click();
}

/** The member information that the home tab stores after a login; the alarm pages read it. */
export const memberInfo = (page: Page) =>
  page.waitForResponse((r) => /\/app\/(user\/memberInfo|bd\/user\/get)/.test(r.url()));

/**
 * Signs in by account and password on a station from a harness page's "needs a session" button, then waits for
 * the stored user information.
 */
export async function logInFromHarness(page: Page, t: Texts, harnessId: string, account: string, station: 'cn' | 'jp') {
  const harness = visiblePage(page, harnessId);
  await harness.getByRole('button', { name: 'needs a session' }).click();
  await visiblePage(page, 'choose-login').getByRole('button', { name: t.user_login_account }).click();
  const form = visiblePage(page, 'user-login-page');
  await form.getByLabel(t.input_account).fill(account);
  await form.getByLabel(t.input_pwd).fill('demo1234');
  await form.getByLabel(station === 'cn' ? t.ch_station : t.jp_station).check();
  await form.getByLabel('agreement').check();
  const info = memberInfo(page);
  await form.getByRole('button', { name: t.login_btn, exact: true }).click();
  await info;
  await expect(harness.getByTestId('who')).toHaveText('signed in');
}

/** The back key on the network record dialog, once it is shown for good: while it still rises, the back key is the page's. */
export async function closeNetRecordDialog(page: Page): Promise<void> {
  await expect(page.locator('#net-record-dialog.show-modal')).toHaveCount(1);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Taps the page beside an open side drawer. The drawer lets such a tap close it only once it has finished sliding
 * in, so the tap waits for that, as a user's eye would.
 */
export async function tapBesideDrawer(page: Page, drawer: Locator, x: number, y: number): Promise<void> {
  await expect.poll(() => drawer.evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
  await page.mouse.click(x, y);
}

/** Drags a finger up or down the screen in small steps (gestures that listen for touches, such as sheets). */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 20): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Requests to a path of the station, as they are sent from now on. */
export function watchRequests(page: Page, path: RegExp) {
  const seen: { url: string; body: string | null }[] = [];
  page.on('request', (r) => {
    if (path.test(new URL(r.url()).pathname)) seen.push({ url: r.url(), body: r.postData() });
  });
  return seen;
}

/** Opens one device's detail page from the device list, found by its serial number. */
export async function openDevice(page: Page, t: Texts, serialNum: string): Promise<Locator> {
  const list = visiblePage(page, 'device-page');
  await list.getByPlaceholder(t.search_sn).fill(serialNum);
  await list.locator(`.device-item[data-serial="${serialNum}"]`).click();
  const detail = visiblePage(page, 'device-detail-page');
  await expect(detail.getByText(`SN:${serialNum}`)).toBeVisible();
  return detail;
}

/** Logs the demo merchant in and opens "my devices". */
export async function openMyDevices(page: Page, t: Texts) {
  const home = await logInFromHome(page, t);
  await home.getByRole('button', { name: t.my_device }).click();
  await expect(visiblePage(page, 'device-page')).toBeVisible();
}

/** Leaves a page by its back arrow. */
export async function back(from: Locator) {
  await from.getByRole('button', { name: '返回' }).click();
}

/** Logs a demo user in by account from the home tab's login card, then opens the device tab. */
export async function openHubAs(page: Page, t: Texts, account: string, station: 'ch' | 'jp' = 'ch') {
  await logInFromHome(page, t, account, station);
  await visiblePage(page, 'tab-navigator').getByRole('tab').nth(1).click();
  const hub = visiblePage(page, 'device-new-page');
  await expect(hub).toBeVisible();
  return hub;
}

/** The agent below the provider, to whom the provider allocates devices. */
export const AGENT = '代理商张三';

/** From the hub: the chooser of the entry, the provider's organisation opened, the agent chosen, "nextstep". */
export async function chooseAgent(page: Page, t: Texts, hub: Locator, entry: string, notice: string) {
  await hub.getByRole('button', { name: entry }).click();
  const chooser = visiblePage(page, 'origanzation-choose-page');
  await expect(chooser.getByText(notice)).toBeVisible();
  await chooser
    .getByRole('treeitem', { name: /^华东服务商/ })
    .getByRole('button')
    .first()
    .click();
  await chooser.getByRole('radio', { name: AGENT }).check();
  await chooser.getByRole('button', { name: t.nextstep }).click();
}

/** A PNG of the text's QR code; `padTo` pads the file past IEND (which decoders ignore) to make a large picture. */
export async function qrPicture(text: string, padTo = 0): Promise<Buffer> {
  const png = await QRCode.toBuffer(text, { type: 'png', width: 480, margin: 4 });
  return padTo > png.length ? Buffer.concat([png, Buffer.alloc(padTo - png.length)]) : png;
}

/** The code scanner while it is open. */
export const codeScanner = (page: Page) => visiblePage(page, 'r-scan-camera-dialog');

/** Feeds the open code scanner's album a picture of the text's code; the scanner then reads it and closes. */
export async function scanAlbumPicture(page: Page, text: string, padTo = 0): Promise<void> {
  const scanner = codeScanner(page);
  await expect(scanner.getByText('相册')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByText('相册').click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPicture(text, padTo) });
  await expect(scanner).toHaveCount(0);
}

/** The add-device button, past the hint, to the running camera. */
export async function openScanner(page: Page, t: Texts) {
  const home = visiblePage(page, 'home-page');
  const hint = page.locator('#add-device-hint');
  // The button ignores a tap that comes within its guard time of the last one: a walk that scans again taps
  // until the hint answers, as a user would.
  await expect(async () => {
    await home.getByRole('button', { name: t.add_device }).click();
    await expect(hint.getByText(t.i_got_it)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await hint.getByText(t.i_got_it).click();
  await expect(codeScanner(page).getByText('相册')).toBeVisible();
}

/** Opens the scanner and feeds the album a picture of the code; the scanner then closes. */
export async function scanFromAlbum(page: Page, t: Texts, text: string, padTo = 0) {
  await openScanner(page, t);
  await scanAlbumPicture(page, text, padTo);
}

/** A toast of the text, exactly (a line break of the text reads as a blank). */
export const toastOf = (page: Page, text: string) =>
  page.locator('ion-toast').getByText(text.replace(/\s*\n\s*/g, ' '), { exact: true });

/** Waits out a toast, so that the next toast of the same text is a new one. */
export async function seenToast(page: Page, text: string): Promise<void> {
  await expect(toastOf(page, text)).toBeVisible();
  await expect(toastOf(page, text)).toHaveCount(0, { timeout: 10_000 });
}

/**
 * The text of the invitation QR code, read from a screenshot of it and the white of the card around it, once the
 * page has slid over the one it covers and no toast lies over it.
 */
export async function shownInvitation(page: Page, coveredId: string): Promise<string> {
  const code = visiblePage(page, 'invite-code-page').locator('.invite-code-qr svg');
  await expect(code).toBeVisible();
  await settled(page, coveredId);
  // A toast still shown (the login's, say) may lie over the code.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const box = (await code.boundingBox())!;
  const shot = PNG.sync.read(
    await page.screenshot({ clip: { x: box.x - 16, y: box.y - 16, width: box.width + 32, height: box.height + 32 } }),
  );
  const read = jsQR(Uint8ClampedArray.from(shot.data), shot.width, shot.height);
  expect(read).not.toBeNull();
  return new TextDecoder().decode(Uint8Array.from(read!.binaryData));
}

/** Logs `bd` in and opens his route-man list from the "My" tab. */
export async function openRouteMen(page: Page, t: Texts, station: 'ch' | 'jp' = 'ch') {
  await logInFromHome(page, t, 'bd', station);
  await visiblePage(page, 'tab-navigator').getByRole('tab').nth(3).click();
  await visiblePage(page, 'persional-page').getByText(t.route_manage, { exact: true }).click();
  const list = visiblePage(page, 'zizoreze-list-page');
  await expect(list.locator('.zizoreze-row')).toHaveCount(3);
  return list;
}

/** Opens a route man's detail from the list, by his nickname, once it stands still. */
export async function openRouteMan(page: Page, list: Locator, name: string) {
  await list.locator('.zizoreze-row', { hasText: name }).click();
  const detail = visiblePage(page, 'zizoreze-detail-page');
  await expect(detail.locator('.zizoreze-card-name')).toHaveText(name);
  await settled(page, 'zizoreze-list-page');
  return detail;
}

/**
 * Taps a form's submit through a bad connection, as a user taps again after each failure: without network, on a
 * server error (HTTP 500 unless given), with an access token that expired meanwhile (one refresh follows, and the
 * submit is not sent again by itself), and twice while the station is slow, where the second tap finds the button
 * disabled. `kept` checks after each failure that the form stands as it was; the last submit goes through. `path`
 * names the submit's station path by its end (as in `/\/app\/pos\/doApply$/`).
 */
export async function submitThroughFaults(
  page: Page,
  submit: Locator,
  path: RegExp,
  kept: () => Promise<void>,
  serverError: Fault = { status: 500 },
): Promise<void> {
  const toPath = (r: { url(): string }) => path.test(new URL(r.url()).pathname);
  await offline(page);
  const lost = page.waitForEvent('requestfailed', toPath);
  await submit.click();
  await lost;
  await kept();
  await offline(page, false);

  await stationFault(page, serverError, { path, times: 1 });
  const failed = page.waitForResponse(toPath);
  await submit.click();
  await failed;
  await kept();

  await expireAccessTokens(page);
  const refreshed = page.waitForResponse(/\/app\/auth\/refreshToken$/);
  await submit.click();
  await refreshed;
  await kept();

  const slow = await stationFault(page, 'held', { path });
  await submit.click();
  await slow.caught();
  await expect(submit).toBeDisabled();
  await submit.click({ force: true });
  await slow.restore();
}

/** Logs the merchant in on the Japan station and scans a vending machine from the home tab: its console opens. */
export async function openVendingConsole(page: Page, t: Texts, serialNum: string): Promise<FrameLocator> {
  await logInFromHome(page, t, 'merchant', 'jp');
  await scanFromAlbum(page, t, serialNum);
  const frame = await webViewFrame(page, 'tab-navigator', 'brasks-page');
  await expect(frame.locator('#sn')).toHaveText(serialNum);
  return frame;
}

/** Taps the console page's "scan" until the scanner opens: a tap while the page still loads is not heard. */
export async function tapConsoleScan(page: Page, frame: FrameLocator) {
  await expect(async () => {
    if (!(await codeScanner(page).isVisible())) {
      await frame.getByRole('button', { name: / scan$/ }).click();
    }
    await expect(codeScanner(page).getByText('相册')).toBeVisible({ timeout: 2000 });
  }).toPass();
}

/**
 * From the console, its "camera" and two site photos taken, of the surroundings and of the nameplate (named
 * round.jpg and plate.jpg): the photo page, each photo shown.
 */
export async function takeSitePhotos(page: Page, t: Texts, frame: FrameLocator): Promise<Locator> {
  await frame.getByRole('button', { name: / camera$/ }).click();
  const photos = visiblePage(page, 'page-photox');
  await expect(photos).toBeVisible();
  await settled(page, 'brasks-page');
  for (const [prompt, name] of [
    [t.aroundalert, 'round.jpg'],
    [t.platealert, 'plate.jpg'],
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await photos.getByRole('button', { name: prompt }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await qrPicture(name) });
    await expect(photos.getByAltText(prompt)).toBeVisible();
  }
  return photos;
}

/** The page numbers that a paged list asks a station path for, as the browser sends them from now on. */
export function pagesAsked(page: Page, path: RegExp): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!path.test(url.pathname.replace(/^\/demo-station\/(?:cn|jp)/, ''))) return;
    const body = r.postData();
    const index = body ? (JSON.parse(body) as { pageIndex?: unknown }).pageIndex : url.searchParams.get('pageIndex');
    asked.push(Number(index));
  });
  return asked;
}

export interface FaultyList {
  /** The list's station path, as a fault's path. */
  path: RegExp;
  /** Opens the list page and returns it. */
  open: () => Promise<Locator>;
  /** The list's rows within its page. */
  rows: (list: Locator) => Locator;
  /**
   * How the user asks again after a failed first load, and the list page then shown: a pull down unless given
   * (a list whose empty view cannot be pulled is left and opened again).
   */
  again?: (list: Locator) => Promise<Locator>;
}

/**
 * A paged list under a bad connection. It opens while its first load fails with an HTTP 500: the empty view shows,
 * and asking again once the station is back shows the first page. Its second page is then lost on the way: the
 * first page stays, and the next pull-up asks for the second page again and adds it once. The list holds more
 * than one page.
 */
export async function walkFaultyList(page: Page, t: Texts, list: FaultyList): Promise<Locator> {
  const asked = pagesAsked(page, list.path);
  const failed = await stationFault(page, { status: 500 }, { path: list.path, times: 1 });
  let shown = await list.open();
  await failed.caught();
  await expect(shown.locator('.smart-list-empty')).toHaveText(t.nodate);
  await expect(list.rows(shown)).toHaveCount(0);
  if (list.again) shown = await list.again(shown);
  else await pullDown(page, shown, list.rows(shown));
  const rows = list.rows(shown);
  await expect(rows).toHaveCount(10);
  await expectTextsShown(page);

  const lost = await stationFault(page, 'lost', { path: list.path, times: 1 });
  await pullUp(page, shown, loadFailed(shown));
  expect(lost.hits).toBe(1);
  await expect(shown.locator('.custom-classic-footer')).toHaveText(t.loadFailedText);
  await expect(rows).toHaveCount(10);
  await pullUp(page, shown, rows.nth(10));
  expect(asked.slice(0, 4)).toEqual([1, 1, 2, 2]);
  // No row twice: every row of the first two pages is a row of its own.
  const texts = await rows.allTextContents();
  expect(new Set(texts).size).toBe(texts.length);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  return shown;
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * A map's first view: the demo's bundled land drawn under it, and every marker inside the map's box, clear of the
 * controls laid over the map (`covers`: the locate button, the kind buttons, the zoom buttons).
 */
export async function expectMarkersInView(map: Locator, markers: Locator, covers: Locator) {
  await expect(map.locator('.leaflet-map-view-base-pane path').first()).toBeAttached();
  await expect(async () => {
    const area = (await map.boundingBox())!;
    const blocked = await covers.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box));
    const pins = await markers.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box));
    expect(pins.length).toBeGreaterThan(0);
    for (const pin of pins) {
      expect(pin.x).toBeGreaterThanOrEqual(area.x);
      expect(pin.y).toBeGreaterThanOrEqual(area.y);
      expect(pin.x + pin.width).toBeLessThanOrEqual(area.x + area.width);
      expect(pin.y + pin.height).toBeLessThanOrEqual(area.y + area.height);
      for (const cover of blocked) expect(overlaps(pin, cover)).toBe(false);
    }
  }).toPass();
}
