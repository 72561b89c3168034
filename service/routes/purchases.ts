import crypto from 'node:crypto';

import { requireUser } from '../http/auth';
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
      requireUser(db, request);
      const { productId } = request.body as { productId: string };
      if (!findProduct(productId)) return refusal(`Unknown product ${productId}.`);
      const facts = {
        productId,
        transactionId: `dev-${crypto.randomBytes(12).toString('hex')}`,
        transactionDate: Date.now(),
      };
      return {
        success: true,
        purchase: {
          ...facts,
          transactionReceipt: issueReceipt(context.storeSecret, facts),
          purchaseToken: `devtoken.${facts.transactionId}`,
        },
      };
    },
  );

  // Adds the product's credits once per transaction: a receipt sent again answers success and adds nothing.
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
      const user = requireUser(db, request);
      const verify = request.body as VerifyRequest;
      const receipt = verify.purchase.transactionReceipt ?? verify.purchase.receipt;
      const facts = context.development ? readReceipt(context.storeSecret, receipt) : null;
      if (!facts) return refusal('The purchase receipt could not be verified.');
      if (verify.purchase.productId !== undefined && verify.purchase.productId !== facts.productId) {
        return refusal('The purchase does not match its receipt.');
      }
      const product = findProduct(facts.productId);
      if (!product) return refusal(`Unknown product ${facts.productId}.`);
      const added = db
        .transaction(() => {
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
          if (inserted.changes === 0) return false;
          db.prepare('UPDATE users SET credits = credits + ? WHERE id = ?').run(product.credits, user.id);
          return true;
        })
        .immediate();
      if (!added) return { success: true, transactionId: facts.transactionId, alreadyProcessed: true };
      const { credits } = db
        .prepare<[number], { credits: number }>('SELECT credits FROM users WHERE id = ?')
        .get(user.id) as { credits: number };
      return { success: true, transactionId: facts.transactionId, credit: credits, added: product.credits };
    },
  );
}
