// Allocating devices to an organisation and unbinding them, as the provider walks it at phone size on the China
// station: the chooser's tree, the device picker's search, model filter and ticks, the confirmation and the result
// page, which returns to the device hub in one step.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  AGENT,
  chooseAgent,
  languages,
  memberInfo,
  openHubAs,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

// The provider's own devices in the station's order begin with an M3080, an R5500 and, fifth, a second M3080.
const TICKED = ['M308024060001', 'R550024060005', 'M308024060015'];

/**
 * Matches the whole serial number, so M308024060001 cannot pick up a longer number that begins the
 * same way.
 */
const rowOf = (list: Locator, serial: string) => list.locator(`.picker-row[data-serial="${serial}"]`);
/**
 * A request without a body becomes a null entry instead of being dropped, so the number and order
 * of the requests stay visible.
 */
const bodies = (seen: { body: string | null }[]) =>
  seen.map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);

/** Confirms on the confirmation page and its dialog; returns the body sent. */
async function confirm(
  page: Page,
  t: Texts,
  confirmation: Locator,
  label: string,
  path: RegExp,
  dialogTexts: string[],
) {
  // This first click only opens the dialog; the request goes out with the dialog's own "sure", and
  // the wait is therefore set up between the two.
  await confirmation.getByRole('button', { name: label }).click();
  const dialog = page.locator('ion-modal#transfer-dialog');
  for (const line of dialogTexts) await expect(dialog.getByText(line, { exact: true })).toBeVisible();
  const sent = page.waitForRequest(path);
  await dialog.getByRole('button', { name: t.sure }).click();
  // The body is returned as raw text, so callers compare the order of its keys as well as their
  // values.
  return (await sent).postData();
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the provider allocates three devices to the agent and unbinds one of them again', async ({ page }) => {
      const noErrors = watchPageErrors(page);
      // Created before the login so that the answer cannot slip past, and awaited before the
      // allocation is opened.
      const info = memberInfo(page);
      const hub = await openHubAs(page, t, 'provider');
      await info;

      // Allocation: the list asks in the provider's own name.
      const listed = watchRequests(page, /\/app\/device\/allocationList$/);
      // The watcher above is in place before the chooser opens, which makes the list's very first
      // request entry one of the five compared below.
      await chooseAgent(page, t, hub, t.assigndevice, t.organizationselectinfo);
      const list = visiblePage(page, 'alloction-device-list-page');
      await expect(rowOf(list, TICKED[0])).toBeVisible();
      await expect(list.getByText(`${t.device_orgname}:华东服务商`).first()).toBeVisible();

      // The search takes a part of the number: 24060015 is the tail of M308024060015 and leaves
      // that one row.
      await list.getByPlaceholder(t.search_sn).fill('24060015');
      await expect(list.locator('.picker-row')).toHaveCount(1);
      await list.getByPlaceholder(t.search_sn).fill('');
      // Waiting for the ten rows to come back ends the cleared search before the filter is opened,
      // so each step has its own request in a fixed order.
      await expect(list.locator('.picker-row')).toHaveCount(10);

      await list.getByRole('button', { name: t.filter }).click();
      await list.getByRole('button', { name: 'R5500', exact: true }).click();
      await list.locator('.picker-panel-sure').click();
      await expect(list.locator('.picker-row')).toHaveCount(2);
      await expect(list.locator('.picker-row').first()).toHaveAttribute('data-serial', /^R5500/);
      // A second tap on the same chip takes the model off again, and the full ten rows return.
      await list.getByRole('button', { name: t.filter }).click();
      await list.getByRole('button', { name: 'R5500', exact: true }).click();
      await list.locator('.picker-panel-sure').click();
      await expect(list.locator('.picker-row')).toHaveCount(10);

      // One entry for each state of the list: opened, searched, search cleared, model chosen,
      // model taken off. A field never touched is null, while one that was used and emptied is an
      // empty string, so the last entry ends in two empty strings.
      expect(bodies(listed).map((b) => [b.customerId, b.orgId, b.serialNumLike, b.productCode])).toEqual([
        [10, 10, null, null],
        [10, 10, '24060015', null],
        [10, 10, '', null],
        [10, 10, '', 'R5500'],
        [10, 10, '', ''],
      ]);

      // The order of these ticks matters, since the allocation body is compared with TICKED as it
      // stands.
      for (const serial of TICKED) await list.getByRole('checkbox', { name: serial }).click();
      await list.getByRole('button', { name: t.nextstep }).click();
      const allocation = visiblePage(page, 'alloction-confirm-page');
      await expect(allocation.getByRole('heading', { name: `${t.fpd}: ${AGENT}` })).toBeVisible();
      // Three devices make two groups: the first and third ticked are both M3080 and share a
      // heading.
      await expect(allocation.locator('.model-group-model')).toHaveText([
        `${t.deviceType}: M3080`,
        `${t.deviceType}: R5500`,
      ]);
      const allocated = await confirm(page, t, allocation, t.confirmassignment, /\/app\/device\/doAllocation$/, [
        t.isfpd,
        `"${AGENT}"`,
      ]);
      // Compared as text, so a changed key order fails too. 20 is the agent's id, the receiver
      // here, where the list requests carried the provider's 10.
      expect(allocated).toBe(`{"deviceNos":${JSON.stringify(TICKED)},"customerId":20,"userId":null}`);

      const result = visiblePage(page, 'param-sucess-page');
      await expect(result.getByText(t.allotsuccessinfo)).toBeVisible();
      await result.getByRole('button', { name: t.complete }).click();
      await expect(hub).toBeVisible();
      // The hub being visible does not show that the pages in between are gone. Counting them in
      // the document proves that one step removed all three, with nothing left to go back through.
      await expect(
        page.locator('#origanzation-choose-page, #alloction-device-list-page, #alloction-confirm-page'),
      ).toHaveCount(0);

      // Unbinding: the agent's devices now include the three.
      const agentListed = watchRequests(page, /\/app\/device\/getListByCustomerId$/);
      await chooseAgent(page, t, hub, t.unbinddevice, t.organizationmangainfo);
      const agentList = visiblePage(page, 'unbind-device-list-page');
      for (const serial of TICKED) await expect(rowOf(agentList, serial)).toBeVisible();
      await expect(agentList.getByText(`${t.device_orgname}:${AGENT}`).first()).toBeVisible();
      // The list now belongs to the agent, 20, while orgId still names the provider, 10. The
      // single entry also shows that the list was asked for only once.
      expect(bodies(agentListed).map((b) => [b.customerId, b.orgId])).toEqual([[20, 10]]);

      // Only the R5500 is ticked; the two M3080 stay with the agent.
      await agentList.getByRole('checkbox', { name: TICKED[1] }).click();
      await agentList.getByRole('button', { name: t.nextstep }).click();
      const unbinding = visiblePage(page, 'unbind-confirm-page');
      await expect(unbinding.getByRole('heading', { name: `${t.bjiebangzz}: ${AGENT}` })).toBeVisible();
      const unbound = await confirm(page, t, unbinding, t.confirmuntienment, /\/app\/device\/unBind$/, [
        t.sfjsb,
        `${t.cong}${AGENT}${t.jiebang}`,
      ]);
      // The list of devices is called deviceNoList here but deviceNos in the allocation, so the
      // two bodies cannot share one shape.
      expect(unbound).toBe(`{"deviceNoList":["${TICKED[1]}"],"customerId":20,"userId":null}`);

      const unboundResult = visiblePage(page, 'param-sucess-page');
      await expect(unboundResult.getByText(t.unbindsucess)).toBeVisible();
      // The allocation left its result page by the "complete" button; here the back arrow is used,
      // and it has to lead to the hub in one step as well.
      await unboundResult.locator('.easy-scaffold-back').click();
      await expect(hub).toBeVisible();
      await expect(
        page.locator('#origanzation-choose-page, #unbind-device-list-page, #unbind-confirm-page'),
      ).toHaveCount(0);
      // Called last, so that errors raised at any point of both walks are taken into account.
      noErrors();
    });
  });
}
