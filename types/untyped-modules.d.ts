// Modules that ship no types of their own. What the code takes from them it hands on untouched
// (to the bundler, to lint, to jest), so they are typed as whatever they export.
declare module 'eslint-config-expo/flat';
declare module 'jest-expo/jest-preset';
declare module '@react-native/jest-preset/jest/resolver.js';
declare module 'react-native-worklets/jest/resolver.js';
declare module 'react-native-web/dist/*';
declare module '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js';
declare module 'eslint-plugin-react-native-a11y';
