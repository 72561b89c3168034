// @ts-check
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const { promisify } = require('node:util');

const scrypt =
  /** @type {(password: string, salt: Buffer, keylen: number, options: crypto.ScryptOptions) => Promise<Buffer>} */ (
    promisify(crypto.scrypt)
  );

const PARAMETERS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/**
 * @param {Buffer} salt
 * @param {Buffer} key
 */
const format = (salt, key) =>
  ['scrypt', PARAMETERS.N, PARAMETERS.r, PARAMETERS.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );

/** @param {string} password */
async function hashPassword(password) {
  const salt = crypto.randomBytes(16);
  return format(salt, await scrypt(password, salt, KEY_LENGTH, PARAMETERS));
}

/**
 * The blocking form, for the sample accounts written once at set-up.
 * @param {string} password
 */
function hashPasswordSync(password) {
  const salt = crypto.randomBytes(16);
  return format(salt, crypto.scryptSync(password, salt, KEY_LENGTH, PARAMETERS));
}

// Checked against when the account is unknown, so a wrong e-mail takes as long as a wrong password.
const DECOY_HASH = hashPasswordSync(crypto.randomBytes(12).toString('hex'));

/**
 * @param {string} password
 * @param {string | null | undefined} stored
 */
async function verifyPassword(password, stored) {
  const parts = (stored || DECOY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, N, r, p, saltText, keyText] = parts;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  });
  return Boolean(stored) && crypto.timingSafeEqual(actual, expected);
}

module.exports = { hashPassword, hashPasswordSync, verifyPassword };
