/*
 * Opens the two device map pages on a navigator stack and checks the map's centre and zoom, the
 * markers drawn and, for the nearby devices, the request sent. The map component is wrapped by a
 * spy that records its latest props and decides when the map counts as ready. Assertions therefore
 * look at two places: mapViews.last for what the page asked for, and Leaflet's marker images in
 * the DOM for what was drawn. The server is faked, and some tests replace or hold its reply.
 */
import { act, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { state } from '../../../fake-station/seed';
import { navigator } from '../../app/navigator/Navigator';
import { DeviceActivateInfo } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { mapViews } from '../../test/mapViewSpy';
import { mountNavigatorStack } from '../../test/navigatorStack';
import { signInAs, withCleanSession } from '../../test/session';
import { assetImage } from '../../widgets/assets';
import { DeviceLocation, NearbyDeviceSinglePage } from '.';

// Vitest moves this call above the imports, so the factory loads the spy with its own import
// instead of using the one at the top.
vi.mock('../../platform/map/MapView', async (real) => (await import('../../test/mapViewSpy')).spiedMapView(real));

withCleanSession();
mountNavigatorStack();

const AT = { latitude: 31.226, longitude: 121.468 };
const SN = 'M308024060043';
const markerPictures = () =>
  [...document.querySelectorAll('img.leaflet-marker-icon')].map((m) => m.getAttribute('src'));
/**
 * Keeps the bodies as raw text, so the tests fix the key order and the way the coordinates are
 * written.
 */
const nearbyBodies = () => state.requests.filter((r) => r.url.endsWith('/app/device/nearbyDevice')).map((r) => r.body);

beforeAll(async () => {
  await Promise.all([DeviceLocation.load(), NearbyDeviceSinglePage.load()]);
});
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  // Set before each test because the reply-first case switches the map to not ready.
  mapViews.ready();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function open(page: React.ReactElement) {
  await act(async () => {
    // The push promise settles only when the page closes, so it is left alone and settled() is
    // awaited instead.
    void navigator.push(page);
    await navigator.settled();
  });
}

describe('the device location', () => {
  it.each([
    ['an M3080', 'M3080', 'images/device_m3080.png'],
    ['an unknown model', 'X9', 'images/device_default.png'],
    ['no model', null, 'images/device_default.png'],
  ])('shows %s at its point, zoom 18, one marker and no own position, with its card', async (_, code, picture) => {
    // The time is in epoch milliseconds: 1,718,000,000,000 is 06:13:20 UTC on 10 June 2024, and
    // the card is expected to show 14:13:20, eight hours ahead.
    const info = DeviceActivateInfo.create({ serialNum: SN, activatedTime: 1_718_000_000_000 });
    await open(<DeviceLocation {...AT} productCode={code} activateInfo={info} />);
    const page = document.querySelector('#device-location') as HTMLElement;
    expect(mapViews.last).toMatchObject({ center: AT, zoom: 18 });
    expect(document.querySelector('.map-view-user-dot')).toBeNull();
    expect(markerPictures()).toEqual([assetImage('images/icon_device_mark.png')]);
    expect(page.querySelector('.device-location-picture')).toHaveAttribute('src', assetImage(picture));
    expect(within(page).getByText(`SN: ${SN}`)).toBeInTheDocument();
    expect(within(page).getByText('激活时间:2024-06-10 14:13:20')).toBeInTheDocument();
  });

  it('shows an empty serial number and time for an empty activation record', async () => {
    await open(<DeviceLocation {...AT} productCode="M3080" activateInfo={DeviceActivateInfo.create({})} />);
    const page = document.querySelector('#device-location') as HTMLElement;
    // Compares the whole text, so a missing value must leave the bare label and not print "null"
    // or "undefined".
    expect(page.querySelector('.device-location-sn')!.textContent).toBe('SN: ');
    expect(page.querySelector('.device-location-time')!.textContent).toBe('激活时间:');
  });
});

describe('the devices near a device', () => {
  it("asks once with the device's point and serial number, and draws a marker per device around it", async () => {
    await open(<NearbyDeviceSinglePage {...AT} serialNum={SN} />);
    expect(mapViews.last).toMatchObject({ center: AT, zoom: 18 });
    expect(document.querySelector('.map-view-user-dot')).toBeNull();
    await waitFor(() => expect(markerPictures().length).toBeGreaterThan(1));
    // Comparing the whole array also proves that only one request was sent.
    expect(nearbyBodies()).toEqual([`{"distance":null,"gpsLat":"31.226","gpsLng":"121.468","serialNum":"${SN}"}`]);
    // The set folds equal pictures together, so this holds for however many markers were drawn,
    // provided they share one picture.
    expect(new Set(markerPictures())).toEqual(new Set([assetImage('images/icon_device_mark.png')]));
  });

  // The number 31 would print as "31", but the request must carry "31.0". A null serial number is
  // sent as null, not left out.
  it('writes whole degrees with one decimal place', async () => {
    await open(<NearbyDeviceSinglePage latitude={31} longitude={121} serialNum={null} />);
    await waitFor(() => expect(nearbyBodies()).toHaveLength(1));
    expect(nearbyBodies()[0]).toBe('{"distance":null,"gpsLat":"31.0","gpsLng":"121.0","serialNum":null}');
  });

  // The markers depend on two events, the reply and the map becoming ready, so both orders are run
  // and must end with the same two markers.
  it.each([
    ['a reply that comes before the map is ready', 'reply first'],
    ['a reply that comes after the map is ready', 'map first'],
  ])('draws every marker of %s', async (_, order) => {
    // Only A and B can be placed: C has no latitude and D's is not a number, so four devices give
    // two markers.
    station.use(
      http.post(/\/app\/device\/nearbyDevice/, () =>
        ok([
          { serialNum: 'A', gpsLat: '31.2261', gpsLng: '121.4681' },
          { serialNum: 'B', gpsLat: '31.2262', gpsLng: '121.4682' },
          { serialNum: 'C', gpsLat: null, gpsLng: '121.4683' },
          { serialNum: 'D', gpsLat: 'north', gpsLng: '121.4684' },
        ]),
      ),
    );
    // Held before the page opens, so that the request made on opening is the one caught.
    const reply = holdNext('/app/device/nearbyDevice');
    if (order === 'reply first') mapViews.notReady();
    await open(<NearbyDeviceSinglePage {...AT} serialNum={SN} />);
    if (order === 'reply first') {
      await act(async () => reply.release());
      // The page has already handed over both markers, yet none is in the DOM until the map is
      // ready. This shows that an early reply is kept and not lost.
      await waitFor(() => expect(mapViews.last!.markers).toHaveLength(2));
      expect(markerPictures()).toEqual([]);
      act(() => mapViews.ready());
    } else {
      expect(markerPictures()).toEqual([]);
      await act(async () => reply.release());
    }
    // A device without a readable position gets no marker.
    await waitFor(() => expect(markerPictures()).toHaveLength(2));
  });

  it.each([
    ['an empty reply', () => ok([])],
    ['a failed request', () => fail(100001, '参数缺失')],
  ])('leaves the map without markers, centred on the device, after %s', async (_, reply) => {
    station.use(http.post(/\/app\/device\/nearbyDevice/, reply));
    await open(<NearbyDeviceSinglePage {...AT} serialNum={SN} />);
    // Neither reply leaves a visible sign to wait for, so a fixed 50 ms passes before the markers
    // are checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(markerPictures()).toEqual([]);
    expect(mapViews.last).toMatchObject({ center: AT, markers: [] });
  });
});
