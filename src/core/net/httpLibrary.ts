// The HTTP library (axios), fetched with the first request rather than with the start: the start draws its first
// screen before it asks the station anything.
import type { AxiosInstance, AxiosStatic } from 'axios';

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

/**
 * A client of the library as the app's requests use it. The app sends no cookie's token: the station knows the
 * user by the bearer token. Left to itself, the library reads its XSRF cookie before each request to its own
 * origin (the demo station's), and in today's browsers that read is asynchronous, so the request would wait for
 * every task queued before it (the drawing of the page it is for, say) before going out.
 */
export function httpClient(http: HttpLibrary): AxiosInstance {
  return http.create({ withXSRFToken: false });
}
