// First: the browser page's settings apply to every style drawn after it.
import './src/app/startup/webPage';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { serviceClient } from './src/core/api';
import { API_URL, APP_DESCRIPTOR } from './src/core/settings';
import { AppRoot, enterApp, PLATFORM_COLORS, prepareApp } from './src/app/startup';
import { createPlatform } from './src/platform';

const platform = createPlatform({ colors: PLATFORM_COLORS, serviceUrl: API_URL });
const app = prepareApp(platform, serviceClient);

enableScreens(true);
void enterApp(app);

function App() {
  return <AppRoot store={app.store} platform={platform} />;
}

// Under the app's own name, and under the name that Expo's native shells start.
AppRegistry.registerComponent(APP_DESCRIPTOR.name, () => App);
registerRootComponent(App);
