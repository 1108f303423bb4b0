// The local origins of the end-to-end tests besides the app's. Their ports follow the app's preview port at fixed
// distances, clear of vite's dev port (5173):
//
// - the test pages (E2E_PORT + 2000): static pages of the maker's kind, shown in the web view; the same server
//   plays the station and the maker's hosts of the walk of a build for real stations;
// - that build, served by its own preview server (E2E_PORT + 3000).
//
// The walk of a build for real stations puts every host on an origin other than the app's, as in the field: the
// stations on 127.0.0.1 of the test pages' port, the maker's pages and the photo store on "localhost" of the same
// port (another origin, the same server).

/** @returns {number} */
export function testPagesPort(e2ePort = Number(process.env.E2E_PORT ?? 4173)) {
  return e2ePort + 2000;
}

/** @returns {string} */
export function testPagesOrigin(e2ePort) {
  return `http://127.0.0.1:${testPagesPort(e2ePort)}`;
}

/** @returns {number} */
export function stationWalkPort(e2ePort = Number(process.env.E2E_PORT ?? 4173)) {
  return e2ePort + 3000;
}

/** @returns {string} */
export function stationWalkOrigin(e2ePort) {
  return `http://127.0.0.1:${stationWalkPort(e2ePort)}`;
}

/** The maker's hosts of the walk: the test pages' server under another name. */
export function makerOrigin(e2ePort) {
  return `http://localhost:${testPagesPort(e2ePort)}`;
}

/**
 * The settings of the build for real stations that the walk runs on (`vite build --mode e2e-station`).
 * @returns {Record<string, string>}
 */
export function stationWalkSettings(e2ePort) {
  const station = testPagesOrigin(e2ePort);
  const maker = makerOrigin(e2ePort);
  return {
    VITE_CH_STATION_URL: `${station}/demo-station/cn/`,
    VITE_JP_STATION_URL: `${station}/demo-station/jp/`,
    VITE_WEB_PAGE_HOST: maker,
    VITE_VENDING_WEB_BASE: `${maker}/vending/`,
    VITE_STORE_PAGE_URL: `${maker}/store/index.html`,
    VITE_PHOTO_STORE_URL: `${maker}/photo-store/`,
  };
}
