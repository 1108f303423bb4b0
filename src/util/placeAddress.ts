// The address of a place chosen on the map, as the forms keep it.
import type { ReverseGeocode } from '../platform/map/MapServices';

/** The geocoder's address directly followed by its description of the place; null when the answer lacks either. */
export function placeAddress(place: ReverseGeocode): string | null {
  if (place.address === null || place.semanticDescription === null) return null;
  return place.address + place.semanticDescription;
}
