/*
 * Turns passwords into self-describing scrypt texts and checks a password against one. Both hash
 * functions draw a fresh salt, so equal passwords give different texts. The check splits the text
 * and derives again with the numbers, salt and key length found in it, so a change of the
 * constants here affects new hashes only.
 */
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const PARAMETERS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/**
 * Base64 has no '$', so splitting on it gives back exactly six fields.
 */
const format = (salt: Buffer, key: Buffer) =>
  ['scrypt', PARAMETERS.N, PARAMETERS.r, PARAMETERS.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return format(salt, await scrypt(password, salt, KEY_LENGTH, PARAMETERS));
}

/** The blocking form, for the sample accounts written once at set-up. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return format(salt, crypto.scryptSync(password, salt, KEY_LENGTH, PARAMETERS));
}

// Checked against when the account is unknown, so a wrong e-mail takes as long as a wrong password.
const DECOY_HASH = hashPasswordSync(crypto.randomBytes(12).toString('hex'));

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored || DECOY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, N, r, p, saltText, keyText] = parts;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  });
  // The derivation asked for expected.length bytes because timingSafeEqual throws on unequal
  // lengths.
  return Boolean(stored) && crypto.timingSafeEqual(actual, expected);
}
