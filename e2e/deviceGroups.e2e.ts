// Device groups as users walk them, at phone size: in Chinese the provider on the China station, in Japanese the
// merchant on the Japan station. A new group is opened (empty), filled with three devices found by a search and a
// model chip (the first ticked before the search that hid it), one of them unbound again, renamed by its swipe
// action (a taken name keeps the dialog) and deleted; two groups are deleted at once in edit mode.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { languages, openHubAs, visiblePage, watchPageErrors, withStored, type Texts } from './support';

/**
 * postDataJSON gives null for a request that carries no body, and the cast hides that, so use this
 * only on calls known to send JSON.
 */
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
/**
 * Call this before the click that sends the request: waitForRequest sees only what goes out after
 * it starts. It resolves when the request leaves, not when the answer arrives, and endsWith means
 * a URL with a query string does not match.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((r) => r.url().endsWith(path) && r.method() === 'POST');

/**
 * hasText matches any part of the row's text, so in Japanese the row of "点検グループ" is also found
 * under "点検グループ2". The locator is looked up anew at each use and so survives a redraw of the list.
 */
const groupRow = (list: Locator, name: string) => list.locator('.slide-button').filter({ hasText: name });
/**
 * evaluateAll does not wait: it reads the rows present at that moment, in page order, and gives an
 * empty list if there are none. Callers first wait for a row that proves the right list is shown.
 */
