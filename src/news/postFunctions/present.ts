/** Absent, null, the empty text and the empty list all count as missing. */
export function isPresent<T>(value: T | null | undefined): value is T {
  if (value === undefined || value === null || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}
