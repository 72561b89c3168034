import { registerRootComponent } from 'expo';

import { serviceClient } from './src/core/api';
import { AppRoot } from './src/core/startup/AppRoot';
import { createAppStore } from './src/core/store';
import { createPlatform } from './src/platform';

const platform = createPlatform();
const store = createAppStore({ api: serviceClient, platform });

function App() {
  return <AppRoot store={store} platform={platform} />;
}

registerRootComponent(App);