const serialsShown = (list: Locator) =>
  list.locator('.group-device-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.serial!));

/** The text colour of the toast of this text. */
const toastColour = (page: Page, text: string) =>
  page
    .locator('ion-toast')
    .filter({ hasText: text })
    .first()
    .evaluate((el) => (el as HTMLElement).style.getPropertyValue('--color'));

/** Swipes a row's content to the left with a finger, once the row stands still (rows play an entry). */
async function swipeOpen(page: Page, row: Locator) {
  // The finger needs fixed coordinates, so the box is measured only after every running animation
  // of the row has finished. A row outside a .smart-row waits for its own animations instead.
  await row.evaluate((el) =>
    Promise.all((el.closest('.smart-row') ?? el).getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  const box = (await row.locator('.slide-button-content').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The finger lands 20 px inside the right edge at mid height. Raw touch events go through a
  // DevTools session, which Playwright offers in Chromium only.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
  // Ten moves of 20 px carry the finger 200 px to the left, further than the 160 px the row opens.
  // With a box at x 0 and 390 wide, it goes down at 370 and ends at 170.
  for (let i = 1; i <= 10; i++) {
    const x = box.x + box.width - 20 - 20 * i;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touchEnd must carry an empty list of points, which lifts the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The matrix is a shift of 160 px to the left. The check is repeated until the row has settled
  // there, so a caller can tap the uncovered buttons straight away.
  await expect(row.locator('.slide-button-content')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -160, 0)');
}

/**
 * Logs in, opens the groups from the device hub and returns the list page. Both tests count from
 * the three groups expected here, so a change to the station's initial groups changes their later
 * numbers too.
 */
async function openGroups(page: Page, t: Texts, account: string, station: 'ch' | 'jp') {
  const hub = await openHubAs(page, t, account, station);
  await hub.getByRole('button', { name: t.sbfz.trim() }).click();
  const list = visiblePage(page, 'device-group-page');
  await expect(list.locator('.group-row')).toHaveCount(3);
  return list;
}

/** Types a name into the open name dialog and confirms it. */
async function sendName(page: Page, t: Texts, name: string) {
  // The dialog is returned without waiting for it to close, since a taken name leaves it open.
  // Each caller checks the outcome it expects.
  const dialog = page.locator('#insert-name-dialog');
  await dialog.locator('.insert-name-field').fill(name);
  await dialog.getByRole('button', { name: t.sure }).click();
  return dialog;
}

/**
 * "taken" has to be the name of a group the account already has, and "name" and "renamed" must be
 * free. The const assertion keeps the literal types that languages[language] and the station
 * parameter need.
 */
const roads = [
  { language: 'zh', account: 'provider', station: 'ch', name: '巡检一组', renamed: '巡检二组', taken: '人民广场片区' },
  {
    language: 'ja',
    account: 'merchant',
    station: 'jp',
    name: '点検グループ',
    renamed: '点検グループ2',
    taken: '南京东路门店',
  },
] as const;

for (const { language, account, station, name, renamed, taken } of roads) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a new group gets three devices, loses one, is renamed and deleted', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await openGroups(page, t, account, station);

      await list.getByRole('button', { name: t.createGroup }).click();
      const saved = posted(page, '/app/device/group/save');
      const dialog = await sendName(page, t, name);
      // A null id asks for a new group; the rename further down sends the same two fields with the
      // group's id.
      expect(bodyOf(await saved)).toEqual({ name, id: null });
      await expect(dialog).toBeHidden();
      const row = groupRow(list, name);
      await expect(row).toContainText(`${t.gong} 0 ${t.tai}`);

      // The group's id is not read from the page but from the first request of its device list.
      // Later bodies are compared with it, so the wait has to start before the row is tapped.
      const firstPage = page.waitForRequest((r) => r.url().endsWith('/app/device/group/groupDevicePageList'));
      await row.locator('.group-row').click();
      const devices = visiblePage(page, 'group-list-page');
      const groupId = bodyOf(await firstPage).groupId;
      await expect(devices.getByText(t.nodate)).toBeVisible();

      // Bind: the first device, then one found by its serial number, then one of a model chip.
      const bindList = posted(page, '/app/device/pageListFast');
      // The button and the menu entry it opens carry the same text, so only their roles tell the
      // two clicks apart.
      await devices.getByRole('button', { name: t.bindDevice }).click();
      await page.getByRole('menuitem', { name: t.bindDevice }).click();
      const picker = visiblePage(page, 'device-operate-page');
      // The bind list is asked for by exclusion: groupIdExclude names this group while groupId
      // stays null. toMatchObject lets the body hold further fields.
      expect(bodyOf(await bindList)).toMatchObject({
        pageIndex: 1,
        pageSize: 10,
        groupIdExclude: groupId,
        operateType: 'bind',
        groupId: null,
      });
      await expect(picker.locator('.group-device-row').first()).toBeVisible();
      // Devices of the chip's model are left out, so that the third device, taken from that model
      // later, cannot be one of the first two. At least two other devices must be among the rows
      // shown.
      const offered = (await serialsShown(picker)).filter((sn) => !sn.startsWith('KTR5210'));
      const [first, second] = offered;
      await picker.locator(`[data-serial="${first}"]`).click();
      await picker.getByPlaceholder(t.pinputsn).fill(second);
      // One row left means the search has been applied and the first ticked device is out of
      // sight, which is the case the bind body below has to survive.
      await expect(picker.locator('.group-device-row')).toHaveCount(1);
      await picker.locator(`[data-serial="${second}"]`).click();
      // The search text is cleared first, so that the model chip is not combined with the second
      // device's serial number.
      await picker.getByPlaceholder(t.pinputsn).fill('');
      await picker.getByRole('button', { name: t.filter }).click();
      await picker.getByRole('button', { name: 'KTR5210', exact: true }).click();
      await picker.locator('.picker-panel-sure').click();
      // Waiting for a row of the chosen model keeps the next line from reading a serial number out
      // of the list as it was before the filter.
      await expect(picker.locator('.group-device-row').first()).toHaveAttribute('data-serial', /^KTR5210/);
      const third = (await serialsShown(picker))[0];
      await picker.locator(`[data-serial="${third}"]`).click();

      await picker.getByRole('button', { name: t.bindDevice }).click();
      const sheet = page.locator('#device-operate-sheet');
      await expect(sheet).toContainText(`${t.bindTo}“${name}”`);
      const bound = posted(page, '/app/device/group/bind');
      await sheet.getByRole('button', { name: t.sure }).click();
      // toEqual on the list checks the order too: devices are sent as they were ticked, including
      // the first, whose row the search had hidden.
      expect(bodyOf(await bound)).toEqual({ deviceNoList: [first, second, third], groupId });
      await expect(page.locator('ion-toast').filter({ hasText: '绑定成功' })).toBeVisible();
      expect(await toastColour(page, '绑定成功')).toBe('#FFFFFF');
      await expect(picker).toBeHidden();
      await expect(devices.locator('.group-device-row')).toHaveCount(3);

      // Unbind one: the unbind list asks for the group's own devices.
      const unbindList = posted(page, '/app/device/group/groupDevicePageList');
      await devices.getByRole('button', { name: t.bindDevice }).click();
      await page.getByRole('menuitem', { name: t.unbinddevice }).click();
      const unpicker = visiblePage(page, 'device-operate-page');
      // The reverse of the bind list: groupId now names the group, and both groupIdExclude and
      // operateType are null.
      expect(bodyOf(await unbindList)).toMatchObject({ groupId, groupIdExclude: null, operateType: null });
      await unpicker.locator(`[data-serial="${second}"]`).click();
      await unpicker.getByRole('button', { name: t.unbinddevice }).click();
      await expect(sheet).toContainText(`${t.unbindFrom1}“${name}”${t.unbindFrom2}`);
      await sheet.getByRole('button', { name: t.sure }).click();
      await expect(page.locator('ion-toast').filter({ hasText: '解绑成功' })).toBeVisible();
      expect(await toastColour(page, '解绑成功')).toBe('#F44336');
      await expect(unpicker).toBeHidden();
      await expect(devices.locator('.group-device-row')).toHaveCount(2);
      // The count of two would also hold if the wrong device had gone, so the unbound one is
      // looked for by its serial number.
      await expect(devices.locator(`[data-serial="${second}"]`)).toHaveCount(0);

      await devices.getByRole('button', { name: '返回' }).click();
      // Three bound less one unbound leaves two. The row showed 0 before, so this also proves that
      // the list is brought up to date on return.
      await expect(row).toContainText(`${t.gong} 2 ${t.tai}`);

      // Rename by the swipe action: a name that another group of the organisation has keeps the dialog and the text.
      await swipeOpen(page, row);
      await row.getByRole('button', { name: t.rename }).click();
      // The dialog's locator dates from the creation, but it is resolved again by id and so finds
      // the dialog now opened for renaming, with the current name as its placeholder.
      await expect(dialog.locator('.insert-name-field')).toHaveAttribute('placeholder', name);
      await sendName(page, t, taken);
      await expect(page.locator('ion-toast').filter({ hasText: t.code28 })).toBeVisible();
      await expect(dialog.locator('.insert-name-field')).toHaveValue(taken);
      await expect(dialog.getByRole('button', { name: t.sure })).toBeEnabled();
      // This wait starts only after the refusal has been shown. Started earlier, it would catch
      // the request with the taken name instead.
      const updated = posted(page, '/app/device/group/update');
      await sendName(page, t, renamed);
      expect(bodyOf(await updated)).toEqual({ name: renamed, id: groupId });
      await expect(dialog).toBeHidden();
      // The old row locator no longer matches the Chinese group once its name has changed, so the
      // row is looked up by the new name.
      const renamedRow = groupRow(list, renamed);
      await expect(renamedRow).toContainText(`${t.gong} 2 ${t.tai}`);

      await swipeOpen(page, renamedRow);
      await renamedRow.getByRole('button', { name: t.goods_sc }).click();
      const deleteSheet = page.locator('#group-delete-sheet');
      await expect(deleteSheet).toContainText('是否删除该设备分组');
      // The swipe action has the same label as this button, so the click is confined to the sheet.
      await deleteSheet.getByRole('button', { name: t.goods_sc }).click();
      await expect(page.locator('ion-toast').filter({ hasText: '删除成功' })).toBeVisible();
      await expect(renamedRow).toHaveCount(0);
      await expect(list.locator('.group-row')).toHaveCount(3);
      noErrors();
    });

    test('two groups are deleted at once in edit mode', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const list = await openGroups(page, t, account, station);
      // The names are read once, which is enough because openGroups has already waited for all
      // three rows.
      const names = await list.locator('.group-row-name').allTextContents();
      await list.getByRole('button', { name: t.deleteMore }).click();
      // The last and the first group are ticked, leaving the middle one as the survivor to check
      // for.
      await list.locator('.group-row').filter({ hasText: names[2] }).click();
      await list.locator('.group-row').filter({ hasText: names[0] }).click();
      const deleted = posted(page, '/app/device/group/delete');
      await list.locator('.group-delete-chosen').click();
      const sheet = page.locator('#group-delete-sheet');
      await expect(sheet).toContainText('是否删除这些设备分组');
      await sheet.getByRole('button', { name: t.goods_sc }).click();
      // The page does not give the test the groups' ids, so only their number is checked here; the
      // remaining row shows that the right two went.
      const ids = bodyOf(await deleted).ids as number[];
      expect(ids).toHaveLength(2);
      // An array of one entry demands exactly one row. A pattern is used because the row holds
      // more text than the name; a name with special pattern characters would need escaping.
      await expect(list.locator('.group-row')).toHaveText([new RegExp(names[1])]);
      // Edit mode has ended.
      await expect(list.getByRole('button', { name: t.createGroup })).toBeVisible();
      noErrors();
    });
  });
}
