// The alarm map, the alarms of one device and a single alarm as a user walks them, at phone size, on the China
// station, with a granted position near the seeded devices; reached from the harness page (no menu of this build
// opens the alarm pages).
import { expect, test, type Page, type Request, type Response } from '@playwright/test';
import gcoord from 'gcoord';
import {
  expectMarkersInView,
  languages,
  logInFromHarness,
  toastOf,
  touchDrag,
  visiblePage,
  watchPageErrors,
  withStored,
} from './support';

const RECORDS = /\/app\/alarm\/record\/queryDeviceAlarmRecords$/;
const LIST = /\/app\/alarm\/record\/getList$/;
const ROUTE = /\/demo-map\/driving\?/;

/** The phone's own position (WGS-84) of a BD-09 point among the seeded devices in Shanghai. */
function phoneAt(latitude: number, longitude: number) {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.BD09, gcoord.WGS84);
  return { latitude: lat, longitude: lng };
}
/** A point among the seeded devices (BD-09, as the map asks around it). */
const NEAR_POINT = { latitude: 31.2285, longitude: 121.471 };
const NEAR_DEVICES = phoneAt(NEAR_POINT.latitude, NEAR_POINT.longitude);

interface Device {
  serialNum: string;
  latitude: string;
  longitude: string;
}

const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
const recordsRequest = (page: Page, match: (body: Record<string, unknown>) => boolean = () => true) =>
  page.waitForRequest((r) => RECORDS.test(r.url()) && match(bodyOf(r)));
const recordsAnswer = async (response: Response) => ((await response.json()) as { data: Device[] }).data;
const placed = (d: Device) => d.latitude !== '' && d.latitude !== 'NULL';
const kindsSent = (kinds: number[]) => (b: Record<string, unknown>) =>
  JSON.stringify(b.alarmTypes) === JSON.stringify(kinds);

/**
 * Opens the map and reads the answer around the phone's position: a map opened before the first fix asks around
 * the default point first, and again once the fix is in.
 */
async function openMap(page: Page) {
  const answer = page.waitForResponse(
    (r) => RECORDS.test(r.url()) && Math.abs(Number(bodyOf(r.request()).latitude) - NEAR_POINT.latitude) < 0.01,
  );
  await visiblePage(page, 'alarms-harness').getByRole('button', { name: 'alarm map' }).click();
  const map = visiblePage(page, 'warning-map-page');
  const devices = await recordsAnswer(await answer);
  return { map, devices };
}

