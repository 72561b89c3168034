import { render } from '@testing-library/react-native';

import { AppRoot } from '@/app/startup/AppRoot';

import { createTestStore, type TestStore, type TestStoreOptions } from './testStore';

/** The whole app, as the entry step starts it, on the real store and the in-memory platform. */
export function renderApp(options: TestStoreOptions | TestStore = {}) {
  const app = 'store' in options ? options : createTestStore(options);
  return { ...render(<AppRoot store={app.store} platform={app.platform} />), ...app };
}
