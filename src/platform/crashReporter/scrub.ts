/** What a report must never carry: session and push tokens, passwords, authorization headers. */
const SECRET_KEY = /password|passwd|secret|token|authorization|cookie/i;
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;
// `password=…`, `"token": "…"` and the like inside texts (query strings, JSON bodies, messages).
const SECRET_ASSIGNMENT =
  /((?:password|passwd|secret|authorization|[a-z_]*token)["']?\s*[:=]\s*["']?)(?!Bearer\b)[^"'&\s,;}]+/gi;
// Development sign-in tokens carry the tester's e-mail and name.
const DEV_SOCIAL_TOKEN = /\bdev-social\.[A-Za-z0-9_-]+/g;

export const FILTERED = '[Filtered]';

function scrubText(text: string): string {
  return text
    .replace(BEARER, `$1 ${FILTERED}`)
    .replace(SECRET_ASSIGNMENT, `$1${FILTERED}`)
    .replace(DEV_SOCIAL_TOKEN, FILTERED);
}

function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] =
      SECRET_KEY.test(key) && member !== null && member !== undefined ? FILTERED : scrubValue(member, seen);
  }
  return copy;
}

/**
 * A copy of a report with every secret replaced: members named like a token, password or
 * authorization header, bearer credentials and `name=value` secrets inside any text.
 */
export function scrubReport<T>(report: T): T {
  return scrubValue(report, new WeakSet()) as T;
}
