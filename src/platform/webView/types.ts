import type { ComponentType } from 'react';

export interface WebFrameProps {
  url: string;
  /** Runs in the page before its own scripts; only for pages of the publication's own site. */
  injectedScript?: string;
  /** Messages the page posts, with the origin they came from. */
  onMessage?: (message: { data: string; origin: string }) => void;
  onLoadEnd?: () => void;
  testID?: string;
}

/** An embedded web page: the native web view on phones, an iframe on the web. */
export interface WebViewFacility {
  Frame: ComponentType<WebFrameProps>;
}
