// Binding a payment-channel configuration to devices, as the provider walks it at phone size on the China station:
// the configuration list with its search and default filter, a configuration's device picker, the bind page by
// model, its question, and the result page, which returns to the page under the picker. The pages open by their
// paths only: from the list, or from a link to one configuration.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  languages,
  logInFromHome,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

const CHANNEL = '微信支付服务商';

const names = (list: Locator) => list.locator('.param-issue-name');
/** The configuration queries sent so far, as their query parameters. */
const queries = (seen: { url: string }[]) =>
  seen.map((r) => {
    const q = new URL(r.url).searchParams;
    return [q.get('isDefault'), q.get('description')];
  });

/** Logs the provider in and waits until his session is stored, so that the page opened next starts signed in. */
async function signInAsProvider(page: Page, t: Texts) {
  await logInFromHome(page, t, 'provider');
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['token', 'user'].every((k) => localStorage.getItem(`CapacitorStorage.secure.${k}`) !== null),
      ),
    )
    .toBe(true);
}

interface Row {
  sn: string;
  ticked: boolean;
}

/** The rows the picker draws now (a long list draws only those near the screen). */
const drawnRows = (picker: Locator): Promise<Row[]> =>
  picker.locator('.picker-row').evaluateAll((all) =>
    all.map((r) => ({
      sn: r.getAttribute('data-serial')!,
      ticked: r.querySelector('[role="checkbox"]')!.getAttribute('aria-checked') === 'true',
    })),
  );

/**
 * Scrolls the picker from its top down until its last page has come and its last row is drawn, handing each row to
 * `visit` as it first comes into view; returns every row as it was first seen, in list order.
 */
async function walkRows(picker: Locator, visit: (row: Row) => Promise<void> = async () => undefined) {
  await expect(picker.locator('.picker-row').nth(9)).toBeAttached();
  // An earlier walk leaves the list at its end, where it draws only its last rows.
  await scrollUpTo(picker, picker.locator('.smart-row[data-row="0"]'));
  const seen = new Map<string, Row>();
  for (;;) {
    for (const row of await drawnRows(picker)) {
      if (seen.has(row.sn)) continue;
      seen.set(row.sn, row);
      await visit(row);
    }
    const lastSeen = [...seen.keys()].at(-1);
    // Either rows not seen yet come into view, or the list has ended with the last row seen.
    let more = false;
    await expect(async () => {
      // The last row seen to the screen's top, or as far as the list goes: a tick's tap may have left that row in
      // view already, so that only scrolling by it moves the list on and brings its end, where the next page is
      // asked for. The rows not seen yet all come after it, even those of a page that arrived since the rows were
      // read, so the scroll passes over none of them. A tap that scrolled the list back above it has it drawn
      // again on the way down.
      const last = picker.locator(`.picker-row[data-serial="${lastSeen}"]`);
      if ((await last.count()) === 0) {
        await picker.locator('.picker-row').last().scrollIntoViewIfNeeded();
        throw new Error(`the last row seen, ${lastSeen}, is not drawn`);
      }
      await last.evaluate((row) => row.scrollIntoView({ block: 'start' }));
      const drawn = await drawnRows(picker);
      more = drawn.some((r) => !seen.has(r.sn));
      const ended =
        (await picker.locator('.custom-classic-footer').getAttribute('data-status')) === 'noMore' &&
        drawn.at(-1)?.sn === lastSeen;
      expect(more || ended).toBe(true);
    }).toPass();
    if (!more) return [...seen.values()];
  }
}

