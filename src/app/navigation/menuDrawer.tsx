// Phones keep the native drawer, with its gestures, inside the gesture handler's root view.
export { createDrawerNavigator as createMenuDrawer } from '@react-navigation/drawer';
export { GestureHandlerRootView as MenuDrawerRoot } from 'react-native-gesture-handler';
