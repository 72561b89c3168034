/** Pictures kept on the device, so that the saved edition and saved stories show them offline. */
export interface PictureCache {
  /** Fetches the pictures of the saved edition ahead into the device's picture cache. */
  prefetch(urls: readonly string[]): Promise<void>;
  /** Keeps the pictures of a saved story, past what the cache would otherwise let go. */
  keep(urls: readonly string[]): Promise<void>;
}
