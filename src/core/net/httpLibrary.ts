// The HTTP library (axios), fetched with the first request rather than with the start: the start draws its first
// screen before it asks the station anything.
import type { AxiosStatic } from 'axios';

export type HttpLibrary = AxiosStatic;

let library: Promise<HttpLibrary> | null = null;
let loaded: HttpLibrary | null = null;

/** The library once it is here, so that a request goes out in the turn it is asked for; null before. */
export function loadedHttpLibrary(): HttpLibrary | null {
  return loaded;
}

/** The library, fetched once; a failed fetch is tried again at the next call. */
export function httpLibrary(): Promise<HttpLibrary> {
  library ??= import('axios').then(
    (m) => (loaded = m.default),
    (e: unknown) => {
      library = null;
      throw e;
    },
  );
  return library;
}