for (const language of ['zh', 'ja'] as const) {
  const t = languages[language].texts;

  test.describe(`the alarm map in ${language}`, () => {
    test.use({ geolocation: NEAR_DEVICES, permissions: ['geolocation'] });
    test.beforeEach(async ({ page }) => {
      await withStored(page, { key_language: JSON.stringify(languages[language].model) });
      await page.goto('/#harness/alarms');
    });

    test('markers for placed devices, kind filters, the sheet, a device with its route and the map apps', async ({
      page,
    }, testInfo) => {
      const noErrors = watchPageErrors(page);
      await logInFromHarness(page, t, 'alarms-harness', 'provider', 'cn');
      const { map, devices } = await openMap(page);
      await expect(map.getByText(t.today_yj)).toBeVisible();
      const markers = map.locator('img.leaflet-marker-icon[title]');
      const withPosition = devices.filter(placed);
      expect(withPosition.length).toBeGreaterThan(0);
      expect(withPosition.length).toBeLessThan(devices.length);
      await expect(markers).toHaveCount(withPosition.length);
      // The first view holds every marker, none under the kind or the zoom buttons.
      await expectMarkersInView(
        map.locator('.leaflet-container'),
        markers,
        map.locator('.warning-map-row, .leaflet-control-zoom'),
      );
      for (const d of devices.filter((x) => !placed(x)))
        await expect(markers.and(map.locator(`[title="${d.serialNum}"]`))).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`map-${language}.png`) });

      // The kinds go out in the order chosen; a closed group keeps its choices.
      await map.getByRole('button', { name: t.sb_yj }).click();
      for (const [label, kinds] of [
        [t.sb_cm, [1]],
        [t.sb_yd, [1, 3]],
      ] as const) {
        const asked = recordsRequest(page, kindsSent([...kinds]));
        await map.getByRole('button', { name: label }).click();
        await asked;
      }
      await expect(map.getByRole('button', { name: t.sb_yd })).toHaveAttribute('aria-pressed', 'true');
      await page.screenshot({ path: testInfo.outputPath(`kinds-${language}.png`) });
      await map.getByRole('button', { name: t.sb_yj }).click();
      await expect(map.getByRole('button', { name: t.sb_cm })).toHaveCount(0);
      await map.getByRole('button', { name: t.yw_yj }).click();
      const replenish = recordsRequest(page, kindsSent([1, 3, 4, 5]));
      await map.getByRole('button', { name: t.bh_yj }).click();
      await replenish;
      await map.getByRole('button', { name: t.sb_yj }).click();
      for (const [label, kinds] of [
        [t.sb_cm, [3, 4, 5]],
        [t.sb_yd, [4, 5]],
        [t.bh_yj, []],
      ] as const) {
        const asked = recordsRequest(page, kindsSent([...kinds]));
        await map.getByRole('button', { name: label }).click();
        await asked;
      }
      await expect(markers).toHaveCount(withPosition.length);

      // A marker opens the sheet with its device; pulled up to the top it lists every device. Markers near each
      // other overlap: the one tapped is one that nothing covers.
      const tapped = await markers.evaluateAll((els) => {
        const free = els.find((e) => {
          const r = e.getBoundingClientRect();
          return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 3) === e;
        });
        return free!.getAttribute('title')!;
      });
      await markers.and(map.locator(`[title="${tapped}"]`)).click();
      const sheet = page.locator('ion-modal.warning-map-sheet');
      await expect(sheet.locator('.warning-map-block')).toHaveCount(1);
      await expect(sheet.locator('.warning-map-block')).toContainText(`SN: ${tapped}`);
      await page.screenshot({ path: testInfo.outputPath(`sheet-${language}.png`) });
      // A drag that starts while the sheet still rises is not taken: the finger goes up again.
      const header = sheet.locator('.warning-map-sheet-header');
      await expect(async () => {
        const from = (await header.boundingBox())!;
        await touchDrag(page, from.x + from.width / 2, from.y + from.height / 2, 40);
        await expect(sheet.locator('.warning-map-block')).toHaveCount(devices.length, { timeout: 2000 });
      }).toPass();
      await page.screenshot({ path: testInfo.outputPath(`sheet-full-${language}.png`) });

      // A block opens the device's page, with a route from the user's position.
      const route = page.waitForRequest((r) => ROUTE.test(r.url()));
      await sheet
        .locator('.warning-map-block')
        .filter({ hasText: `SN: ${tapped}` })
        .click();
      const detail = visiblePage(page, 'warning-detail-page');
      await expect(detail.getByText('预警详情')).toBeVisible();
      await route;
      await expect(detail.locator('path.map-view-polyline').first()).toBeAttached();
      await detail.locator('.draggable-sheet-header').click();
      await expect(detail.locator('.warning-detail-row')).toContainText(`SN: ${tapped}`);
      await expect(detail.locator('.warning-record-content').last()).toBeInViewport();
      await expect(detail.locator('.warning-record-kind').first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`detail-${language}.png`) });
      await detail.getByRole('button', { name: '地图导航' }).click();
      const apps = page.locator('ion-action-sheet.map-navigation-sheet button');
      await expect(apps).toHaveText(['高德地图', '百度地图', '腾讯地图']);
      await page.screenshot({ path: testInfo.outputPath(`navigation-${language}.png`) });

      // Back on the map, the sheet is where it was.
      await page.keyboard.press('Escape');
      await expect(apps).toHaveCount(0);
      await detail.getByRole('button', { name: '返回' }).click();
      await expect(map).toBeVisible();
      await expect(sheet.locator('.warning-map-block')).toHaveCount(devices.length);
      noErrors();
    });

    test('a record of the list opens its single page; one without a position has none to hand over', async ({
      page,
    }, testInfo) => {
      const noErrors = watchPageErrors(page);
      await logInFromHarness(page, t, 'alarms-harness', 'provider', 'cn');
      const { map, devices } = await openMap(page);
      const unplaced = devices.find((d) => !placed(d))!;
      const firstPage = page.waitForRequest((r) => LIST.test(r.url()));
      await map.getByRole('button', { name: t.goods_yjjl }).click();
      await firstPage;
      const list = visiblePage(page, 'warning-record-page');
      await list.getByPlaceholder(t.search_sn).fill(unplaced.serialNum);
      const rows = list.locator('.warning-item');
      await expect(rows.filter({ hasNotText: `SN:${unplaced.serialNum}` })).toHaveCount(0);
      await rows.first().click();
      const single = visiblePage(page, 'single-warning-detail-page');
      await expect(single.locator('.warning-detail-row')).toContainText(`SN: ${unplaced.serialNum}`);
      await expect(single.locator('img.leaflet-marker-icon[title]')).toHaveCount(0);
      await single.getByRole('button', { name: '地图导航' }).click();
      await page.locator('ion-action-sheet.map-navigation-sheet button', { hasText: '百度地图' }).click();
      await expect(page.locator('ion-toast').filter({ hasText: '无位置数据' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`single-${language}.png`) });
      noErrors();
    });
  });
}

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the alarm map closes at once, saying where the location is allowed', async ({ page }) => {
    const t = languages.zh.texts;
    await page.goto('/#harness/alarms');
    await logInFromHarness(page, t, 'alarms-harness', 'provider', 'cn');
    await visiblePage(page, 'alarms-harness').getByRole('button', { name: 'alarm map' }).click();
    await expect(visiblePage(page, 'alarms-harness')).toBeVisible();
    await expect(page.locator('#warning-map-page')).toHaveCount(0);
    await expect(toastOf(page, t.app_location_refused)).toBeVisible();
  });
});
