// The merchants of a device and the device maps, walked by the demo merchant at phone size on the China station:
// the merchant choice of a not-activated M3080, the merchant form with its shop type, map address and SMS code,
// a copy and an edit, and the maps of a device and around the user.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  back,
  expectMarkersInView,
  languages,
  openDevice,
  openBy,
  openMyDevices,
  visiblePage,
  watchPageErrors,
  watchRequests,
  withStored,
  type Texts,
} from './support';

/**
 * The detail page of this device offers the activation, which leads to the merchant choice. The
 * other device already has a merchant and a position, so the edit and the maps start from it.
 */
const NOT_ACTIVATED = 'M308024060043';
const ACTIVATED = 'M308024060041';
const DEMO_CODE = '123456';
/**
 * New merchants and edits are saved at the same address. What tells them apart is the `id` in the
 * body, which the tests check.
 */
const SAVES = /\/app\/pos\/merchant\/edit$/;

/** A row of the form that opens a chooser, found by its field's hint. */
const choiceRow = (form: Locator, hint: string) =>
  form.locator('.shop-form-choice').filter({ has: form.page().getByLabel(hint, { exact: true }) });
/**
 * Looked up afresh at each use. A saved merchant is put first, so an index may mean another card
 * after a save.
 */
const cards = (choice: Locator) => choice.locator('.merchant-card');

/**
 * Walks from "my devices" to the merchant choice. It waits for the two demo merchants, so that
 * three cards later on mean exactly one was added.
 */
async function openChoice(page: Page, t: Texts): Promise<Locator> {
  await openMyDevices(page, t);
  const detail = await openDevice(page, t, NOT_ACTIVATED);
  await detail.getByRole('button', { name: t.jh, exact: true }).click();
  const choice = visiblePage(page, 'merchant-choose');
  await expect(cards(choice)).toHaveCount(2);
  return choice;
}

