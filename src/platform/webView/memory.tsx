import { Text } from 'react-native';

import type { WebFrameProps, WebViewFacility } from './types';

export interface MemoryWebView extends WebViewFacility {
  /** The props of the frame drawn last, so a test can read the script or post a message. */
  readonly last: WebFrameProps | null;
}

export function createMemoryWebView(): MemoryWebView {
  let last: WebFrameProps | null = null;
  function Frame(props: WebFrameProps) {
    last = props;
    return <Text testID={props.testID ?? 'web-frame'}>{props.url}</Text>;
  }
  return {
    Frame,
    get last() {
      return last;
    },
  };
}
