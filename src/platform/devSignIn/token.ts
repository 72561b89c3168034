export type DevProvider = 'google' | 'facebook' | 'apple';

/** What the tester typed into the development sign-in. */
export interface DevIdentity {
  email: string;
  name: string;
}

export interface DevClaims {
  provider: DevProvider;
  email: string;
  firstName: string;
  lastName: string;
  sub: string;
}

function base64url(text: string): string {
  // UTF-8 bytes as a binary text, which is what btoa takes.
  const binary = encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** First word is the first name, the rest the last name. */
export function splitName(name: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = name.trim().split(/\s+/).filter(Boolean);
  return { firstName, lastName: rest.join(' ') };
}

export function devClaims(provider: DevProvider, identity: DevIdentity): DevClaims {
  const email = identity.email.trim();
  return { provider, email, ...splitName(identity.name), sub: email.toLowerCase() };
}

/** The token that the local service accepts in development mode only; it carries no secret. */
export function devSocialToken(claims: DevClaims): string {
  const { provider, email, firstName, lastName, sub } = claims;
  return `dev-social.${base64url(JSON.stringify({ provider, email, firstName, lastName, sub }))}`;
}
