// @ts-check
// Development sign-in tokens of the web build's provider dialogs:
// "dev-social." + base64url(JSON.stringify({ provider, email, firstName, lastName, sub })).
// Nothing proves them: the service accepts them only in development mode.
const { Buffer } = require('node:buffer');

const PREFIX = 'dev-social.';
const PROVIDERS = ['google', 'facebook', 'apple'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * @typedef {object} DevIdentity
 * @property {string} provider
 * @property {string} subject
 * @property {string} email
 * @property {string} firstName
 * @property {string} lastName
 */

/**
 * @param {unknown} value
 * @param {number} maxLength
 */
const optionalText = (value, maxLength) =>
  typeof value === 'string' ? value.trim().slice(0, maxLength) : '';

/**
 * The identity a development token names, or null when it is not one.
 * @param {string} token
 * @returns {DevIdentity | null}
 */
function decodeDevSocialToken(token) {
  if (!token.startsWith(PREFIX)) return null;
  const encoded = token.slice(PREFIX.length);
  if (!/^[A-Za-z0-9_-]+$/.test(encoded)) return null;
  let claims;
  try {
    claims = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!claims || typeof claims !== 'object') return null;
  const { provider, email, sub } = claims;
  if (!PROVIDERS.includes(provider)) return null;
  if (typeof email !== 'string' || email.length > 254 || !EMAIL.test(email.trim())) return null;
  const subject =
    typeof sub === 'string' && sub.trim() ? sub.trim().slice(0, 200) : email.trim().toLowerCase();
  return {
    provider,
    subject,
    email: email.trim(),
    firstName: optionalText(claims.firstName, 1000),
    lastName: optionalText(claims.lastName, 1000),
  };
}

/**
 * Builds a token as the web build's dialogs do (tests and tools use it).
 * @param {{ provider: string, email: string, firstName?: string, lastName?: string, sub?: string }} claims
 */
const encodeDevSocialToken = (claims) => PREFIX + Buffer.from(JSON.stringify(claims)).toString('base64url');

module.exports = { decodeDevSocialToken, encodeDevSocialToken, EMAIL };
