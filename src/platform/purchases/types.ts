export interface StoreProduct {
  productId: string;
  title: string;
  description: string;
  localizedPrice: string;
}

/** A purchase record as the phone's store reports it. */
export interface StorePurchase {
  productId: string;
  transactionId: string;
  /** What the service verifies: the store's receipt or purchase token. */
  receipt: string;
  [member: string]: unknown;
}

export interface PurchaseError {
  code: string;
  message: string;
}

/** The phone store's purchase service. Purchases are never finished automatically. */
export interface StorePurchases {
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  getProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  requestPurchase(productId: string): Promise<void>;
  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): () => void;
  onPurchaseError(listener: (error: PurchaseError) => void): () => void;
  finishTransaction(purchase: StorePurchase, consumable: boolean): Promise<void>;
  getAvailablePurchases(): Promise<StorePurchase[]>;
}
