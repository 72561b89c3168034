/** The phone's own browser, for addresses outside the app. */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}
