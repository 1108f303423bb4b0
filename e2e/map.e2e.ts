import { expect, test } from '@playwright/test';
import { visiblePage, watchPageErrors } from './support';

test('the map view shows markers, the own position and a route line, and follows a move', async ({
  page,
}, testInfo) => {
  const noErrors = watchPageErrors(page);
  await page.goto('/#harness/map');
  const harness = visiblePage(page, 'map-harness');
  const map = harness.getByTestId('map');
  await expect(map.locator('.map-view-marker')).toHaveCount(3);
  await expect(map.locator('.map-view-user-dot')).toHaveCount(1);
  await expect(map.locator('path.map-view-polyline')).toHaveCount(2);
  await expect(map.locator('.leaflet-control-scale')).toBeVisible();

  // Markers sit inside the map's box, spread out as their positions are.
  const box = (await map.boundingBox())!;
  const pins = await map.locator('.map-view-marker').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y };
    }),
  );
  for (const p of pins) {
    expect(p.x).toBeGreaterThan(box.x);
    expect(p.x).toBeLessThan(box.x + box.width);
    expect(p.y).toBeGreaterThan(box.y);
    expect(p.y).toBeLessThan(box.y + box.height);
  }
  expect(new Set(pins.map((p) => Math.round(p.x))).size).toBe(3);
  await page.screenshot({ path: testInfo.outputPath('map.png') });

  // A move by the page is a region change: the address under the new centre follows.
  await expect(harness.getByTestId('address')).toHaveText(/^北京市东城区东长安街天安门附近\d米$/);
  await harness.getByRole('button', { name: 'centre' }).click();
  await expect(harness.getByTestId('address')).toHaveText(/天安门附近4\d\d米/);

  // After the move the marker may lie at the map's clipped edge, where a finger could not reach it: the tap goes
  // to the marker itself.
  await map.locator('.map-view-marker').first().dispatchEvent('click');
  await expect(harness.getByTestId('tapped')).toHaveText('SN0001');
  await expect(map.locator('.leaflet-popup-content')).toHaveText('SN: SN0001');
  noErrors();
});
