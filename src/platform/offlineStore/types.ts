/**
 * Texts under keys kept on the device for reading without a connection (the saved edition).
 * Apart from the key-value storage: it holds far more, and nothing in it is needed to start.
 */
export interface OfflineStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key held, in no given order. */
  getAllKeys(): Promise<string[]>;
}
