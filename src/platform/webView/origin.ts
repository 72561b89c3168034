// Only plain http(s) addresses with an ordinary host count: anything a browser might read
// differently (user info, backslashes, odd characters) has no origin here, so it is never trusted.
const ADDRESS = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/i;
const DEFAULT_PORT: Record<string, number> = { http: 80, https: 443 };

/** Scheme, host and port of an address as a browser writes its origin, or null. */
export function originOf(url: string): string | null {
  const match = ADDRESS.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] === undefined ? DEFAULT_PORT[scheme] : Number(match[3]);
  if (port > 65535) return null;
  return port === DEFAULT_PORT[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** Whether two addresses (or origins) share an origin; never for addresses without one. */
export function isSameOrigin(a: string, b: string): boolean {
  const origin = originOf(a);
  return origin !== null && origin === originOf(b);
}
