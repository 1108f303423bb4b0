// Request paths and hand-built query strings. Every value is percent-encoded as one path segment or one query
// component, so that no value (a scanned serial number, a typed name) can add segments or parameters.
//
// A few values cannot be sent at all, and the client refuses the request before it goes out (`refusedUrl`): an
// empty path value (the bare prefix, or a "//", names another resource), "." and ".." (URLs take them for moves up
// the path, encoded or not), and text with a control character, in the path or in the query.

/** A value put into a path or a query; integers are written in decimal. */
export type PathValue = string | number | bigint;

/**
 * The fixed `prefix` (ending in "/") followed by each value as one encoded segment, joined by "/":
 * `path('/app/device/command/', sn, 'SCAN_CODE_SUCCESS')`.
 */
export function path(prefix: string, ...values: PathValue[]): string {
  return prefix + values.map((v) => encodeURIComponent(String(v))).join('/');
}

/**
 * Why a request address (path and query, as built by `path` and `query`) cannot be sent, or null when it can: a
 * "." or ".." segment, an empty segment (an empty value, or the bare prefix), or a control character, raw or
 * percent-encoded. An empty query value stays allowed: it is how a request says "no filter".
 */
export function refusedUrl(url: string): string | null {
  const pathPart = url.split(/[?#]/, 1)[0];
  const segments = pathPart.split('/');
  const inner = pathPart.startsWith('/') ? segments.slice(1) : segments;
  if (inner.some((segment) => /^(\.|%2e){1,2}$/i.test(segment))) return 'a segment that URLs take for a move up';
  if (inner.some((segment) => segment === '')) return 'an empty segment';
  // After encoding every "%" starts an escape, so "%0A" is a control character and never a typed "%0A".
  // eslint-disable-next-line no-control-regex -- finding control characters is the point of this test
  if (/[\u0000-\u001f\u007f]|%[01][0-9a-f]|%7f/i.test(url)) return 'a control character';
  return null;
}

/** "?name=value&..." in the order given, or the empty text when there are no parameters. */
export function query(params: Readonly<Record<string, PathValue>>): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
