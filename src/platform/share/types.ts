export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
}

export type ShareOutcome = 'shared' | 'dismissed' | 'unknown';

/** The phone's share sheet. */
export interface ShareSheet {
  share(content: ShareContent, options?: { dialogTitle?: string }): Promise<ShareOutcome>;
}
