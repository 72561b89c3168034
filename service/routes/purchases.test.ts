/** @jest-environment node */
import crypto from 'node:crypto';

import { startTestService, type TestService } from '../testing/serviceHarness';

/**
 * The service starts with a known store secret, which lets a test further down sign a receipt of
 * its own.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService({ devStoreSecret: 'test-store-secret' });
});
afterAll(() => service.close());

/**
 * Checks the purchase before returning it, so a failing store shows up here and not as a puzzling
 * error in verify. No credits are added yet; that happens only when the record is verified.
 */
async function buy(token: string, productId = 'credits_10') {
  const reply = await service.post('dev/store/purchase', { productId }, token);
  expect(reply.body.success).toBe(true);
  return reply.body.purchase;
}
/**
 * Returns the whole reply, status included, so that tests can tell a 401 from a refusal in the
 * body.
 */
const verify = (purchase: unknown, token: string) =>
  service.post('iap/verify', { platform: 'android', purchase, publicationId: null }, token);

describe('the development store', () => {
  it('issues a purchase record with a signed receipt', async () => {
    const reader = await service.newReader();
    const purchase = await buy(reader.token, 'credits_25');
    expect(purchase).toEqual({
      productId: 'credits_25',
      transactionId: expect.stringMatching(/^dev-/),
      transactionReceipt: expect.stringMatching(/^devstore\./),
      purchaseToken: expect.any(String),
      transactionDate: expect.any(Number),
    });
    // Searches the whole record as text, so the secret may not turn up in any field, including
    // ones added later.
    expect(JSON.stringify(purchase)).not.toContain('test-store-secret');
  });

  it('lists the products and refuses unknown ones', async () => {
    const reader = await service.newReader();
    const products = await service.get('dev/store/products');
    // The order of the products is part of the check.
    expect(products.body.products.map((product: { productId: string }) => product.productId)).toEqual([
      'credits_10',
      'credits_25',
      'credits_50',
    ]);
    expect(
      (await service.post('dev/store/purchase', { productId: 'credits_999' }, reader.token)).body,
    ).toEqual({
      success: false,
      errors: ['Unknown product credits_999.'],
    });
  });
});

describe('iap/verify', () => {
  it.each([
    ['credits_10', 10],
    ['credits_25', 25],
    ['credits_50', 50],
  ])('adds the credits of %s once, however often the receipt comes back', async (productId, worth) => {
    // Starting with 1 credit tells adding from setting: for credits_10 the balance must be 11, not
    // 10.
    const reader = await service.newReader(1);
    const purchase = await buy(reader.token, productId);
    const first = await verify(purchase, reader.token);
    expect(first.body).toMatchObject({ success: true, credit: 1 + worth });
    // The two replays are sent together, so the guard against crediting twice must also hold when
    // requests overlap.
    const replays = await Promise.all([verify(purchase, reader.token), verify(purchase, reader.token)]);
    for (const replay of replays) {
      expect(replay.body.success).toBe(true);
      // A replay succeeds, so the app can finish the purchase, but it reports no new balance. The
      // real balance is read from the service below.
      expect(replay.body.credit).toBeUndefined();
    }
    expect(service.credits(reader.user.id)).toBe(1 + worth);
  });

  // Each case changes a genuine receipt, or swaps it for a foreign one, and leaves the rest of the
  // purchase record as issued.
  it.each([
    [
      'a receipt with a forged signature',
      (receipt: string) => receipt.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')),
    ],
    [
      'a receipt for another product',
      (receipt: string) => {
        // A receipt has three parts joined by dots: prefix, payload as base64url JSON, and
        // signature. Here the payload is rewritten to name credits_50 while the old signature is
        // kept, so the two no longer belong together.
        const [prefix, payload, signature] = receipt.split('.');
        const facts = JSON.parse(Buffer.from(payload, 'base64url').toString());
        const changed = Buffer.from(JSON.stringify({ ...facts, productId: 'credits_50' })).toString(
          'base64url',
        );
        return [prefix, changed, signature].join('.');
      },
    ],
    ['a receipt of another store', () => 'MIIT0gYJKoZIhvcNAQcCoIITwzCCE78CAQExCzAJBgUrDgMCGgUAMIID'],
  ])('refuses %s and adds nothing', async (_label, tamper) => {
    const reader = await service.newReader();
    const purchase = await buy(reader.token);
    const reply = await verify(
      { ...purchase, transactionReceipt: tamper(purchase.transactionReceipt) },
      reader.token,
    );
    // The refusal is a normal reply with success false, not an HTTP error, and the same message
    // covers all three cases.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: false, errors: ['The purchase receipt could not be verified.'] });
    expect(service.credits(reader.user.id)).toBe(0);
  });

  it('also takes the receipt under `receipt`, as the app’s store record names it', async () => {
    const reader = await service.newReader();
    // Taking transactionReceipt out of the record makes sure that `receipt` is the only place the
    // service can find it.
    const { transactionReceipt, ...purchase } = await buy(reader.token);
    const reply = await verify({ ...purchase, receipt: transactionReceipt }, reader.token);
    expect(reply.body).toMatchObject({ success: true, credit: 10 });
  });

  it('refuses a record whose product differs from its receipt', async () => {
    const reader = await service.newReader();
    const purchase = await buy(reader.token);
    // The receipt is untouched and still names credits_10; only the record around it claims the
    // larger pack, so checking the signature alone would not catch this.
    const reply = await verify({ ...purchase, productId: 'credits_50' }, reader.token);
    expect(reply.body.success).toBe(false);
    expect(service.credits(reader.user.id)).toBe(0);
  });

  it('needs a signed-in reader', async () => {
    const reader = await service.newReader();
    const purchase = await buy(reader.token);
    // An empty token stands for no sign-in. The purchase itself is genuine, so only the missing
    // reader can cause the 401.
    expect((await verify(purchase, '')).status).toBe(401);
    expect((await service.post('dev/store/purchase', { productId: 'credits_10' })).status).toBe(401);
  });
});

