// Receipts of the development store: the purchase's facts, signed with the service's secret
// (HMAC-SHA256), so iap/verify can tell its own receipts from anything else.
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';

const PREFIX = 'devstore.';

export interface ReceiptFacts {
  productId: string;
  transactionId: string;
  transactionDate: number;
  /** The buyer's account: only it is credited. */
  userId: number;
}

const sign = (secret: string, payload: string) =>
  crypto
    .createHmac('sha256', secret)
    .update(PREFIX + payload)
    .digest('base64url');

export function issueReceipt(secret: string, facts: ReceiptFacts): string {
  const payload = Buffer.from(JSON.stringify(facts)).toString('base64url');
  return `${PREFIX}${payload}.${sign(secret, payload)}`;
}

/** The facts of a receipt this store signed, or null for anything else. */
export function readReceipt(secret: string, receipt: unknown): ReceiptFacts | null {
  if (typeof receipt !== 'string' || receipt.length > 4096 || !receipt.startsWith(PREFIX)) return null;
  const [payload, signature, ...rest] = receipt.slice(PREFIX.length).split('.');
  if (!payload || !signature || rest.length > 0) return null;
  const expected = Buffer.from(sign(secret, payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
  try {
    const facts = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    const complete =
      typeof facts?.productId === 'string' &&
      typeof facts.transactionId === 'string' &&
      Number.isSafeInteger(facts.userId);
    return complete ? facts : null;
  } catch {
    return null;
  }
}
