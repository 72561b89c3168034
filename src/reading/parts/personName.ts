/** A person's name from the parts present, joined by one blank; empty when there are none. */
export function personName(firstName?: string | null, lastName?: string | null): string {
  return [firstName, lastName]
    .map((part) => part?.trim())
    .filter(Boolean)
    .join(' ');
}
