export interface NetStatus {
  /** Whether the device has a connection now. */
  isConnected(): Promise<boolean>;
  /** Called with every change of the connection; gives back the unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
