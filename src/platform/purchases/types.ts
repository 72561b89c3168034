/** The code of a purchase the reader cancelled in the store's sheet. */
export const PURCHASE_CANCELLED = 'E_USER_CANCELLED';

/** A credit product as the phone's store offers it. */
export interface StoreProduct {
  productId: string;
  description: string;
  /** The price as a decimal number in text ("0.99"). */
  price: string;
  /** The price as the reader's store country writes it ("$0.99"). */
  localizedPrice: string;
}

/**
 * A purchase record as the phone's store reports it. It goes to the service whole and unchanged,
 * so the store's own further fields (receipts, signatures) travel with it.
 */
export interface StorePurchase {
  productId: string;
  /** iOS names the transaction by it; Android records may lack it. */
  transactionId?: string | null;
  /** Milliseconds since the Unix epoch. */
  transactionDate?: number | null;
  /** Android consumes the purchase by it. */
  purchaseToken?: string | null;
  [member: string]: unknown;
}

export interface PurchaseError {
  code: string;
  message: string;
}

/**
 * Who buys. A phone's store buys for the device's store account and ignores it; the browser's
 * development store buys at the service for this account and keeps its unfinished purchases.
 */
export interface StoreBuyer {
  accountId: number | string | null;
  token: string | null;
}

/**
 * What the web and memory stores can be told to do with the next purchase, so that every path
 * can be tried: the reader cancels, the store fails, or the store delivers the record twice.
 */
export type PurchaseRehearsal = 'cancel' | 'fail' | 'deliver-twice';

/**
 * The phone store's purchase service. Purchases are never finished automatically: a transaction
 * stays open, and listed as unfinished, until it is finished or consumed.
 */
export interface StorePurchases {
  connect(buyer: StoreBuyer): Promise<void>;
  disconnect(): Promise<void>;
  getProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  /** Opens the store's purchase sheet; the purchase itself arrives through the listener. */
  requestPurchase(productId: string): Promise<void>;
  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): () => void;
  onPurchaseError(listener: (error: PurchaseError) => void): () => void;
  /** iOS: finishes the transaction of that id. */
  finishTransactionIOS(transactionId: string): Promise<void>;
  /** iOS: finishes the transaction of a whole record, as a consumable. */
  finishPurchaseIOS(purchase: StorePurchase): Promise<void>;
  /** Android: consumes the purchase of that token, so the product can be bought again. */
  consumePurchaseAndroid(purchaseToken: string): Promise<void>;
  /** iOS: the transactions still unfinished; null when the store gives no answer. */
  getPendingPurchasesIOS(): Promise<StorePurchase[] | null>;
  /** Android: the purchases not yet consumed; null when the store gives no answer. */
  getAvailablePurchases(): Promise<StorePurchase[] | null>;
}
