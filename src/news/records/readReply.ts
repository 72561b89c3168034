import { z } from 'zod';

/** A failure of a service reply to hold the records the app needs, found before any screen sees it. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

function placeOf(path: readonly PropertyKey[]): string {
  return path.reduce<string>((place, part) => {
    if (typeof part === 'number') return `${place}[${part}]`;
    return place ? `${place}.${String(part)}` : String(part);
  }, '');
}

function describe(issue: z.core.$ZodIssue): string {
  const place = placeOf(issue.path) || 'the body';
  if (issue.code === 'invalid_type' && issue.input === undefined) return `${place} is missing`;
  return `${place} is not valid (${issue.message})`;
}

/**
 * Checks a reply body against the shape the caller relies on and gives it typed, or throws a
 * RecordError naming the call and the first field that is wrong.
 */
export function readReply<T>(schema: z.ZodType<T>, body: unknown, call: string): T {
  const result = schema.safeParse(body, { reportInput: true });
  if (result.success) return result.data;
  throw new RecordError(`The reply to "${call}" cannot be read: ${describe(result.error.issues[0])}.`);
}
