/**
 * The address the app starts at, when it is known before the first screen draws: phones learn of
 * the link that opened them only later.
 */
export function startAddress(): string | null {
  return null;
}
