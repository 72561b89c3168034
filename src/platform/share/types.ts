export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
  /** The same story's address within the app ("/post/12"): what a browser without a share sheet copies. */
  appPath?: string;
}

/** 'copied': there was no sheet, and the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unknown' | 'copied';

/** The phone's share sheet. */
export interface ShareSheet {
  share(content: ShareContent, options?: { dialogTitle?: string }): Promise<ShareOutcome>;
}
