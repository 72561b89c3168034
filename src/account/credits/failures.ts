/**
 * A failure is an error, which carries a message text (possibly empty), or a bare failure,
 * which carries none: its message is null.
 */
export function messageOf(failure: unknown): string | null {
  const message = typeof failure === 'object' && failure !== null ? Reflect.get(failure, 'message') : null;
  return typeof message === 'string' ? message : null;
}

/** The failure's message, or the screen's fixed text for a bare failure or an empty message. */
export function messageOr(failure: unknown, fallback: string): string {
  return messageOf(failure) || fallback;
}

export function codeOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? Reflect.get(failure, 'code') : undefined;
}

/** The first of a reply's error texts, when it has one. */
export function firstErrorText(errors: unknown): string | undefined {
  return Array.isArray(errors) && typeof errors[0] === 'string' && errors[0] ? errors[0] : undefined;
}
