import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the reader has the app look, for the site's pages to follow. */
export interface PageLooks {
  /** The factor of the reader's text size. */
  textScale: number;
  colorScheme: 'light' | 'dark';
}

export interface WebFrameProps {
  url: string;
  /**
   * The publication's web site (BASE_URL). Only pages of its origin are handed the token, and only
   * their messages are delivered.
   */
  siteUrl: string;
  /** The session token for the site's pages; without one the pages' saved token is removed. */
  token?: string | null;
  /** Handed to the site's pages with the token. */
  looks?: PageLooks;
  /** The texts the site's pages post, unchanged. */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  /** What the page is, for screen readers (the browser frame's title); its address when not given. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An embedded web page: the native web view on phones, an iframe on the web. */
export interface WebViewFacility {
  Frame: ComponentType<WebFrameProps>;
}
