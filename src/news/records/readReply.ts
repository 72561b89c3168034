import type { Check, Issue, Place } from './checks';

/** A failure of a service reply to hold the records the app needs, found before any screen sees it. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

function placeOf(place: Place): string {
  return place.reduce<string>((text, part) => {
    if (typeof part === 'number') return `${text}[${part}]`;
    return text ? `${text}.${part}` : part;
  }, '');
}

function describe(issue: Issue): string {
  const place = placeOf(issue.place) || 'the body';
  if (issue.missing) return `${place} is missing`;
  return `${place} is not valid (expected ${issue.expected}, received ${issue.received})`;
}

/**
 * Checks a reply body against the shape the caller relies on and gives it typed, or throws a
 * RecordError naming the call and the first field that is wrong.
 */
export function readReply<T>(check: Check<T>, body: unknown, call: string): T {
  const issue = check(body, []);
  if (issue) throw new RecordError(`The reply to "${call}" cannot be read: ${describe(issue)}.`);
  return body as T;
}
