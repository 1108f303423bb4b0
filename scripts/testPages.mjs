// The second local origin of the end-to-end tests: static pages of the maker's kind, shown in the web view.
// Its port follows the app's preview port at a fixed distance, clear of vite's dev port (5173).

/** @returns {number} */
export function testPagesPort(e2ePort = Number(process.env.E2E_PORT ?? 4173)) {
  return e2ePort + 2000;
}

/** @returns {string} */
export function testPagesOrigin(e2ePort) {
  return `http://127.0.0.1:${testPagesPort(e2ePort)}`;
}
