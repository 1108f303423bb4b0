// Inviting a member at phone size, in Chinese and Japanese: the provider's road through the sub-provider, merchant
// and store choosers (adding a merchant and a store on the way) to the store's invitation QR code, a merchant's own
// organisation at once, and a route-man director's invitation. Each code is read back from a screenshot.
import { expect, test, type Page } from '@playwright/test';
import {
  languages,
  logInFromHome,
  shownInvitation,
  visiblePage,
  watchPageErrors,
  withStored,
  type Texts,
} from './support';

/**
 * Exact matching means a longer message that merely contains the text does not count. The lookup
 * covers the whole page because the toast is not tied to one chooser.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

/** Logs a demo user in, opens the "My" tab and taps its invite card. */
async function openInvitation(page: Page, t: Texts, account: string) {
  // The tab index counts from zero, so 3 is the fourth tab. Waiting for the heading before
  // returning lets a caller read the offered account types straight away.
  await logInFromHome(page, t, account);
  await visiblePage(page, 'tab-navigator').getByRole('tab').nth(3).click();
  await visiblePage(page, 'persional-page').locator('.persional-invite-card').click();
  const create = visiblePage(page, 'create-account-page');
  await expect(create.getByText(t.xzzhlx)).toBeVisible();
  return create;
}

/** Chooses an account type and goes on. */
async function chooseType(page: Page, t: Texts, label: string, screenshot?: string) {
  const create = visiblePage(page, 'create-account-page');
  // An exact name matters here: if one label were part of another, a loose match would find two
  // buttons and the click would fail.
  await create.getByRole('button', { name: label, exact: true }).click();
  // The pressed state is awaited before going on, so the next step cannot be tapped while the
  // choice is still unregistered. The optional screenshot therefore shows the chosen type as well.
  await expect(create.getByRole('button', { name: label, exact: true })).toHaveAttribute('aria-pressed', 'true');
  if (screenshot) await page.screenshot({ path: test.info().outputPath(screenshot) });
  await create.getByRole('button', { name: t.nextstep }).click();
}

