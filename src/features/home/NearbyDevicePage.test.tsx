/*
 * Opens the nearby-devices map on the navigator stack with a fake location provider and a spied
 * map, and follows a position from its source to the request and on to the markers. The position
 * is either set on Global before the page opens or emitted by the provider afterwards. The
 * station's answer is computed from the point it was asked about, so the markers show which
 * position was used. Global, the provider and the list of requests are reset for each test,
 * because the page's behaviour depends on what is known when it opens.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { navigator } from '../../app/navigator/Navigator';
import { Global } from '../../core/Global';
import { setCurrentLocale } from '../../i18n/localizedText';
import { FakeLocationProvider } from '../../platform/location/FakeLocationProvider';
import { mapViews } from '../../test/mapViewSpy';
import { mountNavigatorStack } from '../../test/navigatorStack';
import { signInAs, withCleanSession } from '../../test/session';
import { BaiduMap } from '../../util/BaiduMap';
import { DEFAULT_POINT } from '../../widgets/useOwnPosition';
import { NearbyDevicePage } from '.';
import { expectLogged } from '../../test/consoleOutput';

// Vitest hoists this call above the imports, so the factory has to import the spy itself.
vi.mock('../../platform/map/MapView', async (real) => (await import('../../test/mapViewSpy')).spiedMapView(real));

withCleanSession();
mountNavigatorStack();

const HERE = { latitude: 31.226, longitude: 121.468 };
const THERE = { latitude: 31.24, longitude: 121.49 };
const asked: Record<string, unknown>[] = [];
/**
 * Counts marker images in the whole document. The user's own dot is not among them: two devices
 * and a shown position still give 2.
 */
const markers = () => document.querySelectorAll('img.leaflet-marker-icon').length;
const page = () => document.querySelector('#nearby-device-page') as HTMLElement;
let location: FakeLocationProvider;

beforeAll(async () => {
  await NearbyDevicePage.load();
});
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  // The map reports ready by default; a test that needs it late calls notReady before opening the
  // page.
  mapViews.ready();
  location = new FakeLocationProvider();
  // A new provider each time, so its watches belong to the current test alone.
  BaiduMap.instance.useProvider(location);
  Global.latitude = null;
  Global.longitude = null;
  // Emptied in place, since the handler and the tests share this one array.
  asked.length = 0;
  // Every request gets two devices near the point it names, so that each answer can be told apart.
  station.use(
    http.post(/\/app\/device\/nearbyDevice/, async ({ request }) => {
      const body = (await request.json()) as { gpsLat: string; gpsLng: string };
      asked.push(body);
      const lat = Number(body.gpsLat);
      const lng = Number(body.gpsLng);
      // For HERE this gives A at 31.227000, 121.468000 and B at 31.226000, 121.469000.
      return ok([
        { serialNum: 'A', gpsLat: (lat + 0.001).toFixed(6), gpsLng: lng.toFixed(6) },
        { serialNum: 'B', gpsLat: lat.toFixed(6), gpsLng: (lng + 0.001).toFixed(6) },
      ]);
    }),
  );
});
afterEach(() => {
  Global.latitude = null;
  Global.longitude = null;
  vi.restoreAllMocks();
});

/**
 * The push is not awaited, as it settles only when the page closes.
 */
async function open() {
  await act(async () => {
    void navigator.push(<NearbyDevicePage />);
    await navigator.settled();
  });
}

const markerPositions = () => mapViews.last!.markers!.map((m) => m.position);

describe('the nearby-devices map', () => {
  it('uses a known position at once: no positioning, one request, the devices around it', async () => {
    // Must precede open, because the page decides on its first render whether a position is known.
    Object.assign(Global, HERE);
    await open();
    expect(location.watches).toEqual([]);
    expect(mapViews.last).toMatchObject({ center: HERE, zoom: 15, userLocation: { position: HERE } });
    await waitFor(() => expect(markers()).toBe(2));
    expect(asked).toEqual([{ distance: null, gpsLat: '31.226', gpsLng: '121.468', serialNum: null }]);
    act(() => void navigator.maybePop());
    // Still empty after closing, so positioning was not started at any point.
    expect(location.watches).toEqual([]);
  });

  it('waits for the first fix without a position: no request for the default point, then the devices around the fix', async () => {
    await open();
    expect(mapViews.last).toMatchObject({ center: DEFAULT_POINT, userLocation: null });
    expect(location.running).toHaveLength(1);
    // Gives a wrong request for the default point 50 ms to show up before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked).toEqual([]);
    expect(markers()).toBe(0);

    location.emit(HERE);
    await waitFor(() => expect(markers()).toBe(2));
    expect([Global.latitude, Global.longitude]).toEqual([HERE.latitude, HERE.longitude]);
    // The first fix is enough: the page ends its own positioning once it has it.
    expect(location.running).toEqual([]);
    expect(mapViews.last).toMatchObject({ center: HERE, userLocation: { position: HERE } });
    expect(asked).toEqual([expect.objectContaining({ gpsLat: '31.226', gpsLng: '121.468' })]);
    expect(markerPositions()).toEqual([
      { latitude: 31.227, longitude: 121.468 },
      { latitude: 31.226, longitude: 121.469 },
    ]);

    // A later fix (of positioning another screen holds) changes nothing here.
    const held = BaiduMap.instance.startLocation();
    // The page has stopped its own positioning, so the one held here is what keeps fixes coming.
    location.emit(THERE);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(mapViews.last).toMatchObject({ center: HERE, userLocation: { position: HERE } });
    expect(asked).toHaveLength(1);
    BaiduMap.instance.stopLocation(held);
    expectLogged('location permission granted');
  });

  it('stops the positioning it started when it closes, and hears no fix after that', async () => {
    await open();
    // Closes while the page is still waiting for its first fix.
    act(() => void navigator.maybePop());
    expect(location.running).toEqual([]);
    const held = BaiduMap.instance.startLocation();
    location.emit(HERE);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The page would have handed a fix to Global, so null shows that it no longer listens.
    expect(Global.latitude).toBeNull();
    expect(asked).toEqual([]);
    BaiduMap.instance.stopLocation(held);
    expectLogged('location permission granted');
  });

  it('brings the map back to the own position with the locate button, which does nothing before the map is ready', async () => {
    Object.assign(Global, HERE);
    // Comes before open, so the page has no map handle yet and the first tap on the button has
    // nothing to move.
    mapViews.notReady();
    await open();
    fireEvent.click(within(page()).getByRole('button', { name: 'locate' }));
    act(() => mapViews.ready());
    const map = mapViews.handle!;
    // Moves the map away first, otherwise the return to HERE could not be told from never having
    // left.
    act(() => map.setCenter(THERE));
    fireEvent.click(within(page()).getByRole('button', { name: 'locate' }));
    expect(map.status().target).toEqual(HERE);
  });
});
