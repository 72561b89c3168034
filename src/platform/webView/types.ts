import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  url: string;
  /**
   * The publication's web site (BASE_URL). Only pages of its origin are handed the token, and only
   * their messages are delivered.
   */
  siteUrl: string;
  /** The session token for the site's pages; without one the pages' saved token is removed. */
  token?: string | null;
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
