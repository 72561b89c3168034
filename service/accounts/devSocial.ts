// Development sign-in tokens of the web build's provider dialogs:
// "dev-social." + base64url(JSON.stringify({ provider, email, firstName, lastName, sub })).
// Nothing proves them: the service accepts them only in development mode.
import { Buffer } from 'node:buffer';

const PREFIX = 'dev-social.';
const PROVIDERS = ['google', 'facebook', 'apple'];
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface DevIdentity {
  provider: string;
  subject: string;
  email: string;
  firstName: string;
  lastName: string;
}

export interface DevClaims {
  provider: string;
  email: string;
  firstName?: string;
  lastName?: string;
  sub?: string;
}

const optionalText = (value: unknown, maxLength: number) =>
  typeof value === 'string' ? value.trim().slice(0, maxLength) : '';

/** The identity a development token names, or null when it is not one. */
export function decodeDevSocialToken(token: string): DevIdentity | null {
  if (!token.startsWith(PREFIX)) return null;
  const encoded = token.slice(PREFIX.length);
  if (!/^[A-Za-z0-9_-]+$/.test(encoded)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!claims || typeof claims !== 'object') return null;
  const { provider, email, sub, firstName, lastName } = claims as Record<string, unknown>;
  if (typeof provider !== 'string' || !PROVIDERS.includes(provider)) return null;
  if (typeof email !== 'string' || email.length > 254 || !EMAIL.test(email.trim())) return null;
  const subject =
    typeof sub === 'string' && sub.trim() ? sub.trim().slice(0, 200) : email.trim().toLowerCase();
  return {
    provider,
    subject,
    email: email.trim(),
    firstName: optionalText(firstName, 1000),
    lastName: optionalText(lastName, 1000),
  };
}

/** Builds a token as the web build's dialogs do (tests and tools use it). */
export const encodeDevSocialToken = (claims: DevClaims) =>
  PREFIX + Buffer.from(JSON.stringify(claims)).toString('base64url');