describe('a receipt and its buyer', () => {
  // Differs from the message for a receipt that cannot be verified: this receipt is genuine but
  // belongs to someone else.
  const refusedToOther = { success: false, errors: ['This purchase was made by another account.'] };

  // Both orders matter. An attempt by another account before the buyer must not use up the
  // receipt, and one after it must not be answered as a harmless replay.
  it.each([
    ['before the buyer does', true],
    ['after the buyer has', false],
  ])(
    'is refused to another account presenting it %s, and credits the buyer once',
    async (_when, otherFirst) => {
      // Different starting balances make it clear whose account changed: the buyer goes from 1 to
      // 11 and the other reader stays at 2.
      const buyer = await service.newReader(1);
      const other = await service.newReader(2);
      const purchase = await buy(buyer.token);
      if (otherFirst) expect((await verify(purchase, other.token)).body).toEqual(refusedToOther);
      const first = await verify(purchase, buyer.token);
      expect(first.body).toMatchObject({ success: true, credit: 11, added: 10 });
      // The flag is left out on the first use and is true on a replay, which is how a caller can
      // tell the two successes apart.
      expect(first.body.alreadyProcessed).toBeUndefined();
      if (!otherFirst) expect((await verify(purchase, other.token)).body).toEqual(refusedToOther);
      const replay = await verify(purchase, buyer.token);
      expect(replay.body).toMatchObject({ success: true, alreadyProcessed: true });
      expect(replay.body.credit).toBeUndefined();
      expect([service.credits(buyer.user.id), service.credits(other.user.id)]).toEqual([11, 2]);
    },
  );

  it('credits a visitor’s receipt to the account the visitor signed in to, and to that account only', async () => {
    const visitor = await service.post('register/device_token', {
      deviceToken: 'store-device',
      platform: 'ios',
    });
    // The receipt names the visitor as buyer, an account that the reader takes over only later, by
    // signing in.
    const purchase = await buy(visitor.body.token);
    const reader = await service.newReader();
    const login = { email: reader.user.email, password: 'test-password-1', deviceToken: 'store-device' };
    const signedIn = await service.post('login', login, visitor.body.token);
    // After the sign-in the same device gets a new visitor account, so sharing a device with the
    // buyer does not make an account the buyer.
    const newVisitor = await service.post('register/device_token', {
      deviceToken: 'store-device',
      platform: 'ios',
    });
    expect(newVisitor.body.user.id).not.toBe(visitor.body.user.id);
    // The new visitor tries before the receipt has been credited, so the refusal rests on who is
    // asking and not on an earlier use.
    expect((await verify(purchase, newVisitor.body.token)).body).toEqual(refusedToOther);
    expect((await verify(purchase, signedIn.body.token)).body).toMatchObject({ success: true, credit: 10 });
  });

  it('refuses a receipt that names no buyer', async () => {
    const reader = await service.newReader();
    // These facts leave out the buyer but are otherwise complete. They are signed below with the
    // service's own secret, over prefix and payload together, so the missing buyer is the only
    // ground for refusal.
    const facts = { productId: 'credits_10', transactionId: 'dev-no-buyer', transactionDate: Date.now() };
    const payload = Buffer.from(JSON.stringify(facts)).toString('base64url');
    const signature = crypto
      .createHmac('sha256', 'test-store-secret')
      .update(`devstore.${payload}`)
      .digest('base64url');
    const reply = await verify(
      { ...facts, transactionReceipt: `devstore.${payload}.${signature}` },
      reader.token,
    );
    expect(reply.body).toEqual({ success: false, errors: ['The purchase receipt could not be verified.'] });
    expect(service.credits(reader.user.id)).toBe(0);
  });
});

describe('in production mode', () => {
  let production: TestService;
  beforeAll(async () => {
    // Uses the same secret as the development service, so a refused receipt below is due to the
    // mode and not to a different key.
    production = await startTestService({ mode: 'production', devStoreSecret: 'test-store-secret' });
  });
  afterAll(() => production.close());

  it('has no development store and verifies none of its receipts', async () => {
    const reader = await production.newReader();
    // The reader is signed in and the product exists, so the 404 means that the route itself is
    // absent.
    expect(
      (await production.post('dev/store/purchase', { productId: 'credits_10' }, reader.token)).status,
    ).toBe(404);
    expect((await production.get('dev/store/products')).status).toBe(404);
    // Production cannot issue such a receipt, so a genuine one is bought from the development
    // service and presented here.
    const developmentReader = await service.newReader();
    const purchase = await buy(developmentReader.token);
    const reply = await production.post(
      'iap/verify',
      { platform: 'ios', purchase, publicationId: null },
      reader.token,
    );
    expect(reply.body.success).toBe(false);
    expect(production.credits(reader.user.id)).toBe(0);
  });
});
