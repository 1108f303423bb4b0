// The device hub's flows under a bad connection, at phone size on the China station: the allocation list when its
// first load and then its second page fail, the device application's submit and a rejection's reason sent without
// network, on a server error, with an expired token and tapped twice while slow, and a task list left while it
// still loads.
import { expect, test, type Locator } from '@playwright/test';
import {
  expectTextsShown,
  chooseAgent,
  languages,
  loadFailed,
  memberInfo,
  openHubAs,
  pullDown,
  pullUp,
  requestEnded,
  watchToasts,
  stationFault,
  stationRequests,
  submitThroughFaults,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
} from './support';

/**
 * Without a leading `^` the pattern finds the path anywhere in an address, so the same constant
 * serves for setting faults and for reading the recorded requests.
 */
const ALLOCATION_LIST = /\/app\/device\/allocationList$/;
const ALLOCATE = /\/app\/device\/doAllocation$/;
const APPLY = /\/app\/pos\/doApply$/;
const SENT_TASKS = /^\/app\/pos\/getSendTaskList$/;
const DECIDE = /\/app\/pos\/doHandlerTask$/;
const REASON = '型号不符，请重新申请';
const REFRESH = /\/app\/auth\/refreshToken$/;
/** Devices the demo merchant may apply for. */
const APPLIED = ['M308024060029', 'W330024060031'];

/**
 * Reads the serials in the order shown, which lets a test look for rows listed twice.
 */
