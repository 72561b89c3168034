export interface NetStatus {
  /** Whether the device has a connection now. */
  isConnected(): Promise<boolean>;
  /** Called with every change of the connection (a return may be told again shortly after); gives back the unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
