// A lone surrogate ("\ud800") has no UTF-8 form: stored, it would read back as replacement
// characters. Such texts are refused before they reach a schema or the database.
const LONE_SURROGATE = /\p{Cs}/u;
const MAX_DEPTH = 32;

/** The path ("body/firstName") of the first text in `value` that is not well-formed, or null. */
export function findIllFormedText(value: unknown, path: string, depth = 0): string | null {
  if (typeof value === 'string') return LONE_SURROGATE.test(value) ? path : null;
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) return null;
  for (const [key, item] of Object.entries(value)) {
    const found = findIllFormedText(item, `${path}/${key}`, depth + 1);
    if (found) return found;
  }
  return null;
}
