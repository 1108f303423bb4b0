// Request paths and hand-built query strings. Every value is percent-encoded as one path segment or one query
// component, so that no value (a scanned serial number, a typed name) can add segments or parameters.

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
 * Whether a path holds the segment "." or "..": URLs take those, encoded or not, for moves up the path, so no
 * encoding keeps such a value inside its segment and the client refuses to send it.
 */
export function hasDotSegment(p: string): boolean {
  const pathPart = p.split(/[?#]/, 1)[0];
  return pathPart.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/** "?name=value&..." in the order given, or the empty text when there are no parameters. */
export function query(params: Readonly<Record<string, PathValue>>): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
