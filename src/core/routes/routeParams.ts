/** The reader screen's two views; any other value shows neither. */
export const READER_VIEWS = { featured: 'Featured', timeline: 'Timeline' } as const;

export type ReaderParams = {
  /** "Featured" (also when missing) or "Timeline". */
  view?: string;
  /** A post that the timeline is to show first, and its `content_at`. */
  postId?: number;
  postContentAt?: string;
};

export type WebPageParams = {
  url: string;
  title?: string;
  isModal?: boolean;
  /**
   * The opener's message handling, by its id in the page-message registry: a function cannot
   * travel in route params, which stay serialisable for links and restored state.
   */
  messageHandler?: string;
};

/**
 * How every screen opens a route: one already in the stack is returned to, and the given
 * parameters are merged into its current ones (a parameter not given keeps its value).
 */
export const RETURN_TO_EXISTING = { merge: true, pop: true } as const;
