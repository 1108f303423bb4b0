// The activation of an M3080, walked by the demo merchant at phone size on the China station: from the device's
// detail page through the merchant choice and the value-added plan, with a new legal person (its licence photo, the
// SMS code and the agreement) or without one, to the activation that closes the road back to the detail page; a
// device that never reports itself active; and a legal person bound to an activated device from its detail page.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  languages,
  openDevice,
  openMyDevices,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

const TURNS_ACTIVE = 'M308024060043';
const NEVER_ACTIVE = 'M308024060047';
const WITHOUT_LEGAL_PERSON = 'M308024060042';
const DEMO_CODE = '123456';
const FAILED = '设备激活失败，请点击刷新状态或重新激活';
const EDIT = /\/app\/pos\/corporateInformation\/edit$/;
// A picture file of one white pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Keeps every form the page sends as a multipart body, so that the walk can read its parts in the order the browser
 * writes them (the browser hands the tests no body that holds a file).
 */
async function keepMultipartForms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kept: FormData[] = [];
    (window as unknown as { keptForms: FormData[] }).keptForms = kept;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) kept.push(body);
      return send.call(this, body);
    };
  });
}

type Part = { name: string; value: string } | { name: string; fileName: string; type: string; bytes: number[] };

/** The parts of the forms kept so far, in their order. */
const keptForms = (page: Page): Promise<Part[][]> =>
  page.evaluate(async () => {
    const forms = (window as unknown as { keptForms: FormData[] }).keptForms;
    return Promise.all(
      forms.map(async (form) => {
        const parts: Part[] = [];
        for (const [name, value] of form.entries()) {
          if (typeof value === 'string') parts.push({ name, value });
          else
            parts.push({
              name,
              fileName: value.name,
              type: value.type,
              bytes: Array.from(new Uint8Array(await value.arrayBuffer())),
            });
        }
        return parts;
      }),
    );
  });

