// The device hub tab as users of three roles walk it, at phone size, on the demo station.
import { expect, test } from '@playwright/test';
import { expectLabelsUnbroken, languages, openHubAs, visiblePage, watchPageErrors, withStored } from './support';

/**
 * The end anchor makes status=1 the last thing in the address, so status=10 or a further parameter
 * would not count as this request.
 */
const COUNT = /\/app\/pos\/getHandelTaskList\?status=1$/;

/**
 * The section becomes part of the class: "orders" looks for titles under .device-new-orders.
 */
const titlesIn = (hub: ReturnType<typeof visiblePage>, section: string) =>
  hub.locator(`.device-new-${section} .device-new-entry-title`);

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the merchant on the China station sees the approvals, devices and vending sections', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const hub = await openHubAs(page, t, 'merchant');
      // Given an array, toHaveText checks number and order as well as text, so an extra, missing
      // or moved card fails.
      await expect(hub.locator('.device-new-card-title')).toHaveText([t.param_spgl, t.param_sbgl, t.goods_fmjgl]);
      await expect(titlesIn(hub, 'orders')).toHaveText([t.mydeal, t.mysend, t.myreceive]);
      await expect(titlesIn(hub, 'devices')).toHaveText(
        ['devicecolumn', 'deviceapply', 'assigndevice', 'unbinddevice', 'deviceact', 'sbfz'].map((k) => t[k].trim()),
      );
      await expect(titlesIn(hub, 'kiv')).toHaveText([t.goods_spkgl, t.supplier_manage, t.kc_record, t.goods_order]);

      // An entry opens its page; the vending entries open theirs.
      await hub.getByRole('button', { name: t.kc_record }).click();
      await expect(visiblePage(page, 'kc-record-page')).toBeVisible();
      await visiblePage(page, 'kc-record-page').locator('.easy-scaffold-back').click();
      await hub.getByRole('button', { name: t.devicecolumn }).click();
      await expect(visiblePage(page, 'device-page')).toBeVisible();
      noErrors();
    });

    test('the provider sees "mydeal" left and "myreceive" right with the count, which a return refreshes', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      // The wait starts before the login, because the hub asks for the count as it opens and the
      // request would otherwise be missed.
      const counted = page.waitForRequest(COUNT);
      const hub = await openHubAs(page, t, 'provider');
      await counted;
      // With no vending section on the page, the only places measured below are those of the
      // orders card.
      await expect(hub.locator('.device-new-kiv')).toHaveCount(0);
      const card = await hub.locator('.device-new-orders').boundingBox();
      const left = await hub.locator('.device-new-place').first().boundingBox();
      const right = await hub.locator('.device-new-place').last().boundingBox();
      // The badge's digit comes before the title in the same element, hence "3" joined to the
      // label. Two entries in the array also prove that the empty middle has no .device-new-place
      // of its own.
      await expect(hub.locator('.device-new-place')).toHaveText([`3${t.mydeal}`, t.myreceive]);
      // Left and right thirds of the card, the middle place empty.
      expect(left!.x - card!.x).toBeLessThan(card!.width / 3);
      // The same as asking that the place's right edge lies beyond two thirds of the card. For a
      // card 360 wide and a place 100 wide, its left edge must be more than 140 from the card's,
      // so its right edge is past 240.
      expect(right!.x - card!.x).toBeGreaterThan((card!.width * 2) / 3 - right!.width);
      await expect(hub.locator('.device-new-badge')).toHaveText('3');

      await hub.getByRole('button', { name: t.mydeal }).click();
      const tasks = visiblePage(page, 'dispose-order-page');
      await expect(tasks).toBeVisible();
      // Started only now, after the first count has been answered for, so that nothing but the
      // request caused by the return can satisfy it.
      const again = page.waitForRequest(COUNT);
      await tasks.locator('.easy-scaffold-back').click();
      await again;
      // The count is 3 before and after, so the awaited request, not this number, is what proves
      // the refresh.
      await expect(hub.locator('.device-new-badge')).toHaveText('3');

      await hub.getByRole('button', { name: t.assigndevice }).click();
      const chooser = visiblePage(page, 'origanzation-choose-page');
      await expect(chooser.getByText(t.organizationselectinfo)).toBeVisible();
      // This return uses the browser's history instead of the page's back arrow, and the hub has
      // to reappear either way.
      await page.goBack();
      await expect(hub).toBeVisible();
      await hub.getByRole('button', { name: t.device_nearly }).click();
      await expect(visiblePage(page, 'nearby-device-page')).toBeVisible();
      noErrors();
    });

    test('the merchant on the Japan station sees no vending section', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const hub = await openHubAs(page, t, 'merchant', 'jp');
      await expect(hub.locator('.device-new-card-title')).toHaveText([t.param_spgl, t.param_sbgl]);
      await expect(titlesIn(hub, 'orders')).toHaveText([t.mydeal, t.mysend, t.myreceive]);
      // The two titles above already exclude a third card; this also rules out a vending section
      // drawn without a title.
      await expect(hub.locator('.device-new-kiv')).toHaveCount(0);
      noErrors();
    });
  });
}

// English joins only this check. Its labels are words divided by spaces, which wrap differently
// from Chinese and Japanese text.
for (const language of ['zh', 'ja', 'en'] as const) {
  test(`in ${language}: the hub's labels break only between words, in at most two lines`, async ({ page }) => {
    await withStored(page, { key_language: JSON.stringify(languages[language].model) });
    const hub = await openHubAs(page, languages[language].texts, 'merchant');
    await expectLabelsUnbroken(hub.locator('.device-new-entry-title'));
  });
}
