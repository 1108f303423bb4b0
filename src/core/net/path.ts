// Request paths and hand-built query strings. Every value is percent-encoded as one path segment or one query
// component, so that no value (a scanned serial number, a typed name) can add segments or parameters.

/** A value put into a path or a query; integers are written in decimal. */
export type PathValue = string | number | bigint;

/**
 * The fixed `prefix` (ending in "/") followed by each value as one encoded segment, joined by "/":
 * `path('/app/device/command/', sn, 'SCAN_CODE_SUCCESS')`. Throws a RangeError for the value "." or "..":
 * URLs treat those (encoded or not) as moves up the path, so no encoding keeps them inside their segment.
 */
export function path(prefix: string, ...values: PathValue[]): string {
  const segments = values.map((v) => {
    const text = String(v);
    if (text === '.' || text === '..') throw new RangeError(`"${text}" cannot stand as a path segment`);
    return encodeURIComponent(text);
  });
  return prefix + segments.join('/');
}

/** "?name=value&..." in the order given, or the empty text when there are no parameters. */
export function query(params: Readonly<Record<string, PathValue>>): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
