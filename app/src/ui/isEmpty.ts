/** Empty as screens test it: absent or null, or a text, list or record without elements. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The value itself, or undefined where `isEmpty` holds: "", [], {} count as missing too. */
export function nonEmpty<T>(value: T | null | undefined): T | undefined {
  return value === undefined || value === null || isEmpty(value) ? undefined : value;
}
