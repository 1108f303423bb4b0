// What the vending console hands to the vending web page and to the site photo capture: the chosen place of the
// machine as the page function setupLocation takes it, and the machine data that goes with the site photos.
import type { JsonObject } from '../../core/json';
import { shortestDecimal } from '../../util/shortestDecimal';

/** The place chosen for the machine on the map, and the address found for it (null while none is known). */
export interface MachinePlace {
  latitude: number;
  longitude: number;
  address: string | null;
}

/**
 * The argument of setupLocation: {"lat","lng","location"}, each a JSON string; whole numbers keep one decimal zero
 * (35.0), and a place without an address sends the text null.
 */
export function setupLocationText(place: MachinePlace): string {
  return JSON.stringify({
    lat: shortestDecimal(place.latitude),
    lng: shortestDecimal(place.longitude),
    location: place.address ?? 'null',
  });
}

/**
 * The data of a "camera" message with the console's keys put in (replacing the page's own of those names): the
 * machine, the phone's last known position as text, and the machine's chosen place.
 */
export function cameraData(
  data: JsonObject,
  serialNum: string,
  phone: { latitude: number | null; longitude: number | null },
  place: MachinePlace | null,
): JsonObject {
  const decimal = (n: number | null) => (n === null ? null : shortestDecimal(n));
  return {
    ...data,
    deviceSerialNum: serialNum,
    latitude: decimal(phone.latitude),
    longitude: decimal(phone.longitude),
    address: null,
    vendingLatitude: place?.latitude ?? null,
    vendingLongitude: place?.longitude ?? null,
    vendingAddress: place?.address ?? null,
  };
}