const serialsOf = (rows: Locator) => rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-serial')));

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the allocation list shows its empty view after a failed first load and keeps page 1 when page 2 fails', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      // Taken before the hub opens and awaited after it, so an answer that comes while the hub is
      // still opening is not missed.
      const info = memberInfo(page);
      const hub = await openHubAs(page, t, 'provider');
      await info;
      // The log starts before the list is opened, so it also holds the first load that fails.
      const sent = watchRequests(page, ALLOCATION_LIST);
      // Set before the list page opens, because the page loads at once. It applies once, so the
      // pull that follows reaches the station.
      const failed = await stationFault(page, { status: 500 }, { path: ALLOCATION_LIST, times: 1 });
      await chooseAgent(page, t, hub, t.assigndevice, t.organizationselectinfo);
      const list = visiblePage(page, 'alloction-device-list-page');
      // Waiting for the fault to catch the request ties the empty view to the failed load rather
      // than to a list that has not asked yet.
      await failed.caught();
      await expect(list.getByText(t.nodate)).toBeVisible();

      const rows = list.locator('.picker-row');
      // Row index 9 is the tenth row, so the pull is done when a full first page is there.
      await pullDown(page, list, rows.nth(9));
      await expect(rows).toHaveCount(10);
      await stationFault(page, 'lost', { path: ALLOCATION_LIST, times: 1 });
      await pullUp(page, list, loadFailed(list));
      await expect(rows).toHaveCount(10);
      // The same pull again after the failure must ask for page 2 once more; a new eleventh row
      // shows that it arrived.
      await pullUp(page, list, rows.nth(10));
      await expectTextsShown(page);

      const serials = await serialsOf(rows);
      expect(serials.length).toBeGreaterThan(10);
      // Page 1 appended again in place of page 2 would give 20 rows but only 10 different serials,
      // so the sizes would differ.
      expect(new Set(serials).size).toBe(serials.length);
      // In order: the failed first load, the pull down, the lost second page and its repeat. A
      // page counter that moved on despite the failure would make the last number 3.
      expect(sent.map((r) => (JSON.parse(r.body!) as { pageIndex: number }).pageIndex)).toEqual([1, 1, 2, 2]);
      noErrors();
    });

    test('an allocation confirmed by a double tap on the question is sent once', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const info = memberInfo(page);
      const hub = await openHubAs(page, t, 'provider');
      await info;
      await chooseAgent(page, t, hub, t.assigndevice, t.organizationselectinfo);
      const list = visiblePage(page, 'alloction-device-list-page');
      await list.locator('.picker-row').first().getByRole('checkbox').click();
      await list.getByRole('button', { name: t.nextstep }).click();
      const confirmation = visiblePage(page, 'alloction-confirm-page');
      await expect(confirmation).toBeVisible();
      await expectTextsShown(page);
      // There is no `times` here, so the hold is not limited to the first request. It is set
      // before the question opens, ready for both taps.
      const slow = await stationFault(page, 'held', { path: ALLOCATE });
      await confirmation.getByRole('button', { name: t.confirmassignment }).click();
      await page.locator('ion-modal#transfer-dialog').getByRole('button', { name: t.sure }).dblclick();
      await slow.caught();
      // The fault is lifted only once a request has been caught, so both taps have been made
      // before the allocation can succeed and the page moves on.
      await slow.restore();
      await expect(visiblePage(page, 'param-sucess-page').getByText(t.allotsuccessinfo)).toBeVisible();
      await expectTextsShown(page);
      expect(await stationRequests(page, ALLOCATE)).toHaveLength(1);
      noErrors();
    });

    test('the application keeps its devices through failed submits and sends one application for two taps', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const hub = await openHubAs(page, t, 'merchant');
      await hub.getByRole('button', { name: t.deviceapply }).click();
      const apply = visiblePage(page, 'apply-page');
      const field = apply.getByPlaceholder(t.pinputsn);
      const cards = apply.locator('.apply-card-sn');
      for (const [i, sn] of APPLIED.entries()) {
        await field.fill(sn);
        await apply.getByRole('button', { name: t.goods_tj }).click();
        // Each serial must have become a card before the next is typed, because both go through
        // the same field.
        await expect(cards).toHaveCount(i + 1);
      }
      const submit = apply.getByRole('button', { name: t.commitapply });
      // The check for a failed submit: the button can be tapped again, the cards are the same
      // devices in the same order, and no success page has opened.
      const kept = async () => {
        await expect(submit).toBeEnabled();
        await expect(cards).toHaveText(APPLIED);
        await expect(visiblePage(page, 'param-sucess-page')).toHaveCount(0);
      };

      await expectTextsShown(page);
      await submitThroughFaults(page, submit, APPLY, kept);
      const result = visiblePage(page, 'param-sucess-page');
      await expect(result).toContainText(t.applysuccessinfo.trim());
      // Located by id rather than through visiblePage, so a second result page lying hidden under
      // the first would be counted too.
      await expect(page.locator('#param-sucess-page')).toHaveCount(1);
      // The station heard the submit sent with the expired token, and the one that went through.
      expect(await stationRequests(page, APPLY)).toHaveLength(2);
      expect(await stationRequests(page, REFRESH)).toHaveLength(1);
      await result.getByRole('button', { name: t.complete }).click();
      // Leaving the result page must bring back an empty application, so the devices just sent are
      // not applied for again.
      await expect(cards).toHaveCount(0);
      noErrors();
    });

    test('a rejection keeps its reason through failed sends and is sent once for two taps', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const hub = await openHubAs(page, t, 'provider');
      await hub.getByRole('button', { name: t.mydeal }).click();
      await visiblePage(page, 'dispose-order-page').locator('#pending-page-waiting .task-card').first().click();
      await visiblePage(page, 'pending-confirm-page').getByRole('button', { name: t.rejapply }).click();
      const form = visiblePage(page, 'refuse-msg-page');
      const reason = form.getByLabel(t.examineyijian);
      const sure = form.getByRole('button', { name: t.sure });
      await reason.fill(REASON);
      await expectTextsShown(page);
      // Checked after failed sends: the reason is still in its field, the button works and no
      // decided page has opened, since that page would claim a decision the station never took.
      const kept = async () => {
        await expect(sure).toBeEnabled();
        await expect(reason).toHaveValue(REASON);
        await expect(visiblePage(page, 'processed-confirm-page')).toHaveCount(0);
      };

      await submitThroughFaults(page, sure, DECIDE, kept, 'unreadable');
      const decided = visiblePage(page, 'processed-confirm-page');
      // The locator must match a single row and its whole text, so the reason appears once and
      // unaltered behind its label.
      await expect(decided.locator('.task-detail-row')).toHaveText(`${t.examineyijian}: ${REASON}`);
      await expect(page.locator('#processed-confirm-page')).toHaveCount(1);
      await expectTextsShown(page);
      expect(await stationRequests(page, DECIDE)).toHaveLength(2);
      expect(await stationRequests(page, REFRESH)).toHaveLength(1);
      noErrors();
    });

    test('a task list left while it loads shows nothing of its late answer', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      const hub = await openHubAs(page, t, 'merchant');
      // The request is held and then answered with an error code. The fault, the wait for the
      // request's end and the toast log all have to be in place before the tap that loads the
      // list.
      const late = await stationFault(page, { heldThen: { code: 200001 } }, { path: SENT_TASKS, times: 1 });
      const ended = requestEnded(page, SENT_TASKS);
      const toasts = await watchToasts(page);
      await hub.getByRole('button', { name: t.mysend }).click();
      const sent = visiblePage(page, 'sponsor-page');
      await late.caught();
      await sent.locator('.easy-scaffold-back').click();
      // The page must be gone before the answer is let through; otherwise the failure would reach
      // a list that is still open and could rightly show a message.
      await expect(sent).toHaveCount(0);
      late.release();
      await ended;

      // Opened again, the list loads; the late answer of the first left no toast behind.
      await hub.getByRole('button', { name: t.mysend }).click();
      // The fault was for one request only, so this load gets the station's own answer, and
      // waiting for its four cards gives a late toast time to appear.
      await expect(visiblePage(page, 'sponsor-page').locator('.task-card')).toHaveCount(4);
      await expectTextsShown(page);
      // The log has run since before the first opening, so a toast that came and went in the
      // meantime would still be in it.
      expect(await toasts()).toEqual([]);
      noErrors();
    });
  });
}