/** From the device list: the detail page, "激活", the first merchant, "nextstep": the plan page. */
async function openPlan(page: Page, t: Texts, serialNum: string): Promise<{ detail: Locator; plan: Locator }> {
  const detail = await openDevice(page, t, serialNum);
  await detail.getByRole('button', { name: t.jh, exact: true }).click();
  const choice = visiblePage(page, 'merchant-choose');
  await expect(choice.locator('.merchant-card').first()).toHaveClass(/selected/);
  await choice.getByRole('button', { name: t.nextstep }).click();
  const plan = visiblePage(page, 'extra-pan-info-page');
  await expect(plan.getByText(t.extrainfo)).toBeVisible();
  return { detail, plan };
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    // The device takes seconds to report itself active, and the failure comes at the poll's third tick.
    test.describe.configure({ timeout: 60_000 });
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('the plan joined with a new legal person: the upload, "nextstep", the animation, and the road closed back to the activated device', async ({
      page,
    }, testInfo) => {
      const noErrors = watchPageErrors(page);
      await keepMultipartForms(page);
      await openMyDevices(page, t);
      const { detail, plan } = await openPlan(page, t, TURNS_ACTIVE);
      await plan.getByRole('button', { name: t.rightnowjion }).click();
      const chooser = visiblePage(page, 'legalpersion-info-choose-page');
      const cards = chooser.locator('.legal-person-card');
      await expect(cards).toHaveCount(1);
      await expect(cards.first()).toContainText('王芳');
      await expect(cards.first()).toContainText('6222 **** **** 2345');

      await chooser.getByRole('button', { name: t.frxx }).click();
      const form = visiblePage(page, 'legal-persion-build-page');
      await expect(form.getByText(t.scyyzz)).toBeVisible();
      await form.getByRole('button', { name: t.yyzz }).click();
      const fileChooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: t.cameraupdata }).click();
      await (await fileChooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
      await expect(form.locator('.legal-form-picture img')).toHaveAttribute('src', /^blob:/);

      await form.getByLabel(t.qyyzzfrxm, { exact: true }).fill('周"宁');
      await form.getByLabel(t.inputfarenphone, { exact: true }).fill('13900000009');
      const codes = watchRequests(page, /\/app\/auth\/send$/);
      await form.getByRole('button', { name: t.getphonecode }).click();
      await expect(form.locator('.shop-form-code-button')).toHaveText('59 s');
      expect(codes.map((r) => r.body)).toEqual(['phone=13900000009&type=2']);
      await form.getByLabel(t.phone_verifid_code, { exact: true }).fill(DEMO_CODE);
      await form.getByLabel(t.fryhzh, { exact: true }).fill('6222020200001234');
      await form.getByLabel(t.yhkhh, { exact: true }).fill('中国工商银行上海分行');

      // The plan's terms, in the page's language.
      await form.getByRole('button', { name: t.ewzzjh.trim() }).click();
      const webView = visiblePage(page, 'web-view-page');
      await expect(webView.locator('iframe')).toHaveAttribute(
        'src',
        new RegExp(`/tervix-app-web/html/value-added-plan-${language === 'zh' ? 'cn' : 'jp'}\\.html$`),
      );
      await expect(page.frameLocator('#web-view-page iframe').getByRole('heading', { name: t.ewzzjht })).toBeVisible();
      await webView.getByRole('button', { name: 'back' }).click();

      await form.getByRole('button', { name: t.rightnowjion }).click();
      await expect(page.locator('ion-toast').getByText(t.pcheckbox)).toBeVisible();
      await form.getByLabel('agreement').check();
      await page.screenshot({ path: testInfo.outputPath('legal-person-form.png') });
      const uploaded = page.waitForRequest((r) => EDIT.test(new URL(r.url()).pathname));
      await form.getByRole('button', { name: t.rightnowjion }).click();
      const upload = await uploaded;
      expect(upload.headers()['authorization']).toMatch(/^Bearer .+/);
      expect(upload.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(await keptForms(page)).toEqual([
        [
          {
            name: 'corporateInformation',
            value:
              '{"name":"周\\"宁","mobile":"13900000009","verificationCode":"123456","bankAccount":"6222020200001234","bankDeposit":"中国工商银行上海分行"}',
          },
          { name: 'file', fileName: 'licence.png', type: 'application/octet-stream', bytes: Array.from(PNG) },
        ],
      ]);

      // Back on the choice, the new record comes first and is chosen.
      await expect(cards).toHaveCount(2);
      await expect(cards.first()).toContainText('周"宁');
      await expect(cards.first()).toHaveClass(/selected/);
      await page.screenshot({ path: testInfo.outputPath('legal-person-choice.png') });
      await chooser.getByRole('button', { name: t.nextstep }).click();

      const activation = visiblePage(page, 'activation-device-detail-second');
      await expect(activation.locator('.activation-second-merchant')).toContainText(t.onjoin);
      await expect(activation.getByText(t.online, { exact: true })).toBeVisible();
      const activations = watchRequests(page, /\/app\/device\/activate$/);
      const counts = watchRequests(page, /\/app\/device\/bind\/totalOwn$/);
      await activation.getByRole('button', { name: t.rightnowjh }).click();
      const overlay = page.locator('.activation-overlay');
      await expect(overlay.getByText('激活中')).toBeVisible();
      const frame = overlay.locator('.frame-animation');
      const firstFrame = await frame.getAttribute('data-frame');
      await expect(frame).not.toHaveAttribute('data-frame', firstFrame!);
      await page.screenshot({ path: testInfo.outputPath('activating.png') });
      expect(activations).toHaveLength(1);
      const sent = JSON.parse(activations[0].body!) as Record<string, unknown>;
      expect(sent).toMatchObject({
        address: null,
        channel: 1,
        corporateInformationId: expect.any(Number),
        latitude: null,
        longitude: null,
        merchantId: 501,
        serialNum: TURNS_ACTIVE,
      });

      // The device reports itself active at the second read: the road closes back to the detail page.
      await expect(detail).toBeVisible({ timeout: 15_000 });
      await expect(detail.getByText(t.device_activeStatus_yes)).toBeVisible();
      await expect(detail.locator('[data-panel="plan"]')).toContainText('周"宁');
      await expect.poll(() => counts.length).toBeGreaterThan(0);
      await expect(
        page.locator('#activation-device-detail-second, #extra-pan-info-page, #merchant-choose'),
      ).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('activated.png') });

      // The station keeps the licence as it was picked, and the edit form shows it from there.
      await detail.locator('[data-panel="plan"]').getByRole('button', { name: t.device_modify_info }).click();
      const edit = visiblePage(page, 'legal-persion-build-page');
      await expect(edit.getByText(t.update, { exact: true })).toBeVisible();
      const stored = await edit.locator('.legal-form-picture img').getAttribute('src');
      expect((await (await page.request.get(stored!)).body()).equals(PNG)).toBe(true);
      noErrors();
    });

    test('the plan skipped on a device that never reports itself active: no legal person sent, the failure after about 12 s, the user stays', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await openMyDevices(page, t);
      const { plan } = await openPlan(page, t, NEVER_ACTIVE);
      await plan.getByRole('button', { name: t.thinkmoment }).click();
      const activation = visiblePage(page, 'activation-device-detail-second');
      await expect(activation.locator('.activation-second-merchant')).toContainText(t.nojoin);
      await expect(activation.getByText(t.online, { exact: true })).toBeVisible();
      const activations = watchRequests(page, /\/app\/device\/activate$/);
      const button = activation.getByRole('button', { name: t.rightnowjh });
      await button.click();
      const tapped = Date.now();
      await expect(page.locator('.activation-overlay')).toBeVisible();
      await expect(page.locator('ion-toast').getByText(FAILED)).toBeVisible({ timeout: 20_000 });
      // The reads at about 4 s and 8 s found it not active; the failure came at the next tick.
      expect(Date.now() - tapped).toBeGreaterThan(11_000);
      expect(activations.map((r) => JSON.parse(r.body!) as Record<string, unknown>)).toEqual([
        expect.objectContaining({ corporateInformationId: null, serialNum: NEVER_ACTIVE }),
      ]);
      await expect(page.locator('.activation-overlay')).toHaveCount(0);
      await expect(activation).toBeVisible();
      await expect(button).toBeEnabled();
      noErrors();
    });

    test('an activated device without a legal person: "添加" binds the chosen one, and the panel shows it', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      await openMyDevices(page, t);
      const detail = await openDevice(page, t, WITHOUT_LEGAL_PERSON);
      const panel = detail.locator('[data-panel="plan"]');
      await expect(panel).not.toContainText('王芳');
      await panel.getByRole('button', { name: '添加' }).click();
      const chooser = visiblePage(page, 'legalpersion-info-choose-page');
      await expect(chooser.locator('.legal-person-card')).toHaveCount(1);
      await chooser.getByRole('button', { name: '添加', exact: true }).click();
      await expect(detail).toBeVisible();
      await expect(panel).toContainText('王芳');
      await expect(panel).toContainText('6222 **** **** 2345');
      noErrors();
    });
  });
}
