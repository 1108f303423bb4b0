// Emptiness tests.

export class ObjectUtil {
  /** True when the list is missing or has no elements. */
  static isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  }

  /** True for any present value; lists and maps count only when they hold something. */
  static isNotEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (Array.isArray(value)) return value.length > 0;
    if (value instanceof Map || value instanceof Set) return value.size > 0;
    return true;
  }
}
