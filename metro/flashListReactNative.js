// What @shopify/flash-list reads of react-native, for the web build. The list requires
// react-native whole (it is CommonJS), which would bring every part of react-native-web into the
// first load; the app's own imports take single parts, and so does the list through this module.
// Of Animated it uses the values, events and animated components, and the animated View and
// ScrollView; react-native-web's Animated object would add its animated lists as well.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export const Animated = { ...AnimatedImplementation, ScrollView: AnimatedScrollView, View: AnimatedView };
export { default as I18nManager } from 'react-native-web/dist/exports/I18nManager';
export { default as PixelRatio } from 'react-native-web/dist/exports/PixelRatio';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as RefreshControl } from 'react-native-web/dist/exports/RefreshControl';
export { default as ScrollView } from 'react-native-web/dist/exports/ScrollView';
export { default as View } from 'react-native-web/dist/exports/View';
