import crypto from 'node:crypto';

import { accountOf } from '../accounts/users';
import { requireUser, writeAsUser } from '../http/auth';
import { refusal, ServiceError } from '../http/errors';
import { body, nullableId, platform, text } from '../http/schemas';
import { findProduct, listProducts } from '../store/products';
import { issueReceipt, readReceipt } from '../store/receipts';
import type { App, ServiceContext } from '../types';

interface VerifyRequest {
  platform?: string | null;
  purchase: Record<string, unknown>;
}

/**
 * Credits bought in a store. The only store this service can verify is its own development store
 * (the browser build buys there); phones' store receipts are for the network's real service.
 */
export function registerPurchaseRoutes(api: App, context: ServiceContext) {
  const { db } = context;
  const developmentOnly = () => {
    if (!context.development) throw new ServiceError(404, 'Not found.');
  };

  api.get('/dev/store/products', async () => {
    developmentOnly();
    return { success: true, products: listProducts() };
  });

  api.post(
    '/dev/store/purchase',
    { schema: body({ productId: text(100, 1) }, ['productId']) },
    async (request) => {
      developmentOnly();
      const buyer = requireUser(context, request);
      const { productId } = request.body as { productId: string };
      if (!findProduct(productId)) return refusal(`Unknown product ${productId}.`);
      const transactionId = `dev-${crypto.randomBytes(12).toString('hex')}`;
      const transactionDate = Date.now();
      // The receipt names the buyer: only the buyer's account is credited for it.
      const receipt = issueReceipt(context.storeSecret, {
        productId,
        transactionId,
        transactionDate,
        userId: buyer.id,
      });
      return {
        success: true,
        purchase: {
          productId,
          transactionId,
          transactionDate,
          transactionReceipt: receipt,
          purchaseToken: `devtoken.${transactionId}`,
        },
      };
    },
  );

  // Adds the product's credits to the buyer once per transaction: a receipt sent again answers
  // success and adds nothing. A receipt presented by another account is refused before anything is
  // recorded, so the buyer's own verify still credits it.
  api.post(
    '/iap/verify',
    {
      schema: body(
        {
          platform,
          purchase: { type: 'object', properties: { productId: text(100) } },
          publicationId: nullableId,
        },
        ['purchase'],
      ),
    },
    async (request) => {
      const verify = request.body as VerifyRequest;
      const receipt = verify.purchase.transactionReceipt ?? verify.purchase.receipt;
      const facts = context.development ? readReceipt(context.storeSecret, receipt) : null;
      return writeAsUser(context, request, (user) => {
        if (!facts) return refusal('The purchase receipt could not be verified.');
        if (verify.purchase.productId !== undefined && verify.purchase.productId !== facts.productId) {
          return refusal('The purchase does not match its receipt.');
        }
        const product = findProduct(facts.productId);
        if (!product) return refusal(`Unknown product ${facts.productId}.`);
        if (accountOf(db, facts.userId) !== user.id)
          return refusal('This purchase was made by another account.');
        const inserted = db
          .prepare(
            `INSERT INTO store_transactions (transaction_id, user_id, product_id, credits, platform, created_at)
             VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (transaction_id) DO NOTHING`,
          )
          .run(
            facts.transactionId,
            user.id,
            facts.productId,
            product.credits,
            verify.platform ?? null,
            new Date().toISOString(),
          );
        if (inserted.changes === 0) {
          return { success: true, transactionId: facts.transactionId, alreadyProcessed: true };
        }
        db.prepare('UPDATE users SET credits = credits + ? WHERE id = ?').run(product.credits, user.id);
        const { credits } = db
          .prepare<[number], { credits: number }>('SELECT credits FROM users WHERE id = ?')
          .get(user.id) as { credits: number };
        return { success: true, transactionId: facts.transactionId, credit: credits, added: product.credits };
      });
    },
  );
}
