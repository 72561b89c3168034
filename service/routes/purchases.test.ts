/** @jest-environment node */
import { startTestService, type TestService } from '../testing/serviceHarness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ devStoreSecret: 'test-store-secret' });
});
afterAll(() => service.close());

async function buy(token: string, productId = 'credits_10') {
  const reply = await service.post('dev/store/purchase', { productId }, token);
  expect(reply.body.success).toBe(true);
  return reply.body.purchase;
}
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
    expect(JSON.stringify(purchase)).not.toContain('test-store-secret');
  });

  it('lists the products and refuses unknown ones', async () => {
    const reader = await service.newReader();
    const products = await service.get('dev/store/products');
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
    const reader = await service.newReader(1);
    const purchase = await buy(reader.token, productId);
    const first = await verify(purchase, reader.token);
    expect(first.body).toMatchObject({ success: true, credit: 1 + worth });
    const replays = await Promise.all([verify(purchase, reader.token), verify(purchase, reader.token)]);
    for (const replay of replays) {
      expect(replay.body.success).toBe(true);
      expect(replay.body.credit).toBeUndefined();
    }
    expect(service.credits(reader.user.id)).toBe(1 + worth);
  });

  it.each([
    [
      'a receipt with a forged signature',
      (receipt: string) => receipt.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')),
    ],
    [
      'a receipt for another product',
      (receipt: string) => {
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
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: false, errors: ['The purchase receipt could not be verified.'] });
    expect(service.credits(reader.user.id)).toBe(0);
  });

  it('also takes the receipt under `receipt`, as the app’s store record names it', async () => {
    const reader = await service.newReader();
    const { transactionReceipt, ...purchase } = await buy(reader.token);
    const reply = await verify({ ...purchase, receipt: transactionReceipt }, reader.token);
    expect(reply.body).toMatchObject({ success: true, credit: 10 });
  });

  it('refuses a record whose product differs from its receipt', async () => {
    const reader = await service.newReader();
    const purchase = await buy(reader.token);
    const reply = await verify({ ...purchase, productId: 'credits_50' }, reader.token);
    expect(reply.body.success).toBe(false);
    expect(service.credits(reader.user.id)).toBe(0);
  });

  it('needs a signed-in reader', async () => {
    const reader = await service.newReader();
    const purchase = await buy(reader.token);
    expect((await verify(purchase, '')).status).toBe(401);
    expect((await service.post('dev/store/purchase', { productId: 'credits_10' })).status).toBe(401);
  });
});

describe('in production mode', () => {
  let production: TestService;
  beforeAll(async () => {
    production = await startTestService({ mode: 'production', devStoreSecret: 'test-store-secret' });
  });
  afterAll(() => production.close());

  it('has no development store and verifies none of its receipts', async () => {
    const reader = await production.newReader();
    expect(
      (await production.post('dev/store/purchase', { productId: 'credits_10' }, reader.token)).status,
    ).toBe(404);
    expect((await production.get('dev/store/products')).status).toBe(404);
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