/** Asks for the SMS code and types the demo code. */
async function confirmMobile(form: Locator, t: Texts) {
  // The phone number must be in the form before this is called, because the request for the code
  // carries it. A copy and an edit bring the number with them; a new merchant needs it typed
  // first.
  await form.getByRole('button', { name: t.getphonecode }).click();
  // The running countdown shows that the code was asked for, and while it runs the button must not
  // take another tap.
  await expect(form.locator('.shop-form-code-button')).toHaveText('59 s');
  await expect(form.locator('.shop-form-code-button')).toBeDisabled();
  await form.getByLabel(t.phone_verifid_code, { exact: true }).fill(DEMO_CODE);
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`in ${language}`, () => {
    test.beforeEach(({ page }) => withStored(page, { key_language: JSON.stringify(languages[language].model) }));

    test('a new merchant: its shop type, its place dragged and searched on the map, the SMS code, and the saved merchant chosen first', async ({
      page,
    }, testInfo) => {
      const noErrors = watchPageErrors(page);
      const choice = await openChoice(page, t);
      // The first merchant is chosen without a tap; after the save the new one has to take over
      // this place.
      await expect(cards(choice).first()).toHaveClass(/selected/);
      await expect(cards(choice).first()).toContainText('星光便利店(南京东路店)');
      // Both watchers start before the form is opened, so their lists hold whatever is sent from
      // there on, in order, and can be compared as a whole.
      const saves = watchRequests(page, SAVES);
      const codes = watchRequests(page, /\/app\/auth\/send$/);

      await choice.getByRole('button', { name: t.addspinfo }).click();
      const form = visiblePage(page, 'merchant-build-page');
      await expect(form.getByText(t.addspinfo)).toBeVisible();
      await form.getByLabel(t.shop_name, { exact: true }).fill('晨光小吃');
      await form.getByLabel(t.shop_contacts, { exact: true }).fill('周宁');
      // Typed with blanks on purpose. The code request and the save must both carry `13900000009`.
      await form.getByLabel(t.shop_contacts_phone, { exact: true }).fill('139 0000 0009');
      await confirmMobile(form, t);
      // Comparing the whole list also proves that one tap sent one request. This body is
      // form-encoded, while the save below sends JSON.
      expect(codes.map((r) => r.body)).toEqual(['phone=13900000009&type=2']);

      await choiceRow(form, t.inputspmodel).click();
      const chooser = visiblePage(page, 'shop-type-page');
      await expect(chooser.getByText(t.ciosine_food, { exact: true })).toBeVisible();
      await expect(chooser.getByText(t.shopping, { exact: true })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('shop-types.png') });
      // The type is tapped by its name in the language of the app, yet the form then shows the
      // Chinese name in the Japanese run too. The save carries the node's number, `101013`.
      await chooser.getByRole('button', { name: t.coff_shop, exact: true }).click();
      // The field shows the server's name of the node.
      await expect(form.getByLabel(t.inputspmodel, { exact: true })).toHaveValue('咖啡店');

      // The address row shares the shop type row's guard against double taps.
      const picker = await openBy(choiceRow(form, t.inputspaddress), 'address-select-page');
      const card = picker.getByTestId('address');
      await expect(card).toHaveText(/^北京市西城区西单北大街120号西单商场附近\d+米$/);
      // Read only after the card has shown a full address. Taken from a card still empty, the
      // first address to arrive would pass for the result of a drag.
      const before = await card.textContent();
      // A drag moves the map under the pin (dragged again if it met the page still sliding in).
      await expect(async () => {
        // Measured again at each try, as the map's place changes while the page slides in.
        const box = (await picker.getByTestId('map').boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // Goes 120 pixels left and 150 down in twelve steps, so the map gets a run of moves
        // between press and release instead of a single jump.
        await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 150, { steps: 12 });
        await page.mouse.up();
        // The short timeout ends a drag that had no effect after two seconds, so that `toPass` can
        // start the next one.
        await expect(card).not.toHaveText(before!, { timeout: 2000 });
      }).toPass();
      await page.screenshot({ path: testInfo.outputPath('picker-dragged.png') });

      await picker.getByTestId('search_text_field').fill('外滩');
      // This button carries its Chinese name in both languages, so the name is not taken from `t`.
      await picker.getByRole('button', { name: '搜索' }).click();
      await picker.locator('.address-select-row').filter({ hasText: '外滩' }).click();
      await expect(picker.locator('.address-select-panel')).toHaveCount(0);
      // Zero metres means the map's centre now lies on the chosen place itself; nothing of the
      // earlier drag is left in it.
      await expect(card).toHaveText('上海市黄浦区中山东一路外滩附近0米');
      await page.screenshot({ path: testInfo.outputPath('picker-searched.png') });
      await picker.getByRole('button', { name: t.sure }).click();
      await expect(form.getByLabel(t.inputspaddress, { exact: true })).toHaveValue('上海市黄浦区中山东一路外滩附近0米');
      await page.screenshot({ path: testInfo.outputPath('form.png') });

      await form.getByRole('button', { name: t.complete }).click();
      await expect(cards(choice)).toHaveCount(3);
      // Comparing the raw text fixes more than the values: the keys come in alphabetical order,
      // latitude and longitude are strings, the shop type is a number, and a new merchant has no
      // `id`. The list must hold this one save alone.
      expect(saves.map((r) => r.body)).toEqual([
        '{"address":"上海市黄浦区中山东一路外滩附近0米","contacts":"周宁","latitude":"31.245105","longitude":"121.497846",' +
          '"mobile":"13900000009","name":"晨光小吃","shopType":101013,"verificationCode":"123456"}',
      ]);
      // The saved merchant moves to the front and becomes the chosen one, in the place the
      // preselected merchant had before.
      await expect(cards(choice).first()).toContainText('晨光小吃');
      await expect(cards(choice).first()).toHaveClass(/selected/);
      await expect(cards(choice).first()).toContainText('咖啡店');
      await page.screenshot({ path: testInfo.outputPath('choice.png') });
      noErrors();
    });

    test('a copy is saved as a new merchant, "nextstep" opens the plan, and an edit saves with its id and is read again', async ({
      page,
    }) => {
      const noErrors = watchPageErrors(page);
      const choice = await openChoice(page, t);
      const saves = watchRequests(page, SAVES);

      await cards(choice).nth(1).getByRole('button', { name: 'copy' }).click();
      let form = visiblePage(page, 'merchant-build-page');
      await expect(form.getByText(t.addspinfo)).toBeVisible();
      await expect(form.getByLabel(t.shop_name, { exact: true })).toHaveValue('星光便利店一号店');
      // The name is changed so that the new card can be told from the one it was copied from,
      // which stays in the list.
      await form.getByLabel(t.shop_name, { exact: true }).fill('星光便利店二号店');
      await confirmMobile(form, t);
      await form.getByRole('button', { name: t.complete }).click();
      await expect(cards(choice)).toHaveCount(3);
      // The eight keys contain no `id`. The copy must not bring along the one of its source, since
      // an edit is the save that sends an `id`.
      expect(Object.keys(JSON.parse(saves[0].body!) as object)).toEqual([
        'address',
        'contacts',
        'latitude',
        'longitude',
        'mobile',
        'name',
        'shopType',
        'verificationCode',
      ]);
      await expect(cards(choice).first()).toContainText('星光便利店二号店');

      // The copy now stands first, so the merchant it was made from has moved from index 1 to
      // index 2. The activation page below confirms the choice by showing its name.
      await cards(choice).nth(2).click();
      await expect(cards(choice).nth(2)).toHaveClass(/selected/);
      await choice.getByRole('button', { name: t.nextstep }).click();
      const plan = visiblePage(page, 'extra-pan-info-page');
      await expect(plan.getByText(t.extrainfo)).toBeVisible();
      await plan.getByRole('button', { name: t.thinkmoment }).click();
      const activation = visiblePage(page, 'activation-device-detail-second');
      await expect(activation.getByText(`SN:${NOT_ACTIVATED}`)).toBeVisible();
      await expect(activation.locator('.activation-second-merchant')).toContainText('星光便利店一号店');
      // The activation is not carried out. The pages are closed from the top down, each by its own
      // back button, until the device list is reached, where the next device is opened.
      await back(activation);
      await back(plan);
      await back(choice);
      await back(visiblePage(page, 'device-detail-page'));

      const detail = await openDevice(page, t, ACTIVATED);
      const merchantPanel = detail.locator('[data-panel="merchant"]');
      await merchantPanel.getByRole('button', { name: t.device_modify_info }).click();
      form = visiblePage(page, 'merchant-build-page');
      await expect(form.getByText(t.editspinfo)).toBeVisible();
      await form.getByLabel(t.shop_contacts, { exact: true }).fill('王芳芳');
      // Pressed without a code on purpose: the form must ask for the code, although the number
      // itself was not changed.
      await form.getByRole('button', { name: t.complete }).click();
      await expect(page.locator('ion-toast').getByText(t.inputspcode)).toBeVisible();
      await confirmMobile(form, t);
      await form.getByRole('button', { name: t.complete }).click();
      await expect(detail).toBeVisible();
      // The panel belongs to the detail page that was open before the edit, so the new contact
      // shows that the page has read its data again.
      await expect(merchantPanel).toContainText('王芳芳');
      // Index 0 is the copy saved earlier in this test, so the edit is index 1. Its `id` stands
      // between "contacts" and "latitude", in the same alphabetical order as the other keys.
      expect(saves[1].body).toContain('"contacts":"王芳芳","id":501,"latitude"');
      noErrors();
    });

    test('the device maps show their markers, and the nearby-devices map shows the devices around the fix', async ({
      page,
      context,
    }, testInfo) => {
      const noErrors = watchPageErrors(page);
      // Permission and position are set before a page asks for them, so no prompt of the browser
      // stands in the way.
      await context.grantPermissions(['geolocation']);
      // Near People's Square, Shanghai, where the demo devices stand.
      await context.setGeolocation({ latitude: 31.2265, longitude: 121.459 });
      await openMyDevices(page, t);
      const detail = await openDevice(page, t, ACTIVATED);

      await detail.getByRole('button', { name: t.device_latitude_longitude }).click();
      const location = visiblePage(page, 'device-location');
      await expect(location.locator('img.leaflet-marker-icon')).toHaveCount(1);
      await expect(location.getByText(`SN: ${ACTIVATED}`)).toBeVisible();
      // Checks the form of the time, not its value. The label goes into the pattern unescaped, so
      // its text must hold no character with a meaning in a regular expression.
      await expect(
        location.getByText(new RegExp(`^${t.activation_time}:\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d$`)),
      ).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('location.png') });
      await back(location);

      const nearbyOfDevice = watchRequests(page, /\/app\/device\/nearbyDevice$/);
      await detail.getByRole('button', { name: t.device_nearly }).click();
      const single = visiblePage(page, 'nearby-device-single-page');
      await expect.poll(() => single.locator('img.leaflet-marker-icon').count()).toBeGreaterThan(1);
      // This map asks for the surroundings of a device, so the request has to name that device.
      expect(JSON.parse(nearbyOfDevice[0].body!)).toMatchObject({ serialNum: ACTIVATED });
      await page.screenshot({ path: testInfo.outputPath('nearby-device.png') });
      // Three pages lie over the tabs: the map, the detail and the device list. All of them have
      // to be closed before the device tab can be tapped.
      await back(single);
      await back(detail);
      await visiblePage(page, 'device-page').getByRole('button', { name: 'back' }).click();

      // A second watcher for the same address, started after the first map is closed. So
      // `nearby[0]` is the request of the map around the user, not the one of the device's map.
      const nearby = watchRequests(page, /\/app\/device\/nearbyDevice$/);
      await visiblePage(page, 'tab-navigator').getByRole('tab').nth(1).click();
      await visiblePage(page, 'device-new-page').getByRole('button', { name: t.device_nearly }).click();
      const around = visiblePage(page, 'nearby-device-page');
      await expect.poll(() => around.locator('img.leaflet-marker-icon').count()).toBeGreaterThan(1);
      await expect(around.locator('.map-view-user-dot')).toHaveCount(1);
      await expectMarkersInView(
        around.locator('.leaflet-container'),
        around.locator('img.leaflet-marker-icon'),
        around.locator('.map-locate-button, .leaflet-control-zoom'),
      );
      // The fix, in the map's degrees, near the point the browser reports.
      const sent = JSON.parse(nearby[0].body!) as { gpsLat: string; gpsLng: string };
      // Two digits mean a difference of less than 0.005 degrees.
      expect(Number(sent.gpsLat)).toBeCloseTo(31.2302, 2);
      // The longitude shows that the fix was converted: the reported 121.459 lies 0.0111 away from
      // 121.4701, more than the 0.005 allowed, so sending it unchanged would fail.
      expect(Number(sent.gpsLng)).toBeCloseTo(121.4701, 2);
      // Opening the map must ask once; a second request after the fix or a move of the map would
      // show here.
      expect(nearby).toHaveLength(1);
      await page.screenshot({ path: testInfo.outputPath('nearby.png') });
      noErrors();
    });
  });
}
