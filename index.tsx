// First: the browser page's settings apply to every style drawn after it.
import './src/app/startup/webPage';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { AppRoot } from './src/app/startup/AppRoot';
import { enterApp, prepareApp } from './src/app/startup/entry';
import { PLATFORM_COLORS } from './src/app/startup/platformColors';
import { serviceClient } from './src/core/api/client';
import { APP_DESCRIPTOR } from './src/core/settings/appDescriptor';
import { API_URL } from './src/core/settings/constants';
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
