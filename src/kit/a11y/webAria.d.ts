// ARIA properties that react-native-web renders in the browser and the phone platforms ignore;
// react-native's own types leave them out.
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    /** A heading's level (role "heading"): h1, h2, ... in the browser. */
    'aria-level'?: number | undefined;
    /** What a region or group is, in words, where its role alone says too little ("carousel"). */
    'aria-roledescription'?: string | undefined;
    /** Data attributes in the browser (data-*), for the page's own style rules. */
    dataSet?: Record<string, string> | undefined;
    /** The current item of a set, such as the day shown in the date bar. */
    'aria-current'?: boolean | 'page' | 'step' | 'location' | 'date' | 'time' | undefined;
  }
}