/** Scrolls the picker back up until `target` is drawn. */
async function scrollUpTo(picker: Locator, target: Locator) {
  await expect(async () => {
    if ((await target.count()) === 0) await picker.locator('.picker-row').first().scrollIntoViewIfNeeded();
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass();
}

/** Scrolls the picker back up until the row of `sn` is drawn. */
const reveal = (picker: Locator, sn: string) => scrollUpTo(picker, picker.locator(`.picker-row[data-serial="${sn}"]`));

/** Unticks every row that came ticked (those that carry the configuration); returns the rows as they were. */
async function untickEvery(picker: Locator) {
  const rows = await walkRows(picker, async (row) => {
    if (row.ticked) await picker.getByRole('checkbox', { name: row.sn }).click();
  });
  await expect(picker.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(0);
  return rows;
}

/**
 * Unticks the rows that came ticked, ticks the first two rows of two models among the others, in list order, and
 * returns their serial numbers.
 */
async function tickTwoModels(picker: Locator): Promise<string[]> {
  const others = (await untickEvery(picker)).filter((r) => !r.ticked).map((r) => r.sn);
  const first = others[0];
  const second = others.find((sn) => sn.slice(0, 5) !== first.slice(0, 5))!;
  for (const sn of [first, second]) {
    await reveal(picker, sn);
    await picker.getByRole('checkbox', { name: sn }).click();
  }
  await expect(picker.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(2);
  return [first, second];
}

/** From the picker with two devices ticked: the bind page, its question, and the binding; returns the body sent. */
async function bind(page: Page, t: Texts, picker: Locator, ticked: string[]) {
  await picker.getByRole('button', { name: t.param_qrbd, exact: true }).click();
  const scheme = visiblePage(page, 'pibind-scheme-page');
  await expect(scheme.getByRole('heading', { name: `${t.param_jyxsbbdd} ${CHANNEL}` })).toBeVisible();
  await expect(scheme.locator('.model-group-model')).toHaveText(
    ticked.map((sn) => `${t.devicemodel}: ${sn.slice(0, 5)}`),
  );
  await scheme.getByRole('button', { name: t.param_qrbdfa }).click();
  const dialog = page.locator('ion-modal#transfer-dialog');
  await expect(dialog.getByText(t.app_bind_ask, { exact: true })).toBeVisible();
  await expect(dialog.getByText(`"${CHANNEL}"`, { exact: true })).toBeVisible();
  const sent = page.waitForRequest(/\/app\/aiot\/devicePayChannel\/bind$/);
  await dialog.getByRole('button', { name: t.sure }).click();
  const body = (await sent).postData();
  const result = visiblePage(page, 'param-sucess-page');
  await expect(result.getByText(t.param_cgbd)).toBeVisible();
  await expect(page.locator('#pi-add-device-list-page, #pibind-scheme-page')).toHaveCount(0);
  return { body, result };
}

for (const [language, leave] of [
  ['zh', 'complete'],
  ['ja', 'back key'],
] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test(`the provider narrows his configurations, binds two devices to one, and leaves the result by ${leave}`, async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await signInAsProvider(page, t);
      const asked = watchRequests(page, /\/app\/aiot\/payChannelConfig\/pageList$/);
      await page.goto('/paramIssue');
      const list = visiblePage(page, 'param-issue-page');
      await expect(names(list)).toHaveText(['聚合支付默认通道', '支付宝直连', CHANNEL, '代理商收款通道']);
      await expect(list.getByText(`${t.app_pay_channel_owner}: 华东服务商`).first()).toBeVisible();

      await list.getByPlaceholder(t.param_qsrpzmcjxss).fill('支付');
      await expect(names(list)).toHaveCount(3);
      await list.getByRole('button', { name: t.param_yes, exact: true }).click();
      await expect(names(list)).toHaveText(['聚合支付默认通道']);
      await list.getByRole('button', { name: t.param_no, exact: true }).click();
      await expect(names(list)).toHaveText(['支付宝直连', CHANNEL]);
      await list.getByRole('button', { name: t.param_no, exact: true }).click();
      await expect(names(list)).toHaveCount(3);
      expect(queries(asked)).toEqual([
        ['', ''],
        ['', '支付'],
        ['1', '支付'],
        ['0', '支付'],
        ['', '支付'],
      ]);

      await names(list).filter({ hasText: CHANNEL }).click();
      const picker = visiblePage(page, 'pi-add-device-list-page');
      await expect(picker.locator('.picker-subject')).toHaveText(CHANNEL);
      // The devices that carry the configuration come ticked.
      await expect(picker.locator('[role="checkbox"][aria-checked="true"]').first()).toBeVisible();
      const ticked = await tickTwoModels(picker);
      const { body, result } = await bind(page, t, picker, ticked);
      expect(body).toBe(`{"deviceNos":${JSON.stringify(ticked)},"payChannelId":3}`);
      // The list heard that the binding was made and asked again.
      await expect.poll(() => asked.length).toBe(6);

      if (leave === 'complete') await result.getByRole('button', { name: t.complete }).click();
      else await page.goBack();
      await expect(list).toBeVisible();
      await expect(page.locator('#param-sucess-page')).toHaveCount(0);
      await expect(names(list)).toHaveCount(3);
      noErrors();
    });

    test('a link to one configuration binds the same way and returns to the page under the picker', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await signInAsProvider(page, t);
      await page.goto('/issueAddDeviceListPage?payChannelId=abc&description=x');
      await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
      await expect(page.locator('#pi-add-device-list-page')).toHaveCount(0);

      await page.goto(`/issueAddDeviceListPage?payChannelId=3&description=${encodeURIComponent('官方通道')}`);
      const picker = visiblePage(page, 'pi-add-device-list-page');
      await expect(picker.locator('.picker-subject')).toHaveText(CHANNEL);
      await untickEvery(picker);
      await picker.getByRole('button', { name: t.param_qrbd, exact: true }).click();
      await expect(page.locator('ion-toast').getByText(t.selectdevice)).toBeVisible();

      const ticked = await tickTwoModels(picker);
      const { body, result } = await bind(page, t, picker, ticked);
      expect(body).toBe(`{"deviceNos":${JSON.stringify(ticked)},"payChannelId":3}`);
      await result.locator('.easy-scaffold-back').click();
      await expect(visiblePage(page, 'tab-navigator')).toBeVisible();
      await expect(page.locator('#param-sucess-page')).toHaveCount(0);
      noErrors();
    });
  });
}