/** Adds an organisation by name in a chooser's dialog and waits until the dialog has closed. */
async function addOrganisation(page: Page, t: Texts, chooserId: string, link: string, name: string) {
  await visiblePage(page, chooserId).getByRole('button', { name: link }).click();
  // The class is part of the locator, so a dialog that has lost it counts as gone even if its
  // element stays in the document. The final count of 0 relies on this, and it must hold for a
  // refused name as much as for an accepted one.
  const dialog = page.locator('#org-chooser-add-dialog.show-modal');
  await dialog.getByRole('textbox').fill(name);
  await dialog.getByRole('button', { name: t.sure }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks an organisation of a chooser and goes on. */
async function pick(page: Page, t: Texts, chooserId: string, name: string) {
  const chooser = visiblePage(page, chooserId);
  // Checking a radio that is already checked does nothing, so this also works for a row the
  // chooser has preselected. The name matches as a substring, so it must fit a single row of that
  // chooser.
  await chooser.getByRole('radio', { name }).check();
  await chooser.getByRole('button', { name: t.nextstep }).click();
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    // The language is stored before the test body runs, so the login and every page after it are
    // already in the language whose texts the assertions use.
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the provider invites a store of a merchant he adds under a sub-provider', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const create = await openInvitation(page, t, 'provider');
      // An array compares number and order too: these four types and no others. The merchant below
      // is offered only the last two of them.
      await expect(create.locator('.create-account-option')).toHaveText([t.zfws, t.tzhb, t.sh, t.md]);
      await chooseType(page, t, t.md, 'account-types.png');

      const subs = visiblePage(page, 'choose-sub-service-page');
      // The trailing space belongs to the key; trimming it would look up a different entry. The
      // merchant chooser's key below has one too.
      await expect(subs.getByText(t['xzmdsszfws '])).toBeVisible();
      await expect(subs.getByRole('radio')).toHaveCount(2);
      await pick(page, t, 'choose-sub-service-page', '浦东子服务商');

      const merchants = visiblePage(page, 'choose-merchant-page');
      await expect(merchants.getByText(t['xzmdsssh '])).toBeVisible();
      await expect(merchants.getByRole('radio', { name: '浦东咖啡馆' })).toBeChecked();
      // The name of the merchant already listed is tried first and must be refused with a toast.
      // The second, new name is accepted, so the count of 2 below is the old merchant plus the new
      // one, and proves that the refused attempt added no row.
      await addOrganisation(page, t, 'choose-merchant-page', t.addsp, '浦东咖啡馆');
      await expect(toast(page, '名称已存在')).toBeVisible();
      await addOrganisation(page, t, 'choose-merchant-page', t.addsp, '浦东茶馆');
      await expect(merchants.getByRole('radio')).toHaveCount(2);
      await page.screenshot({ path: test.info().outputPath('merchant-chooser.png') });
      await pick(page, t, 'choose-merchant-page', '浦东茶馆');

      const stores = visiblePage(page, 'choose-store-page');
      await expect(stores.getByText(t.pchooseshop)).toBeVisible();
      await expect(stores.getByText(t.nodate)).toBeVisible();
      // The wait is started before the store is added and awaited only afterwards; started later,
      // it could miss the reply. Other lists come from the same path, so the type in the request
      // body singles out the store list.
      const reload = page.waitForResponse(
        (r) => r.url().endsWith('/app/customer/subList') && r.request().postDataJSON().type === 3,
      );
      await addOrganisation(page, t, 'choose-store-page', t.buildshop, '浦东茶馆一号店');
      const rows = (await (await reload).json()).data as { id: number; name: string }[];
      // The id of the new store is not known in advance, so it is taken from the reloaded list to
      // build the expected code below.
      const store = rows.find((r) => r.name === '浦东茶馆一号店')!;
      await pick(page, t, 'choose-store-page', '浦东茶馆一号店');

      const invite = visiblePage(page, 'invite-code-page');
      await expect(invite.locator('.invite-code-line')).toHaveText(`华东服务商 ${t.joinuser} 浦东茶馆一号店`);
      await page.screenshot({ path: test.info().outputPath('store-invitation.png') });
      // The code is compared as raw text, so key order and the uneven spaces after the commas
      // count as well. The customer is the store just added, while the organisation stays the
      // inviting provider's, 10.
      expect(await shownInvitation(page, 'choose-store-page')).toBe(
        `{"role":6, "orgId": 10, "customerId":${store.id}}`,
      );
      noErrors();
    });

    test('a merchant invites a merchant of his own organisation at once', async ({ page }) => {
      const create = await openInvitation(page, t, 'merchant');
      await expect(create.locator('.create-account-option')).toHaveText([t.sh, t.md]);
      await chooseType(page, t, t.sh);
      // No chooser comes in between: the code page follows the type directly. With no organisation
      // picked, the line ends in the type's label, and both ids in the code are the merchant's
      // own, 30.
      await expect(visiblePage(page, 'invite-code-page').locator('.invite-code-line')).toHaveText(
        `星光便利店 ${t.joinuser} ${t.sh}`,
      );
      expect(await shownInvitation(page, 'create-account-page')).toBe('{"role":5, "orgId": 30, "customerId":30}');
    });

    test('a route-man director invites a route man', async ({ page }) => {
      const create = await openInvitation(page, t, 'bd');
      await expect(create.locator('.create-account-option')).toHaveText(['Zizoreze', t.zfws, t.sh, t.md]);
      await chooseType(page, t, 'Zizoreze');
      await expect(visiblePage(page, 'invite-code-page').locator('.invite-code-line')).toHaveText(
        `业务员李雷 ${t.joinuser} Zizoreze`,
      );
      // Here the code carries a level and the inviter's user id in place of a customer id, and the
      // line above names the person instead of an organisation.
      expect(await shownInvitation(page, 'create-account-page')).toBe(
        '{"role":7, "orgId": 10, "bdLevel":1, "userId":1003}',
      );
    });
  });
}
