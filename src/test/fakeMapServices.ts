// Test help: map services whose answers the test gives, one request at a time, in any order.
import type {
  DrivingRoute,
  LatLng,
  MapServices,
  PlaceSuggestion,
  ReverseGeocode,
  SuggestionQuery,
} from '../platform/map/MapServices';

/**
 * One request still waiting for its reply. The test settles it through `answer` or `fail`;
 * whichever comes first counts, since a promise settles only once.
 */
interface Asked<Q, A> {
  query: Q;
  answer(value: A): void;
  fail(): void;
}

export class FakeMapServices implements MapServices {
  /**
   * Requests stay here in the order asked, even after they are answered, so an index keeps naming
   * the same request.
   */
  readonly geocodes: Asked<LatLng, Partial<ReverseGeocode>>[] = [];
  readonly suggestions: Asked<SuggestionQuery, PlaceSuggestion[] | null>[] = [];

  reverseGeocode(point: LatLng): Promise<ReverseGeocode> {
    return new Promise((resolve, reject) =>
      this.geocodes.push({
        query: point,
        // Fields left out become null: `answer({ address: 'A' })` resolves with
        // `semanticDescription: null`.
        answer: (place) => resolve({ address: null, semanticDescription: null, ...place }),
        fail: () => reject(new Error('no answer')),
      }),
    );
  }

  suggestPlaces(query: SuggestionQuery): Promise<PlaceSuggestion[] | null> {
    return new Promise((resolve, reject) =>
      this.suggestions.push({ query, answer: resolve, fail: () => reject(new Error('no answer')) }),
    );
  }

  drivingRoute(): Promise<DrivingRoute[]> {
    return Promise.resolve([]);
  }
}
